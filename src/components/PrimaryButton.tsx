/*
 * Draws the app's filled button, with a spinner in place of the title while `loader` is set.
 * Loading and disabled both block presses, but only `disable` turns the button gray.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../utils/palettes';
import { CustomText } from './CustomText';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  loader?: boolean;
  disable?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function PrimaryButton({
  title,
  onPress,
  loader = false,
  disable = false,
  customStyle,
  textStyle,
}: PrimaryButtonProps) {
  // Blocking presses during loading keeps a second tap from starting the same action again. Screen
  // readers hear "disabled" in both cases and "busy" only while loading, and the label keeps the
  // name that the spinner hides.
  const inactive = loader || disable;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loader }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, disable && styles.disabled, customStyle]}
    >
      {loader ? (
        <ActivityIndicator size="small" color={colors.white} testID="primary-button-loader" />
      ) : (
        <CustomText style={[styles.title, textStyle]}>{title}</CustomText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.secondary,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.gray },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
