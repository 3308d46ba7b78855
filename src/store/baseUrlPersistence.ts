import type { BaseUrlState } from './reducers/baseUrlReducer';

/** Key of the persisted `baseUrl` slice in the persistent key-value store. */
export const PERSIST_KEY = 'root';

const ORIGIN = /^https?:\/\/[^\s/?#]+$/i;

export function encodeBaseUrl(state: BaseUrlState): string {
  return JSON.stringify({ appURL: state.appURL });
}

/** The stored slice, or null when nothing usable is stored (absent, unreadable, not an origin). */
export function decodeBaseUrl(stored: string | null): BaseUrlState | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || !('appURL' in parsed)) return null;
    const { appURL } = parsed;
    if (typeof appURL !== 'string') return null;
    const origin = appURL.replace(/\/+$/, '');
    return ORIGIN.test(origin) ? { appURL: origin } : null;
  } catch {
    return null;
  }
}
