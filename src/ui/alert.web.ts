import type { ShowAlert } from './alert';

/** The browser's alert (react-native-web's Alert shows nothing). */
export const alert: ShowAlert = (title, message) => {
  window.alert(message === undefined ? title : `${title}\n\n${message}`);
};
