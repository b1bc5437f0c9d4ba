import type { ShowAlert } from './alert';

/**
 * The browser's alert (react-native-web's Alert shows nothing); with a choice
 * besides "cancel", the browser's confirm, whose OK is that choice.
 */
export const alert: ShowAlert = (title, message, buttons) => {
  const text = message === undefined ? title : `${title}\n\n${message}`;
  const action = buttons?.find((button) => button.style !== 'cancel');
  if (!action || buttons?.length === 1) {
    window.alert(text);
    action?.onPress?.();
    return;
  }
  if (window.confirm(text)) action.onPress?.();
  else buttons?.find((button) => button.style === 'cancel')?.onPress?.();
};
