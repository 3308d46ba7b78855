/** A phone app has no page: its server is the configured one. */
export function pageOrigin(): string | null {
  return null;
}
