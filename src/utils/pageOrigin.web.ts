/** The origin the page was served from; none for a page opened from a file. */
export function pageOrigin(): string | null {
  const { protocol, origin } = window.location;
  return protocol === 'http:' || protocol === 'https:' ? origin : null;
}
