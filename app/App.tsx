import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { Provider } from 'react-redux';

import { useAppFonts } from '../ui/fonts';
import { GestureRoot } from '../ui/GestureRoot';
import { Navigator } from './Navigator';
import { StartupGate } from './StartupGate';
import { watchConnectivity } from '../core/connectivity';
import { queryClient } from '../core/queryClient';
import { queryPersistOptions } from '../core/queryPersistence';
import { store } from '../core/store';

// No in-app developer warning or error overlays.
LogBox.ignoreAllLogs(true);
watchConnectivity();
const persistOptions = queryPersistOptions();

/** The root view: nothing until the font faces are loaded, then the provider stack. */
export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // A face that fails to load must not keep the window blank: its texts fall back to the system font.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
            <StartupGate>
              <Navigator />
            </StartupGate>
          </PersistQueryClientProvider>
        </Provider>
        <Toast />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
