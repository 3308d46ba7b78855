import type { AlertAction } from './alert';

export type { AlertAction } from './alert';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in.
export function showAlert(title: string, message: string, action?: AlertAction): void {
  const text = `${title}\n\n${message}`;
  if (!action) {
    window.alert(text);
    return;
  }
  if (window.confirm(`${text}\n\n${action.label}?`)) action.onPress();
}
