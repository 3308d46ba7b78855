import { store } from './store';

/** The API root, read afresh so that a change of the server origin applies to the next request. */
export function getAppURL(): string {
  return `${store.getState().baseUrl.appURL}/api/`;
}

/** A picture address: the server origin followed by the path as the server gave it. */
export function getImageURL(path: string): string {
  return `${store.getState().baseUrl.appURL}${path}`;
}
