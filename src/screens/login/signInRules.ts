import type { BiometricFailure, SignInFailure } from '../../services/signIn';
import { ValidateEmail } from '../../utils/validation';

export interface SignInProblem {
  message: string;
  emailError: boolean;
  passwordError: boolean;
}

export const SIGN_IN_MESSAGES = {
  emailMissing: '* Please enter email',
  emailMalformed: '* Please enter correct email',
  passwordMissing: '* Please enter your password',
  unreadable: '* Sign-in failed. Please try again.',
  unreachable: '* The server could not be reached. Check the App URL and your connection.',
} as const;

/** The first reason the typed e-mail and password cannot be sent, or null. */
export function signInProblem(email: string, password: string): SignInProblem | null {
  if (!ValidateEmail(email)) {
    return {
      message: email === '' ? SIGN_IN_MESSAGES.emailMissing : SIGN_IN_MESSAGES.emailMalformed,
      emailError: true,
      passwordError: true,
    };
  }
  if (password === '') {
    return { message: SIGN_IN_MESSAGES.passwordMissing, emailError: false, passwordError: true };
  }
  return null;
}

/** "Fingerprint" for kind code 1, "Face ID" for any other. */
export function biometricMethodName(kind: number | null): string {
  return kind === 1 ? 'Fingerprint' : 'Face ID';
}

/** The error line for a sign-in that did not go through; none where the app says why elsewhere. */
export function signInFailureText(failure: SignInFailure): string | null {
  switch (failure.kind) {
    case 'refused':
      return failure.serverText === null ? SIGN_IN_MESSAGES.unreadable : `* ${failure.serverText}`;
    case 'unreachable':
      return SIGN_IN_MESSAGES.unreachable;
    case 'unreadable':
      return SIGN_IN_MESSAGES.unreadable;
    case 'quiet':
      return null;
  }
}

/** The toast for an enrolment that failed. */
export function enrolmentFailureText(failure: BiometricFailure, methodName: string): string {
  if (failure === 'notEnrolled') return 'No Fingerprint/Face ID available on phone settings. ';
  if (failure === 'notStored') return 'Fingerprint is not enabled yet! ';
  return `Error encountered while registering your ${methodName}.`;
}

/** The toast for a biometric sign-in that found nothing to sign in with; none when turned down. */
export function biometricFailureText(failure: BiometricFailure, methodName: string): string | null {
  if (failure === 'notEnrolled') return `No ${methodName} available on phone settings.`;
  if (failure === 'notStored') return `${methodName} is not enabled yet!`;
  return null;
}
