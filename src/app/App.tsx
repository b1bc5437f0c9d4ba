import { LogBox, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Navigator } from './Navigator';
import { startNavigationRead } from './start/navigationStart';
import { StartupGate } from './StartupGate';
import { startAccountListener } from '../account/session/earlyAccountListener';
import { store } from '../core/store';
import { useAppFonts } from '../ui/fonts';
import { GestureRoot } from '../ui/GestureRoot';
import { ToastHost } from '../ui/ToastHost';

// No in-app developer warning or error overlays.
LogBox.ignoreAllLogs(true);
// On the web the page opens the app: where it starts and who is signed in are read while the
// faces load. On Android the bundle may run only for the background task, so both wait for the screen.
if (Platform.OS === 'web') {
  startNavigationRead();
  startAccountListener();
}

/** The root view: nothing until the font faces are loaded, then the provider stack. */
export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // A face that fails to load must not keep the window blank: its texts fall back to the system font.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <StartupGate>
            <Navigator />
          </StartupGate>
        </Provider>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
