import { BASE_URL } from '../utils/constants';

// The origin every request goes to. The store hands each new `appURL` over here, so the services
// need not read the store.
let currentOrigin = BASE_URL;

export function setServerOrigin(origin: string): void {
  currentOrigin = origin;
}

/** The API root, read afresh so that a change of the server origin applies to the next request. */
export function getAppURL(): string {
  return `${currentOrigin}/api/`;
}

/** A picture address: the server origin followed by the path as the server gave it. */
export function getImageURL(path: string): string {
  return `${currentOrigin}${path}`;
}

/** Scheme and host of the server in use, for addresses outside the API root. */
export function getServerOrigin(): string {
  return currentOrigin;
}
