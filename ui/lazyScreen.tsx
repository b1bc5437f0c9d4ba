import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';
import { Text } from './Text';

export interface LazyScreen<P extends object> {
  /** The screen: a loading indicator until its code is there, then the screen itself. */
  Screen: ComponentType<P>;
  /** Starts loading the code now (a no-op once it is loading or loaded). */
  preload(): void;
}

/**
 * A screen whose code is fetched the first time it is needed (on the web a
 * separate bundle file, via `import()`), so the first screen does not wait
 * for code it does not show. All instances share one load; a load that fails
 * (no connection) shows a retry instead of breaking the app.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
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

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      fetchScreen().then(
        (next) => mounted && setComponent(() => next),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [component, attempt]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (!failed) return <LoadingIndicator testID="screen-loading" />;
    return (
      <View style={styles.retry}>
        <Pressable
          testID="screen-retry"
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        >
          <Text>Something went wrong. Tap to try again.</Text>
        </Pressable>
      </View>
    );
  }

  return { Screen, preload: () => void fetchScreen().catch(() => undefined) };
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
