/** Where the app's toasts are drawn, above every screen. */
export { default as ToastHost } from './ToastView';
