import { TextInput } from 'react-native-paper';

/**
 * The eye at the right of a password field: an open eye while the text is hidden, a crossed one
 * while it shows. An element, not a component, so the text field lays it out as its own icon.
 */
export function passwordToggleIcon(hidden: boolean, onToggle: () => void) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye' : 'eye-off'}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      // The kit draws the eye at 40×40; a finger needs 44.
      style={{ width: 44, height: 44 }}
    />
  );
}
