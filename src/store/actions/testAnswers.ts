import type { AxiosResponse } from 'axios';

import type { FailureValue } from '../../services/httpClient';

/** A 200 answer as the HTTP client hands it to its caller. */
export function ok<T>(data: T): AxiosResponse<T> {
  return { status: 200, statusText: 'OK', data, headers: {}, config: {} } as AxiosResponse<T>;
}

export function failed(status: number, url = ''): FailureValue {
  return {
    response: { status, data: null },
    request: { responseURL: url },
    message: `Request failed with status code ${status}`,
  };
}

/** Lets pending promise chains (storage reads, follow-up requests) run to their end. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
