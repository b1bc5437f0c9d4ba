import { Alert } from 'react-native';

/** Shows an alert: a title and, when given, a message under it. */
export type ShowAlert = (title: string, message?: string) => void;

/** The system alert. */
export const alert: ShowAlert = (title, message) => Alert.alert(title, message);
