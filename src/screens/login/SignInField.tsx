import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import CommunityIcon from '../../components/icons/CommunityIcon';
import { colors, theme } from '../../utils/palettes';

export interface SignInFieldProps extends Pick<
  TextInputProps,
  | 'placeholder'
  | 'keyboardType'
  | 'autoComplete'
  | 'secureTextEntry'
  | 'value'
  | 'onChangeText'
  | 'onBlur'
  | 'onFocus'
  | 'onSubmitEditing'
> {
  label: string;
  icon: 'account' | 'lock';
  error?: boolean;
  /** A press on the eye at the right: shows or hides the text. */
  onToggleHidden?: () => void;
  style?: StyleProp<ViewStyle>;
}

const OUTLINE = '#79747e';
const ICON = '#49454f';

/**
 * An outlined field drawn with the platform's own text input, in the look of the UI kit's outlined
 * fields with their label raised: the sign-in screen is the first thing drawn and does not wait for
 * the kit.
 */
export function SignInField({
  label,
  icon,
  error = false,
  onToggleHidden,
  secureTextEntry,
  onFocus,
  onBlur,
  style,
  ...input
}: SignInFieldProps) {
  const [focused, setFocused] = useState(false);
  // As in the kit's fields, the label rests inside an empty field and rises onto the border
  // (with the placeholder shown) while the field is in use or holds text.
  const raised = focused || Boolean(input.value);
  const tint = error ? colors.red : focused ? theme.blue : OUTLINE;
  return (
    <View style={[styles.frame, { borderColor: tint }, focused && styles.focused, style]}>
      {/* The input carries the label as its name; the drawn one is not read out a second time. */}
      <Text
        aria-hidden
        style={[
          raised ? styles.raisedLabel : styles.restingLabel,
          { color: error ? colors.red : focused ? theme.blue : ICON },
        ]}
      >
        {label}
      </Text>
      <CommunityIcon name={icon} size={24} color={ICON} />
      <TextInput
        {...input}
        placeholder={raised ? input.placeholder : undefined}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={secureTextEntry}
        placeholderTextColor={OUTLINE}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={styles.input}
      />
      {onToggleHidden ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
          onPress={onToggleHidden}
          hitSlop={8}
          style={styles.eye}
        >
          <CommunityIcon name={secureTextEntry ? 'eye' : 'eye-off'} size={24} color={ICON} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  // The frame's border thickens without moving what it holds.
  focused: { borderWidth: 2, paddingHorizontal: 11 },
  raisedLabel: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    backgroundColor: colors.white,
  },
  restingLabel: {
    position: 'absolute',
    left: 48,
    fontSize: 16,
    lineHeight: 22,
    pointerEvents: 'none',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 12,
    fontSize: 16,
    color: colors.black,
    // The frame shows the focus; the browser's own ring would draw a second one inside it.
    outlineWidth: 0,
  },
  eye: {
    marginLeft: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
});
