import { AppState, Appearance } from 'react-native';

import { readDynamicPalette } from './dynamicPalette';
import { samePalette, type DynamicPalette } from './palette';

/** The device's palette as it stands, read again when it may have changed. */
export interface PaletteSource {
  /** The palette now; the same object until its colours change. */
  get(): DynamicPalette | null;
  /** Calls `listener` after each change of the colours; returns the operation that stops it. */
  subscribe(listener: () => void): () => void;
  /** Reads the palette again and tells the listeners if its colours changed. */
  refresh(): void;
}

/** Calls `onChange` whenever the device may have changed its palette; returns the operation that stops it. */
export type PaletteWatch = (onChange: () => void) => () => void;

/**
 * A new palette or a new light/dark setting reaches a running app as a
 * configuration change, after which the app comes back to the foreground or
 * its appearance changes: both are moments to read the palette again.
 */
export const watchConfigurationChanges: PaletteWatch = (onChange) => {
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') onChange();
  });
  const appearance = Appearance.addChangeListener(onChange);
  return () => {
    appState.remove();
    appearance.remove();
  };
};

/**
 * The palette read once and kept; read again whenever the device may have
 * changed it, and at every subscribe (a screen drawn anew may follow an
 * apply or a relaunch that nothing else reported). The subscribes of one
 * moment (a screen's many pieces) share one read.
 */
export function createPaletteSource(read: () => DynamicPalette | null, watch: PaletteWatch): PaletteSource {
  let hasRead = false;
  let current: DynamicPalette | null = null;
  const listeners = new Set<() => void>();
  let stopWatching: (() => void) | null = null;
  let refreshQueued = false;

  const source: PaletteSource = {
    get() {
      if (!hasRead) {
        current = read();
        hasRead = true;
      }
      return current;
    },
    subscribe(listener) {
      listeners.add(listener);
      stopWatching ??= watch(() => source.refresh());
      if (!refreshQueued) {
        refreshQueued = true;
        queueMicrotask(() => {
          refreshQueued = false;
          source.refresh();
        });
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stopWatching?.();
          stopWatching = null;
        }
      };
    },
    refresh() {
      const next = read();
      hasRead = true;
      if (samePalette(current, next)) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
  };
  return source;
}

/** The app's one view of the device's palette. */
export const DEVICE_PALETTE = createPaletteSource(() => readDynamicPalette(), watchConfigurationChanges);
