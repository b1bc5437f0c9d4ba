import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../ui/LoadingIndicator';
import { useTheme } from '../ui/theme';
import { containerTheme } from './containerTheme';
import { keyValueStore } from '../core/keyValueStore';
import { navigationRef } from '../core/navigationRef';
import { initialAddress } from './initialAddress';
import { documentTitle, LINKING, stateOfPath } from './linking';
import { restoreState } from './restoreState';
import { StackNavigator } from './StackNavigator';
import { storeNavigationState } from './storeNavigationState';

/**
 * The navigation container: restores the stored navigation state once, then
 * stores every change. An address that names a screen (the browser's, or the
 * link the app was started from) wins over the stored state.
 */
export function Navigator() {
  const theme = useTheme();
  const [ready, setReady] = useState(false);
  const [initialState, setInitialState] = useState<InitialState | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    void Promise.all([restoreState(), initialAddress()]).then(([result, address]) => {
      if (!mounted) return;
      const addressed = address !== null && stateOfPath(address) !== undefined;
      if (result.restored && !addressed) setInitialState(result.state);
      setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!ready) {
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
      initialState={initialState}
      linking={LINKING}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
      onStateChange={(state) => storeNavigationState(state, keyValueStore)}
    >
      <StackNavigator />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
