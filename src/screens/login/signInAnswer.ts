import { jwtDecode } from 'jwt-decode';

/** Body of a 200 answer to "auth/login" (and to registration). */
export interface SignInAnswer {
  token?: string;
  expires_in?: number;
  [field: string]: unknown;
}

export interface TokenPayload {
  id?: string | number;
}

export function isSignInAnswer(value: unknown): value is SignInAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const token = (value as Record<string, unknown>).token;
  return token === undefined || typeof token === 'string';
}

/** The stored session record "user": the answer plus `expiryTime` in Unix seconds. */
export function storedSessionRecord(answer: SignInAnswer, nowMs: number): string {
  const lifetime = typeof answer.expires_in === 'number' ? answer.expires_in : 0;
  return JSON.stringify({ ...answer, expiryTime: nowMs / 1000 + lifetime });
}

export function decodeTokenPayload(token: string): TokenPayload {
  const payload = jwtDecode<Record<string, unknown>>(token);
  const id = payload.id;
  return typeof id === 'string' || typeof id === 'number' ? { id } : {};
}

/** First error text of a 400 body: `{ errors: [...] }` or a plain list. */
export function firstServerError(body: unknown): string | null {
  const list =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).errors
      : body;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  return typeof first === 'string' ? first : first === undefined ? null : String(first);
}
