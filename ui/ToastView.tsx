import Toast from 'react-native-toast-message';

/** The toasts' own view; on the web a file of its own, loaded after the first frame. */
export default function ToastView() {
  return <Toast />;
}
