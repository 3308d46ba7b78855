/*
 * Runs a sign-in from typed or biometrically unlocked credentials to a started session, keeping
 * field marks in local state and the error line in the store. Both ways in meet in loginNow, which
 * checks the input, asks the server and keeps the answer. The answer then goes straight to finish,
 * or is parked in `waiting` while enrolment is offered. Enrolling or cancelling later hands that
 * parked answer to finish, so the session starts only after the choice.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import {
  biometricCredentials,
  enrolBiometrics,
  holdsBiometricCredentials,
  keepSignIn,
  requestSignIn,
} from '../../services/signIn';
import { showToast } from '../../services/toasts';
import type { SignInAnswer } from '../../services/types';
import { setLoginError } from '../../store/actions/sessionActions';
import { completeSignIn } from '../../store/actions/sessionStart';
import { errorToast, setLoading } from '../../store/actions/uiActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { ValidateEmail } from '../../utils/validation';
import {
  biometricFailureText,
  biometricMethodName,
  enrolmentFailureText,
  SIGN_IN_MESSAGES,
  signInFailureText,
  signInProblem,
} from './signInRules';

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

/**
 * The sign-in steps (`services/signIn.ts`) on the sign-in screen: with password or biometrics, and
 * the enrolment offered after a password sign-in, whose answer waits for the user's choice.
 */
export function useLoginFlow(clearForm: () => void): LoginFlow {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const fingerprint = useAppSelector((state) => state.user.fingerprint);
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  // A password sign-in's answer while the enrolment dialog offers the biometric sign-in.
  const [waiting, setWaiting] = useState<SignInAnswer | null>(null);
  const methodName = biometricMethodName(fingerprint.kind);

  // Last step of every completed sign-in. The form is emptied first, so the typed password is gone
  // even when completeSignIn throws; the throw is logged here and does not reach the caller.
  const finish = useCallback(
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
      // Marks are set on every attempt, so a passing one clears those left by the attempt before.
      // A valid e-mail with an empty password marks only the password field.
      setEmailError(problem?.emailError ?? false);
      setPasswordError(problem?.passwordError ?? false);
      if (problem) {
        dispatch(setLoginError(problem.message));
        return;
      }
      Keyboard.dismiss();
      dispatch(setLoading(true, 'Authenticating user'));
      // Taken before the request, because the address in the store can change while the answer is
      // awaited.
      const origin = store.getState().baseUrl.appURL;
      const result = await requestSignIn({ email, password });
      // Comes before the address check, so that the loading state ends even when the answer is
      // dropped.
      dispatch(setLoading(false, ''));
      // An answer from the server we were pointed at before must not sign us in here.
      if (store.getState().baseUrl.appURL !== origin) return;
      if (!result.ok) {
        const text = signInFailureText(result.failure);
        if (text !== null) dispatch(setLoginError(text));
        return;
      }
      await keepSignIn(result.answer, origin);
      const stored = await holdsBiometricCredentials();
      // Read from the store again after the awaits; the `fingerprint` captured at render could be
      // out of date by now.
      const { user, settings } = store.getState();
      if (!stored && user.fingerprint.available && settings.askFingerprint)
        setWaiting(result.answer);
      else finish(result.answer);
    },
    [dispatch, finish, store],
  );

  const cancelEnrolment = useCallback(() => {
    if (waiting) finish(waiting);
    setWaiting(null);
  }, [finish, waiting]);

  const registerFingerprint = useCallback(
    async (email: string, password: string) => {
      // Enrolment has meaning only while an answer is parked; without one there would be no
      // sign-in to finish afterwards.
      if (!waiting) return;
      const enrolled = await enrolBiometrics({ email, password }, `Enable ${methodName} login`);
      if (!enrolled.ok) {
        // The answer stays in `waiting` after a failure, so the dialog remains and the user can
        // try again or cancel.
        errorToast(enrolmentFailureText(enrolled.failure, methodName));
        return;
      }
      finish(waiting);
      showToast({ type: 'success', text1: `${methodName} registered successfully!` });
    },
    [finish, methodName, waiting],
  );

  // The unlocked credentials go through loginNow, so they meet the same checks, address comparison
  // and error texts as typed ones.
  const authenticateNow = useCallback(async () => {
    const credentials = await biometricCredentials(`Login using ${methodName}`);
    if (credentials.ok) {
      await loginNow(credentials.value.email, credentials.value.password);
      return;
    }
    const text = biometricFailureText(credentials.failure, methodName);
    // No text means the failure needs no toast, as when the user turned the prompt down.
    if (text !== null) errorToast(text);
  }, [loginNow, methodName]);

  return {
    emailError,
    passwordError,
    dialogVisible: waiting !== null,
    methodName,
    validateEmail,
    loginNow,
    registerFingerprint,
    cancelEnrolment,
    hideDialog: () => setWaiting(null),
    authenticateNow,
  };
}
