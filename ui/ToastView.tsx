import Toast from 'react-native-toast-message';

/** The toasts' own view, in a file the web build loads when the page is idle. */
export default function ToastView() {
  return <Toast />;
}
