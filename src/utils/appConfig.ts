import Constants from 'expo-constants';

// Build-time values from app.config.ts `extra`; the fallbacks match its defaults so that a bundle
// without an `extra` block (tests, a bare build) still talks to a well-formed origin.
const FALLBACK_SERVER_ORIGIN = 'https://accounts.example';
const FALLBACK_APP_ID = '5f3c2a9e-8b1d-4e6f-a7c0-2d9b4e1f8a36';

function extraText(name: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Scheme and host of the default server, without a trailing "/". */
export const serverOrigin = (extraText('serverOrigin') ?? FALLBACK_SERVER_ORIGIN).replace(
  /\/+$/,
  '',
);

/** Application identifier sent in the "X-APP-ID" header. */
export const appId = extraText('appId') ?? FALLBACK_APP_ID;
