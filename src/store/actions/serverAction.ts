import { isEndedSession, type RequestResult } from '../../services/httpClient';
import type { AppAction, LoadKey } from '../actionTypes';
import type { AppThunk } from '../store';
import { loadBegun, loadEnded } from './loadActions';
import { setLoading } from './uiActions';

/**
 * When a raised overlay goes, as each action's steps have it (the HTTP client clears it after every
 * answer as well):
 * - "onAnswer": as soon as the result is in, before anything is stored;
 * - "on200": the same, but only for a 200 answer (usable or not);
 * - "afterStored": after what a usable answer stores; otherwise it is left to the HTTP client;
 * - "last": after whatever is stored, usable answer or not.
 */
export type LoadingEnd = 'onAnswer' | 'on200' | 'afterStored' | 'last';

export interface ServerActionSteps<T> {
  /** Raised on the overlay before the request; without one the overlay is not touched. */
  caption?: string;
  loadingEnds?: LoadingEnd;
  /** The entry of `loads` that follows this request: begun, then ended by a usable body or not. */
  load?: LoadKey;
  request: () => Promise<RequestResult>;
  /** The checked body of a 200 answer, or undefined; a reader logs a malformed one. */
  read: (result: RequestResult) => T | undefined;
  /** The actions a usable body stores, dispatched in order. */
  stored: (body: T) => AppAction[];
  /** The actions without a usable body; by default the state stays as it is. */
  otherwise?: (result: RequestResult) => AppAction[];
}

/** A server action: raise the overlay, send the request, check the answer, store it or not. */
export function serverAction<T>({
  caption,
  loadingEnds = 'onAnswer',
  load,
  request,
  read,
  stored,
  otherwise,
}: ServerActionSteps<T>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const clearLoading = () => {
      if (caption !== undefined) dispatch(setLoading(false, ''));
    };
    if (caption !== undefined) dispatch(setLoading(true, caption));
    if (load !== undefined) dispatch(loadBegun(load));
    const result = await request();
    const answered = result.status === 200;
    const body = answered ? read(result) : undefined;
    if (loadingEnds === 'onAnswer' || (loadingEnds === 'on200' && answered)) clearLoading();
    const actions = body === undefined ? (otherwise?.(result) ?? []) : stored(body);
    actions.forEach((action) => dispatch(action));
    // A late answer of an ended session says nothing about the next one's loads.
    if (load !== undefined && !isEndedSession(result)) {
      dispatch(loadEnded(load, body !== undefined));
    }
    if (loadingEnds === 'last' || (loadingEnds === 'afterStored' && body !== undefined)) {
      clearLoading();
    }
  };
}
