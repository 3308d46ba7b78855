import { TextInput } from 'react-native-paper';

/**
 * A field's leading glyph: the label names the field, so the glyph is drawn but is neither a tab
 * stop nor an unnamed button to a screen reader.
 */
export function decorativeFieldIcon(icon: string) {
  return <TextInput.Icon icon={icon} aria-hidden focusable={false} />;
}
