import { loadEnv } from '../src/config/loadEnv';

loadEnv();

// supabase-js wants a WebSocket constructor for its realtime client; the app
// never opens a realtime channel, so a constructor that is never called will do.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = class UnusedWebSocket {
    constructor() {
      throw new Error('WebSocket is not available in tests');
    }
  };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The shipped mock is CommonJS with a `default` member; mark it as an ES module so the default import is the sheet.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// The native pager view (the JavaScript pager over it runs as it is).
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => {
  const { NativePagerView, pagerCommands } = require('./pagerViewNative');
  return { __esModule: true, default: NativePagerView, Commands: pagerCommands };
});

// The share module, present on an Android phone.
if (require('react-native').Platform.OS === 'android') {
  require('./nativeModules').installShareModule();
}

// The app runs as a development build, never inside Expo Go. jest-expo's
// stand-ins include Expo Go's own native module, whose presence tells libraries
// they run in Expo Go (expo-background-task then warns that it cannot work).
delete require('expo-modules-core').NativeModulesProxy.ExpoGo;
