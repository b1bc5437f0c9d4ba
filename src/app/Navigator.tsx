/*
 * Holds back the navigation container until it is known where the app starts, showing a loading
 * view meanwhile. The start answer supplies both the container's initial state and the first
 * screen's name for the stack; from then on each state change is written to the key-value store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { containerTheme } from './containerTheme';
import { documentTitle, LINKING } from './linking';
import { StackNavigator } from './StackNavigator';
import { takeNavigationRead } from './start/navigationStart';
import { storeNavigationState } from './storeNavigationState';
import { keyValueStore } from '../core/keyValueStore';
import { navigationRef } from '../core/navigationRef';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { useTheme } from '../ui/theme';

/**
 * The navigation container: restores the stored navigation state once, then
 * stores every change. An address that names a screen (the browser's, or the
 * link the app was started from) wins over the stored state.
 */
export function Navigator() {
  const theme = useTheme();
  // Passed as an initializer, so the read is taken at mount and the same one is kept across
  // renders.
  const [read] = useState(takeNavigationRead);
  // A read that has already settled gives the start at once, and the loading view is skipped.
  const [start, setStart] = useState(read.settled);

  useEffect(() => {
    if (start) return;
    let mounted = true;
    // An answer that arrives after unmounting is dropped.
    void read.answer.then((answer) => mounted && setStart(answer));
    return () => {
      mounted = false;
    };
  }, [read, start]);

  // The container reads initialState only when it mounts, so mounting it before the answer would
  // lose the restored state.
  if (!start) {
    return (
      <View testID="navigation-loading" style={[styles.loading, { backgroundColor: theme.background.primary }]}>
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={containerTheme(theme)}
      initialState={start.initialState}
      linking={LINKING}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
      onStateChange={(state) => storeNavigationState(state, keyValueStore)}
    >
      <StackNavigator firstScreen={start.firstScreen} />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
