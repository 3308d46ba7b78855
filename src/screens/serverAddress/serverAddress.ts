/** The field's text: the origin without its scheme. */
export function hostOf(origin: string): string {
  return origin.replace(/^https?:\/\//, '');
}

/** The saved origin is always a secure one. */
export function originOf(host: string): string {
  return `https://${host}`;
}
