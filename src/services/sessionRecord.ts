import { jwtDecode } from 'jwt-decode';

/** Secure entry holding the stored sign-in. */
export const STORED_SESSION_KEY = 'user';

/** Secure entry of the e-mail and password that the biometric sign-in replays. */
export const BIOMETRIC_CREDENTIALS_KEY = 'loginCredentials';

export interface TokenPayload {
  id?: string | number;
}

/** The stored session record "user": the sign-in answer plus `expiryTime` in Unix seconds. */
export function storedSessionRecord(answer: Record<string, unknown>, nowMs: number): string {
  const lifetime = typeof answer.expires_in === 'number' ? answer.expires_in : 0;
  return JSON.stringify({ ...answer, expiryTime: nowMs / 1000 + lifetime });
}

/** The token of a stored session record, null when it holds none; unreadable text throws. */
export function storedToken(stored: string): string | null {
  const record: unknown = JSON.parse(stored);
  if (typeof record !== 'object' || record === null) return null;
  const token = (record as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Whether the text of the stored session record holds a sign-in. */
export function holdsToken(stored: string | null): boolean {
  if (!stored) return false;
  try {
    return storedToken(stored) !== null;
  } catch {
    return false;
  }
}

export function decodeTokenPayload(token: string): TokenPayload {
  const payload = jwtDecode<Record<string, unknown>>(token);
  const id = payload.id;
  return typeof id === 'string' || typeof id === 'number' ? { id } : {};
}
