import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { BrandLogo } from '../../components/BrandLogo';
import { CustomTextField, type KeyboardKind } from '../../components/CustomTextField';
import { passwordToggleIcon } from '../../components/passwordToggleIcon';
import { colors } from '../../utils/palettes';
import { EMPTY_REGISTER_FORM, REGISTER_RULES, type RegisterForm } from './registerRules';
import { useRegistration } from './useRegistration';

const FIELDS: { name: keyof RegisterForm; label: string; type: KeyboardKind; icon: string }[] = [
  { name: 'fullName', label: 'Full Name', type: 'default', icon: 'account' },
  { name: 'email', label: 'Email', type: 'email-address', icon: 'email' },
  { name: 'phoneNumber', label: 'Phone Number', type: 'phone-pad', icon: 'phone' },
  { name: 'password', label: 'Password', type: 'default', icon: 'lock' },
];

/** Route `Register`: a new account, signed in at once. */
export default function Register() {
  const { control, handleSubmit } = useForm<RegisterForm>({
    defaultValues: EMPTY_REGISTER_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { register, busy } = useRegistration();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const togglePassword = () => setPasswordHidden((hidden) => !hidden);

  return (
    <View style={styles.screen}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.content}>
            <BrandLogo />
            <View style={styles.fields}>
              {FIELDS.map(({ name, label, type, icon }) => {
                const password = name === 'password';
                return (
                  <CustomTextField
                    key={name}
                    control={control}
                    name={name}
                    label={label}
                    type={type}
                    secureTextEntry={password && passwordHidden}
                    customInputStyle={styles.input}
                    rules={REGISTER_RULES[name]}
                    left={<TextInput.Icon icon={icon} />}
                    right={
                      password ? passwordToggleIcon(passwordHidden, togglePassword) : undefined
                    }
                  />
                );
              })}
            </View>
            <Button
              mode="contained"
              uppercase={false}
              loading={busy}
              disabled={busy}
              onPress={handleSubmit((form) => register(form))}
              style={styles.button}
            >
              REGISTER
            </Button>
          </View>
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef3fc' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  content: { width: '100%', maxWidth: 440, alignSelf: 'center', paddingHorizontal: 24 },
  fields: { gap: 12 },
  input: { backgroundColor: colors.white },
  button: { marginTop: 20, backgroundColor: colors.primary },
});
