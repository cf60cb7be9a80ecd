import { Alert } from 'react-native';

/** The platform's alert dialog: a title, an optional message, one OK button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
