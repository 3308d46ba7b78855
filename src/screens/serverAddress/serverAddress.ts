/** The field's text: the origin without its scheme. */
export function hostOf(origin: string): string {
  return origin.replace(/^https?:\/\//, '');
}

/** The saved origin is always a secure one. */
export function originOf(host: string): string {
  return `https://${host}`;
}

/** Whether the text of the stored session record holds a sign-in. */
export function holdsToken(stored: string | null): boolean {
  if (!stored) return false;
  try {
    const record: unknown = JSON.parse(stored);
    if (typeof record !== 'object' || record === null) return false;
    const { token } = record as { token?: unknown };
    return typeof token === 'string' && token !== '';
  } catch {
    return false;
  }
}
