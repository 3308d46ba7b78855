import type { SignInAnswer } from './types';

/**
 * Whether a 200 answer to "auth/login" (or to registration) carries a session token. Checked by
 * hand, so the sign-in screen does not bring the schema library into the first bundle.
 */
export function isSignInAnswer(value: unknown): value is SignInAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as Record<string, unknown>).token === 'string'
  );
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
