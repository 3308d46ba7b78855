import { authenticateWithBiometrics, hasEnrolledBiometrics } from './device/biometrics';
import { deleteSecureValue, readSecureValue, writeSecureValue } from './device/secureStore';
import { isEndedSession, isResponse, postRequest } from './httpClient';
import { getAppURL } from './serverOrigin';
import {
  BIOMETRIC_CREDENTIALS_KEY,
  decodeTokenPayload,
  STORED_SESSION_KEY,
  storedSessionRecord,
} from './sessionRecord';
import { firstServerError, isSignInAnswer } from './signInAnswer';
import type { SignInAnswer } from './types';

// The steps of signing in, each returning what came of it; the sign-in screen says what it means.

export interface Credentials {
  email: string;
  password: string;
}

/** Why a sign-in did not go through. */
export type SignInFailure =
  /** A 400, with the server's first error text when it gave one. */
  | { kind: 'refused'; serverText: string | null }
  /** Nothing answered. */
  | { kind: 'unreachable' }
  /** A 200 that holds no readable token. */
  | { kind: 'unreadable' }
  /** Any other answer, which the HTTP client speaks of itself (the 500 toast), or a late answer of an ended session. */
  | { kind: 'quiet' };

export type SignInResult =
  { ok: true; answer: SignInAnswer } | { ok: false; failure: SignInFailure };

/** Posts "auth/login" and reads the answer: a session token the app can read, or why not. */
export async function requestSignIn({ email, password }: Credentials): Promise<SignInResult> {
  const result = await postRequest(`${getAppURL()}auth/login`, { email, password });
  if (!isResponse(result)) {
    if (result.response?.status === 400) {
      return {
        ok: false,
        failure: { kind: 'refused', serverText: firstServerError(result.response.data) },
      };
    }
    const unreachable = !result.response && !isEndedSession(result);
    return { ok: false, failure: { kind: unreachable ? 'unreachable' : 'quiet' } };
  }
  if (result.status !== 200) return { ok: false, failure: { kind: 'quiet' } };
  const answer: unknown = result.data;
  if (!isSignInAnswer(answer) || !readableToken(answer.token)) {
    console.log('Login Err:', 'the sign-in answer holds no readable token');
    return { ok: false, failure: { kind: 'unreadable' } };
  }
  return { ok: true, answer };
}

function readableToken(token: string): boolean {
  try {
    decodeTokenPayload(token);
    return true;
  } catch {
    return false;
  }
}

/** Stores the sign-in for the next start, with the origin that issued its token. */
export function keepSignIn(answer: SignInAnswer, origin: string): Promise<void> {
  return writeSecureValue(STORED_SESSION_KEY, storedSessionRecord(answer, Date.now(), origin));
}

/** Why the phone's biometrics gave no sign-in. */
export type BiometricFailure =
  /** The phone has no fingerprint or face enrolled in its settings. */
  | 'notEnrolled'
  /** No credentials are stored for the biometric sign-in, or they could not be kept. */
  | 'notStored'
  /** The user was not recognised, or turned the prompt down. */
  | 'notRecognised';

export type BiometricResult<T> = { ok: true; value: T } | { ok: false; failure: BiometricFailure };

export async function holdsBiometricCredentials(): Promise<boolean> {
  return Boolean(await readSecureValue(BIOMETRIC_CREDENTIALS_KEY));
}

/**
 * Stores the typed credentials for the biometric sign-in once the user is recognised. Nothing is
 * written on a phone without biometrics; what was written goes again if the check fails.
 */
export async function enrolBiometrics(
  credentials: Credentials,
  prompt: string,
): Promise<BiometricResult<null>> {
  if (!(await hasEnrolledBiometrics())) return { ok: false, failure: 'notEnrolled' };
  await writeSecureValue(BIOMETRIC_CREDENTIALS_KEY, JSON.stringify(credentials));
  if (!(await holdsBiometricCredentials())) return { ok: false, failure: 'notStored' };
  if (await authenticateWithBiometrics(prompt)) return { ok: true, value: null };
  await deleteSecureValue(BIOMETRIC_CREDENTIALS_KEY);
  return { ok: false, failure: 'notRecognised' };
}

/** The stored credentials, handed out once the user is recognised. */
export async function biometricCredentials(prompt: string): Promise<BiometricResult<Credentials>> {
  if (!(await hasEnrolledBiometrics())) return { ok: false, failure: 'notEnrolled' };
  const stored = await readSecureValue(BIOMETRIC_CREDENTIALS_KEY);
  const credentials = stored ? parseCredentials(stored) : null;
  if (!credentials) return { ok: false, failure: 'notStored' };
  if (!(await authenticateWithBiometrics(prompt))) return { ok: false, failure: 'notRecognised' };
  return { ok: true, value: credentials };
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
