/*
 * Ties Paper's outlined text input to a react-hook-form field and shows the field's validation
 * message under it. The form owns the value: typing goes to `onChange`, and the error state comes
 * back from `useController`. The keyboard type and `secureTextEntry` together decide how much the
 * keyboard may alter what is typed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';

import { colors } from '../utils/palettes';

export type KeyboardKind = 'default' | 'email-address' | 'phone-pad' | 'number-pad' | 'url';

// Addresses and secrets are typed exactly: never capitalised, never corrected.
const VERBATIM: readonly KeyboardKind[] = ['email-address', 'url'];

export interface CustomTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  rules?: UseControllerProps<T>['rules'];
  label: string;
  /**
   * Also steers typing help: 'default' capitalises sentences and corrects, 'phone-pad' turns
   * correction off, and 'url' turns off both. A secret field has both off whatever its type.
   */
  type?: KeyboardKind;
  multiline?: boolean;
  customInputStyle?: StyleProp<TextStyle>;
  left?: ReactNode;
  right?: ReactNode;
  secureTextEntry?: boolean;
}

export function CustomTextField<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  type = 'default',
  multiline = false,
  customInputStyle,
  left,
  right,
  secureTextEntry = false,
}: CustomTextFieldProps<T>) {
  const {
    field: { value, onChange, onBlur, ref },
    fieldState,
  } = useController({ control, name, rules });
  // One message drives both the red outline and the helper text, so an error without a message
  // shows neither.
  const message = fieldState.error?.message;
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={label}
        accessibilityLabel={label}
        value={value == null ? '' : String(value)}
        onChangeText={onChange}
        onBlur={onBlur}
        ref={ref}
        keyboardType={type}
        autoCapitalize={VERBATIM.includes(type) || secureTextEntry ? 'none' : 'sentences'}
        autoCorrect={type === 'default' && !secureTextEntry}
        multiline={multiline}
        secureTextEntry={secureTextEntry}
        error={Boolean(message)}
        left={left}
        right={right}
        style={[multiline && styles.multiline, customInputStyle]}
      />
      {message ? (
        <HelperText type="error" style={styles.error} accessibilityLiveRegion="polite">
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { textAlignVertical: 'top' },
  error: { color: colors.red },
});
