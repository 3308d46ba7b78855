import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { httpClient } from '../httpTransport';

export interface SeenRequest {
  method: string;
  path: string;
  /** The query as sent: parameters whose value is null are absent. */
  query: Record<string, string>;
  body?: unknown;
}

type Answer = { status: number; data: unknown };
type Route = (request: SeenRequest) => Answer | undefined;

/**
 * Answers the app's HTTP client in place of the server, through axios' own adapter hook, so the
 * client's response handling and failure values are the real ones.
 */
export function installFakeApi(route: Route) {
  const seen: SeenRequest[] = [];
  const previous = httpClient.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(httpClient.getUri(config));
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname.replace(/^\/api\//, ''),
      query: Object.fromEntries(url.searchParams),
    };
    if (typeof config.data === 'string') request.body = JSON.parse(config.data);
    // A form goes as it was handed over.
    else if (config.data !== undefined) request.body = config.data;
    seen.push(request);
    const answer = route(request) ?? { status: 404, data: { message: 'not found' } };
    const response = {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.data,
      headers: new AxiosHeaders(),
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
  httpClient.defaults.adapter = adapter;
  return {
    seen,
    restore: () => {
      httpClient.defaults.adapter = previous;
    },
  };
}
