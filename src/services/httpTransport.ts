import { create, isAxiosError } from 'axios';

import { HTTP_TIME_LIMIT_MS, HTTP_TIMEOUT_MESSAGE, X_APP_ID } from '../utils/constants';

// Percent-encoding as the server reads it: a space as "+", and ":", "$", ",", "[" and "]" as they are.
const KEPT = { '%3A': ':', '%24': '$', '%2C': ',', '%20': '+', '%5B': '[', '%5D': ']' } as const;

function encodeQueryPart(value: string): string {
  return encodeURIComponent(value).replace(
    /%(3A|24|2C|20|5B|5D)/gi,
    (match) => KEPT[match.toUpperCase() as keyof typeof KEPT],
  );
}

/**
 * The axios instance under the HTTP client (`httpClient.ts`), which loads this module with its
 * first request, so that the sign-in screen is drawn without the library.
 */
export const httpClient = create({
  timeout: HTTP_TIME_LIMIT_MS,
  timeoutErrorMessage: HTTP_TIMEOUT_MESSAGE,
  paramsSerializer: { encode: encodeQueryPart },
  headers: { 'X-APP-ID': X_APP_ID },
});

export { isAxiosError };
