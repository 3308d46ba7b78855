/*
 * Draws the sign-in form and hands its input to `useLoginFlow`, which supplies the sign-in
 * actions, the field errors and the state of the enrolment dialog. The typed e-mail and password
 * live here and are passed along with each call, which is why the flow is given `clearForm` to
 * empty them. The general sign-in error and the biometric support come from the store. A low
 * window gets a scrolling layout with fewer elements, and the overlays arrive as a component, so
 * this module imports only their type.
 */
import { useCallback, useState, type ComponentType } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import { BrandLogo } from '../../components/BrandLogo';
import { CustomText } from '../../components/CustomText';
import CommunityIcon from '../../components/icons/CommunityIcon';
import { openInAppBrowser } from '../../services/device/webBrowser';
import { useAppSelector } from '../../store/hooks';
import { RESET_PASSWORD_URL } from '../../utils/constants';
import { colors, theme } from '../../utils/palettes';
import { BiometricButton } from './BiometricButton';
import type { LoginOverlaysProps } from './LoginOverlays';
import { SignInButton } from './SignInButton';
import { SignInField } from './SignInField';
import { useLoginFlow } from './useLoginFlow';

export interface LoginScreenProps {
  onRegister: () => void;
  /** The dialog and the sheet, mounted once one of them is first opened. */
  Overlays: ComponentType<LoginOverlaysProps>;
}

/**
 * In density-independent pixels, with the limit included: 400 is short, 401 is not.
 */
const SHORT_WINDOW_HEIGHT = 400;

export default function LoginScreen({ onRegister, Overlays }: LoginScreenProps) {
  // The hook renders the screen again when the window changes, so rotating the phone can switch
  // the layout.
  const { height } = useWindowDimensions();
  const short = height <= SHORT_WINDOW_HEIGHT;
  const loggedInError = useAppSelector((state) => state.user.loggedInError);
  const fingerprint = useAppSelector((state) => state.user.fingerprint);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The function stays the same across renders, so it gives the flow no reason to rebuild
  // callbacks that depend on it.
  const clearForm = useCallback(() => {
    setEmail('');
    setPassword('');
  }, []);
  const flow = useLoginFlow(clearForm);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [overlaysUsed, setOverlaysUsed] = useState(false);
  // Set during rendering and never set back: once opened, the overlays stay mounted and are hidden
  // through their `visible` flags. The `!overlaysUsed` test keeps this from repeating.
  if (!overlaysUsed && (sheetOpen || flow.dialogVisible)) setOverlaysUsed(true);

  const submit = () => void flow.loginNow(email, password);
  // Enrolment takes the credentials from the form as it stands, so the fields must keep their text
  // while the dialog is open.
  const enable = () => void flow.registerFingerprint(email, password);

  // Shared by both layouts. Crossing the height limit swaps a `View` for a `ScrollView`, which
  // mounts the fields anew, but the typed text survives because it is state of this component. The
  // e-mail is checked on leaving its field and again on entering the password field, each time
  // with the current text.
  const content = (
    <View style={[styles.content, short && styles.shortContent]}>
      <BrandLogo compact={short} heading />

      <SignInField
        label="Email"
        icon="account"
        placeholder={short ? undefined : 'Email'}
        keyboardType="email-address"
        autoComplete="email"
        value={email}
        onChangeText={setEmail}
        onBlur={() => flow.validateEmail(email)}
        error={flow.emailError}
        style={styles.field}
      />
      <SignInField
        label="Password"
        icon="lock"
        placeholder={short ? undefined : 'Password'}
        secureTextEntry={passwordHidden}
        value={password}
        onChangeText={setPassword}
        onFocus={() => flow.validateEmail(email)}
        onSubmitEditing={submit}
        error={flow.passwordError}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        style={styles.field}
      />

      <SignInButton
        label="Forgot Password?"
        mode="text"
        onPress={() => void openInAppBrowser(RESET_PASSWORD_URL)}
        style={styles.forgot}
      />

      {loggedInError ? (
        <CustomText testID="login-error" style={styles.error} accessibilityLiveRegion="polite">
          {loggedInError}
        </CustomText>
      ) : null}

      <SignInButton label="LOGIN" mode="contained" onPress={submit} style={styles.button} />
      {short ? null : (
        <SignInButton label="REGISTER" mode="outlined" onPress={onRegister} style={styles.button} />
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

  // A tap beside the fields closes the keyboard; the wrapper is not `accessible`, so screen
  // readers still find the controls inside it one by one. In the scrolling layout, `handled` lets
  // a button react to the first tap while the keyboard is open. The globe button lies outside the
  // wrapper, over either layout.
  return (
    <View style={[styles.screen, short && styles.shortScreen]}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        {short ? (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {content}
          </ScrollView>
        ) : (
          <View style={styles.tall}>{content}</View>
        )}
      </TouchableWithoutFeedback>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change App URL"
        onPress={() => setSheetOpen(true)}
        style={styles.globe}
      >
        <CommunityIcon name="web" size={28} color={theme.blue} />
      </Pressable>
      {overlaysUsed ? (
        <Overlays
          dialog={{
            visible: flow.dialogVisible,
            onEnable: enable,
            onCancel: flow.cancelEnrolment,
            onDismiss: flow.hideDialog,
          }}
          sheet={{ visible: sheetOpen, onClose: () => setSheetOpen(false) }}
        />
      ) : null}
    </View>
  );
}

/**
 * `content` stops growing at 440 and is then centred: a window 800 wide leaves 180 on each side.
 * `globe` is positioned absolutely, so it takes no space from the form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef3fc' },
  shortScreen: { backgroundColor: '#dfe7f7' },
  tall: { flex: 1, justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12 },
  content: { width: '100%', maxWidth: 440, alignSelf: 'center', paddingHorizontal: 24 },
  shortContent: { paddingHorizontal: 16 },
  globe: { position: 'absolute', top: 10, left: 10, zIndex: 1, padding: 6, borderRadius: 20 },
  field: { marginBottom: 12 },
  forgot: { alignSelf: 'flex-end', marginBottom: 4 },
  error: { color: colors.red, marginBottom: 8 },
  button: { marginTop: 8 },
});
