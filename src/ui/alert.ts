import { Alert } from 'react-native';

/** A button of an alert; `cancel` is the one that only closes it. */
export interface AlertChoice {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

/** Shows an alert: a title and, when given, a message under it and buttons (one "OK" when none). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertChoice[]) => void;

/** The system alert. */
export const alert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);
