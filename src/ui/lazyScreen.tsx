import { useEffect, useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPACING } from './designScale';
import { GlassBackButton } from './GlassBackButton';
import { LoadingIndicator } from './LoadingIndicator';
import { Text } from './Text';
import { onConnectionReturns } from '../core/onConnectionReturns';

export interface LazyScreen<P extends object> {
  /** The screen: a loading indicator until its code is there, then the screen itself. */
  Screen: ComponentType<P>;
  /** Starts loading the code now (a no-op once it is loading or loaded). */
  preload(): void;
  /** Fetches the code without running it where the platform can (see `prefetch` below), once; else the same as `preload`. */
  prefetch(): void;
}

export interface LazyScreenOptions {
  /** The screen has no header of its own: its loading and retry views draw a back button. */
  backButton?: boolean;
  /**
   * Fetches the screen's code without running it, so that a lost connection
   * later cannot keep the screen from opening while the work of starting its
   * modules waits until it is first opened. Without it, fetching the code
   * means loading the screen.
   */
  prefetch?: () => void;
}

/**
 * `prefetch` where lazy screens come in files of their own (the web); none
 * elsewhere, where the code is in the one bundle and fetching it means
 * loading the screen. `prefetch` wraps Metro's `__prefetchImport`, which must
 * sit in a module that also has an `import()`: the tree-shaking export fails on
 * a module with prefetches alone.
 */
export function prefetchOnWeb(prefetch: () => void): (() => void) | undefined {
  return Platform.OS === 'web' ? prefetch : undefined;
}

/** How long a failed load waits before it tries again by itself: longer each time, at most 5 s. */
export function retryDelay(failures: number): number {
  return Math.min(1000 * 2 ** Math.max(0, failures - 1), 5000);
}

type FetchCode = () => Promise<unknown> | void;

const registered: FetchCode[] = [];

/** A run of the preloader: the screens' code still to fetch, one at a time. */
interface PreloadRun {
  queue: FetchCode[];
  busy: boolean;
  cancelled: boolean;
}

/** The preloader's run while the app wants every screen's code, also that of screens registered later. */
let preloading: PreloadRun | null = null;

function pump(run: PreloadRun): void {
  if (run.busy || run.cancelled) return;
  const fetchCode = run.queue.shift();
  if (!fetchCode) return;
  run.busy = true;
  let fetched: Promise<unknown> | void;
  try {
    fetched = fetchCode();
  } catch {
    fetched = undefined;
  }
  void Promise.resolve(fetched)
    .catch(() => undefined)
    .then(() => {
      run.busy = false;
      pump(run);
    });
}

function register(fetchCode: FetchCode): void {
  registered.push(fetchCode);
  if (preloading) {
    preloading.queue.push(fetchCode);
    pump(preloading);
  }
}

/**
 * Fetches the code of every lazily loaded screen, one after the other, so an
 * outage later costs nothing; screens whose code arrives later (inside
 * another lazy screen's) follow when they register. Failures are left for the
 * screen's own retry. Returns the cancel: the fetches not yet started are dropped.
 */
export function preloadLazyScreens(): () => void {
  const run: PreloadRun = { queue: [...registered], busy: false, cancelled: false };
  preloading = run;
  pump(run);
  return () => {
    run.cancelled = true;
    if (preloading === run) preloading = null;
  };
}

/**
 * A screen whose code is fetched the first time it is needed (on the web a
 * separate bundle file, via `import()`), so the first screen does not wait
 * for code it does not show. All instances share one load. A load that fails
 * (no connection) shows a retry, tries again by itself every few seconds and
 * when the connection returns, and never takes away the way back.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function fetchScreen(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }
  let prefetched = false;
  const prefetch = () => {
    if (loaded || pending || prefetched) return;
    if (options.prefetch) {
      prefetched = true;
      options.prefetch();
    } else void fetchScreen().catch(() => undefined);
  };
  register(options.prefetch ? prefetch : fetchScreen);

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failures, setFailures] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      fetchScreen().then(
        (next) => mounted && setComponent(() => next),
        () => {
          if (!mounted) return;
          setFailed(true);
          setFailures((count) => count + 1);
        },
      );
      return () => {
        mounted = false;
      };
    }, [component, attempt]);

    // While failed: try again after a while, and at once when the connection comes back.
    useEffect(() => {
      if (!failed || component) return;
      const again = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      const timer = setTimeout(again, retryDelay(failures));
      const unsubscribe = onConnectionReturns(again);
      return () => {
        clearTimeout(timer);
        unsubscribe();
      };
    }, [failed, failures, component]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    return (
      <View style={styles.fill}>
        {options.backButton ? <BackButton /> : null}
        {failed ? (
          <View style={styles.retry}>
            <Pressable
              testID="screen-retry"
              accessibilityRole="button"
              onPress={() => {
                setFailed(false);
                setAttempt((count) => count + 1);
              }}
            >
              <Text style={styles.retryText}>Something went wrong. Tap to try again.</Text>
            </Pressable>
          </View>
        ) : (
          <LoadingIndicator testID="screen-loading" />
        )}
      </View>
    );
  }

  return { Screen, preload: () => void fetchScreen().catch(() => undefined), prefetch };
}

/** The way back while a screen without a header of its own is not there yet. */
function BackButton() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.backRow, { marginTop: insets.top }]}>
      <GlassBackButton testID="screen-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING[5] },
  retryText: { textAlign: 'center' },
  backRow: { flexDirection: 'row', paddingHorizontal: SPACING[5] },
});
