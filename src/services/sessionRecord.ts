import { jwtDecode } from 'jwt-decode';

/** Secure entry holding the stored sign-in. */
export const STORED_SESSION_KEY = 'user';

/** Secure entry of the e-mail and password that the biometric sign-in replays. */
export const BIOMETRIC_CREDENTIALS_KEY = 'loginCredentials';

export interface TokenPayload {
  id?: string | number;
}

/**
 * The stored session record "user": the sign-in answer plus `expiryTime` in Unix seconds and the
 * `origin` of the server that issued the token, which alone may receive it.
 */
export function storedSessionRecord(
  answer: Record<string, unknown>,
  nowMs: number,
  origin: string,
): string {
  const lifetime = typeof answer.expires_in === 'number' ? answer.expires_in : 0;
  return JSON.stringify({ ...answer, expiryTime: nowMs / 1000 + lifetime, origin });
}

export interface StoredSession {
  token: string | null;
  origin: string | null;
}

/** The token and issuing origin of a stored session record; unreadable text throws. */
export function readSessionRecord(stored: string): StoredSession {
  const record: unknown = JSON.parse(stored);
  if (typeof record !== 'object' || record === null) return { token: null, origin: null };
  const { token, origin } = record as Record<string, unknown>;
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    origin: typeof origin === 'string' ? origin : null,
  };
}

/**
 * The token of a stored session record for a request to `origin`: null when the record holds
 * none or was issued by another server (or by none it names). Unreadable text throws.
 */
export function storedToken(stored: string, origin: string): string | null {
  const session = readSessionRecord(stored);
  return session.origin === origin ? session.token : null;
}

/** Whether the text of the stored session record holds a sign-in. */
export function holdsToken(stored: string | null): boolean {
  if (!stored) return false;
  try {
    return readSessionRecord(stored).token !== null;
  } catch {
    return false;
  }
}

export function decodeTokenPayload(token: string): TokenPayload {
  const payload = jwtDecode<Record<string, unknown>>(token);
  const id = payload.id;
  return typeof id === 'string' || typeof id === 'number' ? { id } : {};
}
