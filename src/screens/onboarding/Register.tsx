/*
 * Renders the sign-up form from a table of fields and hands the validated values to
 * `useRegistration`, which sends them and reports through `busy` while it works. The component
 * itself holds only the form state and whether the password is hidden. Both ways out, the arrow
 * and the "Sign in" button, go to the same route.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Button } from 'react-native-paper';

import { IconButton } from '../../components/IconButton';
import { BrandLogo } from '../../components/BrandLogo';
import { CustomTextField, type KeyboardKind } from '../../components/CustomTextField';
import { decorativeFieldIcon } from '../../components/decorativeFieldIcon';
import { passwordToggleIcon } from '../../components/passwordToggleIcon';
import { CustomText } from '../../components/CustomText';
import { colors, theme } from '../../utils/palettes';
import { EMPTY_REGISTER_FORM, REGISTER_RULES, type RegisterForm } from './registerRules';
import { useRegistration } from './useRegistration';

/**
 * Drives the form: rows appear in this order, and `name` ties each one to its form value and to
 * its entry in `REGISTER_RULES`. A new field needs both of those as well as a row here. The order
 * of the request body is not taken from this table.
 */
const FIELDS: { name: keyof RegisterForm; label: string; type: KeyboardKind; icon: string }[] = [
  { name: 'fullName', label: 'Full Name', type: 'default', icon: 'account' },
  { name: 'email', label: 'Email', type: 'email-address', icon: 'email' },
  { name: 'phoneNumber', label: 'Phone Number', type: 'phone-pad', icon: 'phone' },
  { name: 'password', label: 'Password', type: 'default', icon: 'lock' },
];

/** Route `Register`: a new account, signed in at once. */
export default function Register() {
  // Errors first appear on submit; from then on each change checks the field again. A submit with
  // errors never reaches `register`.
  const { control, handleSubmit } = useForm<RegisterForm>({
    defaultValues: EMPTY_REGISTER_FORM,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // `busy` both shows the spinner and disables the button, so a second press during a request
  // sends nothing.
  const { register, busy } = useRegistration();
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The updater form flips the latest value, so quick repeated presses don't work from a stale
  // one.
  const togglePassword = () => setPasswordHidden((hidden) => !hidden);
  const navigation = useNavigation();
  // Opened cold from its address there is nothing beneath to go back to: sign-in is what is.
  const toSignIn = () => navigation.navigate('Login');

  // A tap on empty space closes the keyboard, while taps on controls still reach them through
  // `keyboardShouldPersistTaps="handled"`. The wrapper is neither accessible nor focusable;
  // otherwise a screen reader could treat the whole form as a single element.
  return (
    <View style={styles.screen}>
      <IconButton
        icon="arrow-left"
        accessibilityLabel="Back to sign in"
        onPress={toSignIn}
        style={styles.back}
      />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.content}>
            <BrandLogo compact />
            <CustomText style={styles.title} role="heading" aria-level={1}>
              Create Account
            </CustomText>
            <View style={styles.fields}>
              {FIELDS.map(({ name, label, type, icon }) => {
                // Only the password row gets hidden text and a show/hide icon. For the other rows
                // `secureTextEntry` is false and `right` is undefined, whatever the toggle says.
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
                    left={decorativeFieldIcon(icon)}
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
            <View style={styles.signInRow}>
              <CustomText style={styles.signInText}>Already have an account?</CustomText>
              <Button mode="text" uppercase={false} onPress={toSignIn} style={styles.signIn}>
                Sign in
              </Button>
            </View>
          </View>
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The back arrow is positioned absolutely, so it takes no room from the form. It comes before the
 * scroll view in the tree, and its `zIndex` keeps it on top, where it can be pressed. `flexGrow:
 * 1` on the scroll content centres a short form and still lets a tall one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef3fc' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  content: { width: '100%', maxWidth: 440, alignSelf: 'center', paddingHorizontal: 24 },
  back: { position: 'absolute', top: 8, left: 8, zIndex: 1, margin: 0, width: 48, height: 48 },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: theme.blue,
    textAlign: 'center',
    marginBottom: 16,
  },
  fields: { gap: 12 },
  input: { backgroundColor: colors.white },
  // The brand's blue: white on the old green read at 2.3:1.
  button: { marginTop: 20, minHeight: 48, justifyContent: 'center', backgroundColor: theme.blue },
  signInRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 12,
  },
  signInText: { color: '#3d3d3d' },
  signIn: { minHeight: 44, justifyContent: 'center' },
});
