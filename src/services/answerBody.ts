import type { z } from 'zod';

import { isResponse, type RequestResult } from './httpClient';

/** A 2xx answer whose body lacks what the callers rely on; handled like a failed request. */
export class MalformedAnswerError extends Error {
  constructor(readonly url: string) {
    super(`Malformed answer from ${url}`);
    this.name = 'MalformedAnswerError';
  }
}

/**
 * The checked body of a successful answer, or undefined for a failure value (which the HTTP client
 * has already handled). A malformed body throws, so the operation logs it and returns no result.
 */
export function bodyOf<T>(result: RequestResult, shape: z.ZodType): T | undefined {
  if (!isResponse(result)) return undefined;
  if (!shape.safeParse(result.data).success) {
    throw new MalformedAnswerError(result.config?.url ?? '');
  }
  return result.data as T;
}

/** What a failed operation writes to the console: the server's answer when there is one, never the request. */
function loggable(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'response' in error) {
    const { response } = error as { response?: { status?: unknown; data?: unknown } };
    if (response) return { status: response.status, data: response.data };
  }
  return error;
}

/** Runs one service operation: any error is written after `consoleText` and yields no result. */
export async function guarded<T>(
  consoleText: string,
  operation: () => Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    return await operation();
  } catch (error) {
    console.log(consoleText, loggable(error));
    return undefined;
  }
}
