import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { refusesSession } from './sessionRefusal';

type Transport = typeof import('./httpTransport');

/**
 * What a caller receives in place of a response when the server answered outside 200-299, the time
 * limit passed or nothing answered. It has no `status` or `data` of its own, so a test for status
 * 200 is false for it.
 */
export interface FailureValue {
  /** Present only when the server answered. */
  response?: { status: number; data: unknown };
  request: { responseURL: string };
  /** "timeoutErr" for the time limit. */
  message: string;
  status?: undefined;
  data?: undefined;
}

export type RequestResult<T = unknown> = AxiosResponse<T> | FailureValue;

export function isResponse<T>(result: RequestResult<T>): result is AxiosResponse<T> {
  return result.status !== undefined;
}

let loading: Promise<Transport> | null = null;

/** The axios instance under the client, fetched with the first request (or ahead of it). */
export function loadHttpTransport(): Promise<Transport> {
  loading ??= import('./httpTransport');
  return loading;
}

/** What the client sets off in the rest of the app, handed over by whoever configures it. */
export interface HttpClientHandlers {
  /** After every answer: the loading overlay goes. */
  clearLoading: () => void;
  /** A 401 or 423: the session is over. */
  endSession: () => void;
  /** A 500: "INTERNAL SERVER ERROR!". */
  showServerError: () => void;
}

let handlers: HttpClientHandlers | null = null;

// The session's "Authorization" header, added to each request as it leaves.
let authorization: string | undefined;

/** The header every request carries for the session, if one is signed in. */
export function currentAuthorization(): string | undefined {
  return authorization;
}

// Counts the sessions ended so far (sign-out, expiry, another server). A request remembers the
// count it was sent under: its late answer must neither fill the state of the next session nor
// end it.
let endedSessions = 0;

/** What a request of an ended session yields in place of its late answer. */
export const SESSION_ENDED_MESSAGE = 'sessionEnded';

/** Whether a result is the stand-in for a late answer of an ended session. */
export function isEndedSession(result: RequestResult): boolean {
  return !isResponse(result) && result.message === SESSION_ENDED_MESSAGE;
}

function toFailureValue(error: unknown, transport: Transport): FailureValue {
  if (!transport.isAxiosError(error)) {
    return { request: { responseURL: '' }, message: String(error) };
  }
  const failure: FailureValue = {
    request: { responseURL: error.config ? transport.httpClient.getUri(error.config) : '' },
    message: error.message,
  };
  if (error.response) {
    failure.response = { status: error.response.status, data: error.response.data };
  }
  return failure;
}

/** A failure for the console: address, status and body, never the request's headers. */
export function describeFailure(result: RequestResult): {
  url: string;
  status: number | undefined;
  data: unknown;
} {
  if (isResponse(result)) {
    return { url: result.config?.url ?? '', status: result.status, data: result.data };
  }
  return {
    url: result.request.responseURL,
    status: result.response?.status,
    data: result.response?.data,
  };
}

export function clearAuthorization(): void {
  authorization = undefined;
  endedSessions += 1;
}

function sessionEnded(url: string): FailureValue {
  return { request: { responseURL: url }, message: SESSION_ENDED_MESSAGE };
}

function onFailure(failure: FailureValue, ended: boolean): FailureValue {
  const status = failure.response?.status;
  console.log('URL_', `${failure.request.responseURL}=>${status ?? ''} Error`);
  handlers?.clearLoading();
  console.log('An ERROR Occured', `${failure.message} Error`);
  if (ended) return sessionEnded(failure.request.responseURL);
  if (refusesSession(status)) handlers?.endSession();
  else if (status === 500) handlers?.showServerError();
  return failure;
}

/** Sets the token (a run without a token keeps the earlier one) and what the client sets off. */
export function configHttpClient(token: string | null, handedOver: HttpClientHandlers): void {
  if (token) authorization = `bearer ${token}`;
  handlers = handedOver;
}

/** Sends a request through the client; the result is a response or a failure value. */
export async function sendRequest<T = unknown>(
  config: AxiosRequestConfig,
): Promise<RequestResult<T>> {
  // Counted in the session that asked for it, and with that session's token, even when the
  // transport is still on its way.
  const session = endedSessions;
  const header = authorization;
  const transport = await loadHttpTransport();
  const { httpClient } = transport;
  const sent = {
    ...config,
    headers: header ? { ...config.headers, Authorization: header } : config.headers,
  };
  if (session !== endedSessions) {
    handlers?.clearLoading();
    return sessionEnded(httpClient.getUri(sent));
  }
  try {
    const response = await httpClient.request<T>(sent);
    handlers?.clearLoading();
    return session === endedSessions ? response : sessionEnded(httpClient.getUri(sent));
  } catch (error: unknown) {
    return onFailure(toFailureValue(error, transport), session !== endedSessions);
  }
}

type Params = Record<string, unknown>;

export function getRequest<T = unknown>(url: string, params?: Params): Promise<RequestResult<T>> {
  return sendRequest<T>({ method: 'GET', url, params });
}

export function postRequest<T = unknown>(
  url: string,
  data?: unknown,
  params?: Params,
): Promise<RequestResult<T>> {
  return sendRequest<T>({ method: 'POST', url, data, params });
}

export function putRequest<T = unknown>(
  url: string,
  data?: unknown,
  params?: Params,
): Promise<RequestResult<T>> {
  return sendRequest<T>({ method: 'PUT', url, data, params });
}

export function deleteRequest<T = unknown>(
  url: string,
  params?: Params,
): Promise<RequestResult<T>> {
  return sendRequest<T>({ method: 'DELETE', url, params });
}
