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
