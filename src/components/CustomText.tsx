/*
 * Wraps React Native's `Text` with the application's base colour and passes on a chosen set of
 * text and accessibility props. The caller's style comes after the base one in the array, so it
 * wins wherever both set the same property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors } from '../utils/palettes';

/**
 * `rest` goes straight to `Text`, so a prop added here reaches it with no other change.
 */
export interface CustomTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  onPress?: TextProps['onPress'];
  accessibilityLabel?: string;
  accessibilityRole?: TextProps['accessibilityRole'];
  accessibilityLiveRegion?: TextProps['accessibilityLiveRegion'];
  role?: TextProps['role'];
  'aria-level'?: number;
  'aria-hidden'?: boolean;
  testID?: string;
}

export function CustomText({ children, style, ...rest }: CustomTextProps) {
  return (
    <Text style={[styles.text, style]} {...rest}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Android pads glyphs with font metrics; drop that so text sits flush with its box.
  text: { color: colors.black, includeFontPadding: false },
});
