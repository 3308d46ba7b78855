import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { showToast } from '../../services/toasts';
import {
  authenticateWithBiometrics,
  hasEnrolledBiometrics,
} from '../../services/device/biometrics';
import {
  deleteSecureValue,
  readSecureValue,
  writeSecureValue,
} from '../../services/device/secureStore';
import { isEndedSession, isResponse, postRequest } from '../../services/httpClient';
import { getAppURL } from '../../services/serverOrigin';
import {
  BIOMETRIC_CREDENTIALS_KEY,
  decodeTokenPayload,
  STORED_SESSION_KEY,
  storedSessionRecord,
} from '../../services/sessionRecord';
import type { SignInAnswer } from '../../services/types';
import { setLoginError } from '../../store/actions/sessionActions';
import { errorToast, setLoading } from '../../store/actions/uiActions';
import { completeSignIn } from '../../store/actions/sessionStart';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { firstServerError, isSignInAnswer } from '../../services/signInAnswer';
import { biometricMethodName, SIGN_IN_MESSAGES, signInProblem } from './signInRules';
import { ValidateEmail } from '../../utils/validation';

interface Credentials {
  email: string;
  password: string;
}

function parseCredentials(stored: string): Credentials | null {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const { email, password } = value as Record<string, unknown>;
    return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
  } catch {
    return null;
  }
}

function serverErrors(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const data = (failure as { response?: { data?: unknown } }).response?.data;
  return firstServerError(data);
}

export interface LoginFlow {
  emailError: boolean;
  passwordError: boolean;
  dialogVisible: boolean;
  methodName: string;
  validateEmail: (email: string) => void;
  loginNow: (email: string, password: string) => Promise<void>;
  registerFingerprint: (email: string, password: string) => Promise<void>;
  cancelEnrolment: () => void;
  hideDialog: () => void;
  authenticateNow: () => Promise<void>;
}

/** Sign-in with password or biometrics, and the enrolment offered after a password sign-in. */
export function useLoginFlow(clearForm: () => void): LoginFlow {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const fingerprint = useAppSelector((state) => state.user.fingerprint);
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const keptAnswer = useRef<SignInAnswer | null>(null);
  const methodName = biometricMethodName(fingerprint.kind);

  const loginSecondPhase = useCallback(
    (answer: SignInAnswer) => {
      clearForm();
      try {
        dispatch(completeSignIn(answer.token));
      } catch {
        console.log('Login Err:', 'unreadable token');
      }
    },
    [clearForm, dispatch],
  );

  const validateEmail = useCallback(
    (email: string) => {
      const valid = ValidateEmail(email);
      dispatch(setLoginError(valid ? null : SIGN_IN_MESSAGES.emailMissing));
      setEmailError(!valid);
    },
    [dispatch],
  );

  const loginNow = useCallback(
    async (email: string, password: string) => {
      const problem = signInProblem(email, password);
      if (problem) {
        dispatch(setLoginError(problem.message));
        setEmailError(problem.emailError);
        setPasswordError(problem.passwordError);
        return;
      }
      setEmailError(false);
      setPasswordError(false);
      Keyboard.dismiss();
      dispatch(setLoading(true, 'Authenticating user'));
      const origin = store.getState().baseUrl.appURL;
      const result = await postRequest(`${getAppURL()}auth/login`, { email, password });
      dispatch(setLoading(false, ''));
      // An answer from the server we were pointed at before must not sign us in here.
      if (store.getState().baseUrl.appURL !== origin) return;
      try {
        if (!isResponse(result)) {
          if (result.response?.status === 400) {
            const text = firstServerError(result.response.data);
            dispatch(setLoginError(text === null ? SIGN_IN_MESSAGES.unreadable : `* ${text}`));
          } else if (!result.response && !isEndedSession(result)) {
            dispatch(setLoginError(SIGN_IN_MESSAGES.unreachable));
          }
          return;
        }
        if (result.status !== 200) return;
        const answer: unknown = result.data;
        if (!isSignInAnswer(answer)) {
          throw new Error('The sign-in answer holds no token.');
        }
        decodeTokenPayload(answer.token);
        await writeSecureValue(STORED_SESSION_KEY, storedSessionRecord(answer, Date.now(), origin));
        keptAnswer.current = answer;
        const credentials = await readSecureValue(BIOMETRIC_CREDENTIALS_KEY);
        const { fingerprint: capability } = store.getState().user;
        const { askFingerprint } = store.getState().settings;
        if (!credentials && capability.available && askFingerprint) setDialogVisible(true);
        else loginSecondPhase(answer);
      } catch (failure) {
        dispatch(setLoading(false, ''));
        console.log('Login Err:', failure instanceof Error ? failure.name : 'unreadable answer');
        const text = serverErrors(failure);
        dispatch(setLoginError(text === null ? SIGN_IN_MESSAGES.unreadable : `* ${text}`));
      }
    },
    [dispatch, loginSecondPhase, store],
  );

  const cancelEnrolment = useCallback(() => {
    if (keptAnswer.current) loginSecondPhase(keptAnswer.current);
    setDialogVisible(false);
  }, [loginSecondPhase]);

  const registerFingerprint = useCallback(
    async (email: string, password: string) => {
      // Checked before anything is written, so no password is kept for a phone that cannot use it.
      if (!(await hasEnrolledBiometrics())) {
        errorToast('No Fingerprint/Face ID available on phone settings. ');
        return;
      }
      await writeSecureValue(BIOMETRIC_CREDENTIALS_KEY, JSON.stringify({ email, password }));
      if (!(await readSecureValue(BIOMETRIC_CREDENTIALS_KEY))) {
        errorToast('Fingerprint is not enabled yet! ');
        return;
      }
      const recognised = await authenticateWithBiometrics(`Enable ${methodName} login`);
      if (recognised && keptAnswer.current) {
        loginSecondPhase(keptAnswer.current);
        showToast({ type: 'success', text1: `${methodName} registered successfully!` });
        return;
      }
      await deleteSecureValue(BIOMETRIC_CREDENTIALS_KEY);
      errorToast(`Error encountered while registering your ${methodName}.`);
    },
    [loginSecondPhase, methodName],
  );

  const authenticateNow = useCallback(async () => {
    if (!(await hasEnrolledBiometrics())) {
      errorToast(`No ${methodName} available on phone settings.`);
      return;
    }
    const stored = await readSecureValue(BIOMETRIC_CREDENTIALS_KEY);
    const credentials = stored ? parseCredentials(stored) : null;
    if (!credentials) {
      errorToast(`${methodName} is not enabled yet!`);
      return;
    }
    if (await authenticateWithBiometrics(`Login using ${methodName}`)) {
      await loginNow(credentials.email, credentials.password);
    }
  }, [loginNow, methodName]);

  return {
    emailError,
    passwordError,
    dialogVisible,
    methodName,
    validateEmail,
    loginNow,
    registerFingerprint,
    cancelEnrolment,
    hideDialog: () => setDialogVisible(false),
    authenticateNow,
  };
}
