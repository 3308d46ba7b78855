import { Alert } from 'react-native';

export interface AlertAction {
  label: string;
  onPress: () => void;
}

/** A system alert; with an action it shows that one button, and a tap outside dismisses it. */
export function showAlert(title: string, message: string, action?: AlertAction): void {
  Alert.alert(
    title,
    message,
    action ? [{ text: action.label, onPress: action.onPress }] : undefined,
    { cancelable: true },
  );
}
