/*
 * Draws a labelled button on a plain `Pressable`, with the mode choosing its look and the caller's
 * style laid on top.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { colors, theme } from '../../utils/palettes';

export interface SignInButtonProps {
  label: string;
  /**
   * Each mode is also the name of an entry in `styles`, looked up as `styles[mode]`, so a new mode
   * needs a style of the same name.
   */
  mode: 'contained' | 'outlined' | 'text';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A button in the look of the UI kit's, drawn without it (see `SignInField`). */
export function SignInButton({ label, mode, onPress, style }: SignInButtonProps) {
  // Later styles win: `text` narrows the horizontal padding from 24 to 12, and the caller's
  // `style`, being last, can override even the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[mode], pressed && styles.pressed, style]}
    >
      <CustomText style={[styles.label, mode === 'contained' && styles.containedLabel]}>
        {label}
      </CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  contained: { backgroundColor: theme.blue },
  outlined: { borderWidth: 1, borderColor: '#79747e' },
  text: { paddingHorizontal: 12 },
  pressed: { opacity: 0.8 },
  label: { color: theme.blue, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  containedLabel: { color: colors.white },
});
