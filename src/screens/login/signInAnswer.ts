/** Body of a 200 answer to "auth/login" (and to registration). */
export interface SignInAnswer {
  token?: string;
  expires_in?: number;
  [field: string]: unknown;
}

export function isSignInAnswer(value: unknown): value is SignInAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const token = (value as Record<string, unknown>).token;
  return token === undefined || typeof token === 'string';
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
