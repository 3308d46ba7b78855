import {
  DefaultHttpClient,
  HttpClient,
  HubConnectionBuilder,
  LogLevel,
  NullLogger,
  type HttpResponse,
  type HubConnection,
} from '@microsoft/signalr';

import { liveUpdateMessage } from './answerSchemas';
import { refusesSession } from './sessionRefusal';
import type { LiveLocationUpdate } from './types';

export { stopHubConnection } from './hubStop';

/** Waits before the four automatic reconnection attempts; after the fourth failure the link closes. */
export const HUB_RECONNECT_DELAYS_MS = [1000, 5000, 7000, 10000];

/**
 * Once a link has closed (retries exhausted, a refused start, a server that went away), the screen
 * that shows it tries again after these growing waits, the last one repeated.
 */
export const HUB_RETRY_DELAYS_MS = [2000, 4000, 8000, 16000, 30000];

/** The wait before the given follow-up attempt, counted from 0. */
export function hubRetryDelayMs(attempt: number): number {
  return HUB_RETRY_DELAYS_MS[Math.min(attempt, HUB_RETRY_DELAYS_MS.length - 1)];
}

export const HUB_PATH = '/hubs/chat';

/** The hub lives on the configured server origin: the token goes only to the server that issued it. */
export function hubAddress(appURL: string): string {
  return `${appURL.replace(/\/+$/, '')}${HUB_PATH}`;
}

type HubRequest = Parameters<HttpClient['send']>[0];

/**
 * The status of a failed hub request. Read off the library's `HttpError` by its field: a build that
 * rewrites classes (Babel's, as in the tests) leaves that error without its class's prototype.
 */
function failedStatus(error: unknown): number | undefined {
  const status =
    typeof error === 'object' && error !== null
      ? (error as { statusCode?: unknown }).statusCode
      : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The hub's HTTP requests (its negotiation), reporting an answer that refuses the session. The
 * library's fetch client hands a refusal back as an answer, its XHR client rejects with it.
 */
export class SessionGuardedHttpClient extends HttpClient {
  constructor(
    private readonly onSessionRefused: () => void,
    private readonly inner: HttpClient = new DefaultHttpClient(NullLogger.instance),
  ) {
    super();
  }

  async send(request: HubRequest): Promise<HttpResponse> {
    let response: HttpResponse;
    try {
      response = await this.inner.send(request);
    } catch (error) {
      if (refusesSession(failedStatus(error))) this.onSessionRefused();
      throw error;
    }
    if (refusesSession(response.statusCode)) this.onSessionRefused();
    return response;
  }

  getCookieString(url: string): string {
    return this.inner.getCookieString(url);
  }
}

/**
 * A connection that keeps presenting the token it was built with. It asks for no cookies, so the
 * hub answers a page of any origin; `onSessionRefused` hears a 401 or 423 on its negotiation.
 */
export function buildHubConnection(
  appURL: string,
  token: string | null,
  onSessionRefused: () => void,
): HubConnection {
  return new HubConnectionBuilder()
    .withUrl(hubAddress(appURL), {
      accessTokenFactory: () => token ?? '',
      withCredentials: false,
      httpClient: new SessionGuardedHttpClient(onSessionRefused),
    })
    .withAutomaticReconnect(HUB_RECONNECT_DELAYS_MS)
    .configureLogging(LogLevel.Warning)
    .build();
}

/**
 * The updates of one "SendMessage", keeping only the fields the app reads; a message that is not a
 * list of well-formed updates gives none.
 */
export function readLiveUpdates(message: unknown): LiveLocationUpdate[] | null {
  const parsed = liveUpdateMessage.safeParse(message);
  return parsed.success ? parsed.data : null;
}
