import {
  create,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { HTTP_TIME_LIMIT_MS, HTTP_TIMEOUT_MESSAGE, X_APP_ID } from '../utils/constants';
import { refusesSession } from './sessionRefusal';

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

// Percent-encoding as the server reads it: a space as "+", and ":", "$", ",", "[" and "]" as they are.
const KEPT = { '%3A': ':', '%24': '$', '%2C': ',', '%20': '+', '%5B': '[', '%5D': ']' } as const;

function encodeQueryPart(value: string): string {
  return encodeURIComponent(value).replace(
    /%(3A|24|2C|20|5B|5D)/gi,
    (match) => KEPT[match.toUpperCase() as keyof typeof KEPT],
  );
}

/** The one client of every server request; its requests resolve, never reject. */
export const httpClient = create({
  timeout: HTTP_TIME_LIMIT_MS,
  timeoutErrorMessage: HTTP_TIMEOUT_MESSAGE,
  paramsSerializer: { encode: encodeQueryPart },
});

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

// Counts the sessions ended so far (sign-out, expiry, another server). A request remembers the
// count it was sent under: its late answer must neither fill the state of the next session nor
// end it.
let endedSessions = 0;
const sentUnder = new WeakMap<object, number>();

/** What a request of an ended session yields in place of its late answer. */
export const SESSION_ENDED_MESSAGE = 'sessionEnded';

/** Whether a result is the stand-in for a late answer of an ended session. */
export function isEndedSession(result: RequestResult): boolean {
  return !isResponse(result) && result.message === SESSION_ENDED_MESSAGE;
}

class SessionEndedError extends Error {
  constructor(readonly url: string) {
    super(SESSION_ENDED_MESSAGE);
  }
}

function sentInEndedSession(config: InternalAxiosRequestConfig | undefined): boolean {
  const session = config && sentUnder.get(config);
  return session !== undefined && session !== endedSessions;
}

function toFailureValue(error: unknown): FailureValue {
  if (error instanceof SessionEndedError) {
    return { request: { responseURL: error.url }, message: SESSION_ENDED_MESSAGE };
  }
  if (!isAxiosError(error)) {
    return { request: { responseURL: '' }, message: String(error) };
  }
  const failure: FailureValue = {
    request: { responseURL: error.config ? httpClient.getUri(error.config) : '' },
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
  delete httpClient.defaults.headers.common.Authorization;
  endedSessions += 1;
}

function onResponse(response: AxiosResponse): AxiosResponse | Promise<never> {
  handlers?.clearLoading();
  if (sentInEndedSession(response.config)) {
    return Promise.reject(new SessionEndedError(httpClient.getUri(response.config)));
  }
  return response;
}

function onFailure(error: unknown): Promise<FailureValue> {
  const failure = toFailureValue(error);
  const status = failure.response?.status;
  console.log('URL_', `${failure.request.responseURL}=>${status ?? ''} Error`);
  handlers?.clearLoading();
  console.log('An ERROR Occured', `${failure.message} Error`);
  if (isAxiosError(error) && sentInEndedSession(error.config)) {
    return Promise.reject(new SessionEndedError(failure.request.responseURL));
  }
  if (refusesSession(status)) handlers?.endSession();
  else if (status === 500) handlers?.showServerError();
  return Promise.resolve(failure);
}

/**
 * Sets the token default (a run without a token keeps the earlier one) and the time limit; the
 * first run also installs the header step and the response handling, once for the process.
 */
export function configHttpClient(token: string | null, handedOver: HttpClientHandlers): void {
  if (token) {
    httpClient.defaults.headers.common.Authorization = `bearer ${token}`;
  }
  httpClient.defaults.timeout = HTTP_TIME_LIMIT_MS;
  httpClient.defaults.timeoutErrorMessage = HTTP_TIMEOUT_MESSAGE;
  const firstRun = handlers === null;
  handlers = handedOver;
  if (!firstRun) return;
  // Synchronous, so a request is counted in the session that sent it.
  httpClient.interceptors.request.use(
    (config) => {
      sentUnder.set(config, endedSessions);
      config.headers.set('X-APP-ID', X_APP_ID);
      return config;
    },
    null,
    { synchronous: true },
  );
  httpClient.interceptors.response.use(onResponse, onFailure);
}

/** Sends a request through the client; the result is a response or a failure value. */
export function sendRequest<T = unknown>(config: AxiosRequestConfig): Promise<RequestResult<T>> {
  return httpClient
    .request<T>(config)
    .then((result: RequestResult<T>) => result)
    .catch((error: unknown) => toFailureValue(error));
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
