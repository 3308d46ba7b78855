import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';

import { BrandLogo } from '../../components/BrandLogo';
import { CustomText } from '../../components/CustomText';
import { passwordToggleIcon } from '../../components/passwordToggleIcon';
import { openInAppBrowser } from '../../services/device/webBrowser';
import { useAppSelector } from '../../store/hooks';
import { RESET_PASSWORD_URL } from '../../utils/constants';
import { colors, theme } from '../../utils/palettes';
import { ServerAddressSheet } from '../serverAddress/ServerAddressSheet';
import { BiometricButton } from './BiometricButton';
import { FingerprintDialog } from './FingerprintDialog';
import { useLoginFlow } from './useLoginFlow';

interface LoginForm {
  email: string;
  password: string;
}

const SHORT_WINDOW_HEIGHT = 400;

export default function LoginScreen() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const short = height <= SHORT_WINDOW_HEIGHT;
  const loggedInError = useAppSelector((state) => state.user.loggedInError);
  const fingerprint = useAppSelector((state) => state.user.fingerprint);
  const { control, getValues, reset } = useForm<LoginForm>({
    defaultValues: { email: '', password: '' },
  });
  const clearForm = useCallback(() => reset({ email: '', password: '' }), [reset]);
  const flow = useLoginFlow(clearForm);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  const submit = () => {
    const { email, password } = getValues();
    void flow.loginNow(email, password);
  };
  const enable = () => {
    const { email, password } = getValues();
    void flow.registerFingerprint(email, password);
  };

  const content = (
    <View style={[styles.content, short && styles.shortContent]}>
      <BrandLogo compact={short} />

      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange } }) => (
          <TextInput
            mode="outlined"
            label="Email"
            accessibilityLabel="Email"
            placeholder={short ? undefined : 'Email'}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            value={value}
            onChangeText={onChange}
            onBlur={() => flow.validateEmail(getValues('email'))}
            error={flow.emailError}
            left={<TextInput.Icon icon="account" />}
            style={styles.field}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange } }) => (
          <TextInput
            mode="outlined"
            label="Password"
            accessibilityLabel="Password"
            placeholder={short ? undefined : 'Password'}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            value={value}
            onChangeText={onChange}
            onFocus={() => flow.validateEmail(getValues('email'))}
            onSubmitEditing={submit}
            error={flow.passwordError}
            left={<TextInput.Icon icon="lock" />}
            right={passwordToggleIcon(passwordHidden, () => setPasswordHidden((hidden) => !hidden))}
            style={styles.field}
          />
        )}
      />

      <Button
        mode="text"
        compact
        uppercase={false}
        onPress={() => void openInAppBrowser(RESET_PASSWORD_URL)}
        style={styles.forgot}
      >
        Forgot Password?
      </Button>

      {loggedInError ? (
        <CustomText testID="login-error" style={styles.error} accessibilityLiveRegion="polite">
          {loggedInError}
        </CustomText>
      ) : null}

      <Button mode="contained" onPress={submit} style={styles.button} uppercase={false}>
        LOGIN
      </Button>
      {short ? null : (
        <Button
          mode="outlined"
          onPress={() => navigation.navigate('Register')}
          style={styles.button}
          uppercase={false}
        >
          REGISTER
        </Button>
      )}

      {fingerprint.available ? (
        <BiometricButton
          kind={fingerprint.kind}
          methodName={flow.methodName}
          onPress={() => void flow.authenticateNow()}
        />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.screen, short && styles.shortScreen]}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        {short ? (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {content}
          </ScrollView>
        ) : (
          <View style={styles.tall}>{content}</View>
        )}
      </TouchableWithoutFeedback>
      <IconButton
        icon="web"
        size={28}
        iconColor={theme.blue}
        accessibilityLabel="Change App URL"
        onPress={() => setSheetOpen(true)}
        style={styles.globe}
      />
      <FingerprintDialog
        visible={flow.dialogVisible}
        onEnable={enable}
        onCancel={flow.cancelEnrolment}
        onDismiss={flow.hideDialog}
      />
      <ServerAddressSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef3fc' },
  shortScreen: { backgroundColor: '#dfe7f7' },
  tall: { flex: 1, justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12 },
  content: { width: '100%', maxWidth: 440, alignSelf: 'center', paddingHorizontal: 24 },
  shortContent: { paddingHorizontal: 16 },
  globe: { position: 'absolute', top: 4, left: 4, zIndex: 1 },
  field: { marginBottom: 12, backgroundColor: colors.white },
  forgot: { alignSelf: 'flex-end', marginBottom: 4 },
  error: { color: colors.red, marginBottom: 8 },
  button: { marginTop: 8 },
});
