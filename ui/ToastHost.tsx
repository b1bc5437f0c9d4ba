import Toast from 'react-native-toast-message';

/** Where the app's toasts are drawn, above every screen. */
export function ToastHost() {
  return <Toast />;
}
