import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { BrandLogo } from '../../components/BrandLogo';
import { CustomTextField } from '../../components/CustomTextField';
import { colors } from '../../utils/palettes';
import { EMPTY_REGISTER_FORM, REGISTER_RULES, type RegisterForm } from './registerRules';
import { useRegistration } from './useRegistration';

/** Route `Register`: a new account, signed in at once. */
export default function Register() {
  const { control, handleSubmit } = useForm<RegisterForm>({
    defaultValues: EMPTY_REGISTER_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { register, busy } = useRegistration();
  const [passwordHidden, setPasswordHidden] = useState(true);

  return (
    <View style={styles.screen}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.content}>
            <BrandLogo />
            <View style={styles.fields}>
              <CustomTextField
                control={control}
                name="fullName"
                label="Full Name"
                customInputStyle={styles.input}
                rules={REGISTER_RULES.fullName}
                left={<TextInput.Icon icon="account" />}
              />
              <CustomTextField
                control={control}
                name="email"
                label="Email"
                type="email-address"
                customInputStyle={styles.input}
                rules={REGISTER_RULES.email}
                left={<TextInput.Icon icon="email" />}
              />
              <CustomTextField
                control={control}
                name="phoneNumber"
                label="Phone Number"
                type="phone-pad"
                customInputStyle={styles.input}
                rules={REGISTER_RULES.phoneNumber}
                left={<TextInput.Icon icon="phone" />}
              />
              <CustomTextField
                control={control}
                name="password"
                label="Password"
                secureTextEntry={passwordHidden}
                customInputStyle={styles.input}
                rules={REGISTER_RULES.password}
                left={<TextInput.Icon icon="lock" />}
                right={
                  <TextInput.Icon
                    icon={passwordHidden ? 'eye' : 'eye-off'}
                    accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                    onPress={() => setPasswordHidden((hidden) => !hidden)}
                  />
                }
              />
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
