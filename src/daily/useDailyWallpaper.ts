/*
 * Reads the stored settings when the section mounts, then the state, and lets the section patch
 * the settings or ask the runner for another wallpaper. React state holds what is shown, while
 * refs hold what asynchronous steps need when they resume: the newest accepted settings, the tail
 * of the chain of changes, and whether the component is still mounted. The state is read again
 * after a manual run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { changeDailySettings } from './changeDailySettings';
import type { DailyWallpaperDeps } from './DailyWallpaperDeps';
import type { DailyWallpaperRunner } from './DailyWallpaperRunner';
import { DEFAULT_DAILY_SETTINGS, readDailySettings, type DailyWallpaperSettings } from './dailyWallpaperSettings';
import { EMPTY_DAILY_STATE, readDailyState, type DailyWallpaperState } from './dailyWallpaperState';

export interface DailyWallpaperControls {
  settings: DailyWallpaperSettings;
  state: DailyWallpaperState;
  /** The stored choices have been read. */
  loaded: boolean;
  /** "Next wallpaper" is running. */
  changing: boolean;
  /** Why the last change of a choice did not take, until the next one. */
  notice: string | null;
  change(patch: Partial<DailyWallpaperSettings>): Promise<void>;
  next(): Promise<void>;
}

/** The daily wallpaper's stored choices and state, and the section's two actions. */
export function useDailyWallpaper(deps: DailyWallpaperDeps, runner: DailyWallpaperRunner): DailyWallpaperControls {
  const [settings, setSettings] = useState(DEFAULT_DAILY_SETTINGS);
  const [state, setState] = useState(EMPTY_DAILY_STATE);
  const [loaded, setLoaded] = useState(false);
  const [changing, setChanging] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const mounted = useRef(true);
  // Choices are applied one after another, each over the result of the one before.
  const latest = useRef(DEFAULT_DAILY_SETTINGS);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const reloadState = useCallback(async () => {
    // A failed read becomes null, which leaves the state already shown in place.
    const stored = await readDailyState(deps.store).catch(() => null);
    if (mounted.current && stored) setState(stored);
  }, [deps]);

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect, as when `deps` changes, has
    // to set it back.
    mounted.current = true;
    void (async () => {
      const stored = await readDailySettings(deps.store).catch(() => DEFAULT_DAILY_SETTINGS);
      if (!mounted.current) return;
      latest.current = stored;
      setSettings(stored);
      setLoaded(true);
      await reloadState();
    })();
    return () => {
      mounted.current = false;
    };
  }, [deps, reloadState]);

  const change = useCallback(
    (patch: Partial<DailyWallpaperSettings>) => {
      // Reading `latest` inside the callback, not when `change` is called, lets two quick patches
      // add up: the second starts from the settings the first one stored.
      const run = queue.current.then(async () => {
        const result = await changeDailySettings(deps, latest.current, patch);
        // A refused change leaves the ref alone, so the next patch builds on the last accepted
        // settings.
        if (result.ok) latest.current = result.settings;
        if (!mounted.current) return;
        setSettings(latest.current);
        setNotice(result.ok ? null : 'The daily wallpaper could not be changed. Please try again.');
      });
      queue.current = run;
      return run;
    },
    [deps],
  );

  const next = useCallback(async () => {
    setChanging(true);
    try {
      await runner.run('manual');
    } finally {
      // Reached after a failed run too; the rejection still goes on to the caller.
      if (mounted.current) setChanging(false);
      await reloadState();
    }
  }, [runner, reloadState]);

  return { settings, state, loaded, changing, notice, change, next };
}
