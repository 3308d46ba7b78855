import type { z } from 'zod';

import { describeFailure, getRequest, isResponse, type RequestResult } from './httpClient';
import type { Page } from './types';

// Reading a server answer: a failure value gives no body (the HTTP client has handled it); a body
// that fails its check gives none either, and is written to the console after the operation's own
// text. `T` is the record type that the check stands for: a schema passes for `z.ZodType<T>` only
// when it checks every field that `T` requires. Records pass on whole, as sent.

/** The envelope of a paged answer; its `results` are checked record by record. */
type PageEnvelope = z.ZodType<{ results?: unknown[] | null }>;

interface Dropped {
  index: number;
  issues: string[];
}

function malformed(consoleText: string, result: RequestResult): undefined {
  console.log(consoleText, describeFailure(result));
  return undefined;
}

/**
 * The records of a list that pass `record`; the others are dropped and written to the console.
 * A non-empty list none of whose records passes is no list of these records at all: undefined.
 */
function keptRecords<T>(
  list: unknown[],
  record: z.ZodType<T>,
  consoleText: string,
  result: RequestResult,
): T[] | undefined {
  const kept: T[] = [];
  const dropped: Dropped[] = [];
  list.forEach((item, index) => {
    const checked = record.safeParse(item);
    if (checked.success) kept.push(item as T);
    else {
      const issues = checked.error.issues.map(({ path, message }) => {
        const field = path.join('.');
        return field ? `${field}: ${message}` : message;
      });
      dropped.push({ index, issues });
    }
  });
  if (list.length > 0 && kept.length === 0) return malformed(consoleText, result);
  if (dropped.length > 0) {
    console.log(consoleText, { url: describeFailure(result).url, dropped });
  }
  return kept;
}

/** The body of an answer that passes `shape` whole. */
export function readBody<T>(
  result: RequestResult,
  shape: z.ZodType<T>,
  consoleText: string,
): T | undefined {
  if (!isResponse(result)) return undefined;
  return shape.safeParse(result.data).success ? (result.data as T) : malformed(consoleText, result);
}

/** A list answer, checked record by record. */
export function readList<T>(
  result: RequestResult,
  record: z.ZodType<T>,
  consoleText: string,
): T[] | undefined {
  if (!isResponse(result)) return undefined;
  if (!Array.isArray(result.data)) return malformed(consoleText, result);
  return keptRecords<T>(result.data, record, consoleText, result);
}

/** The list that a GET of `url` answers, read record by record. */
export async function getList<T>(
  url: string,
  record: z.ZodType<T>,
  consoleText: string,
  params?: Record<string, unknown>,
): Promise<T[] | undefined> {
  return readList<T>(await getRequest(url, params), record, consoleText);
}

/** A paged answer whose `results` are checked record by record. */
export function readPage<T>(
  result: RequestResult,
  envelope: PageEnvelope,
  record: z.ZodType<T>,
  consoleText: string,
): Page<T> | undefined {
  if (!isResponse(result)) return undefined;
  const page = envelope.safeParse(result.data);
  if (!page.success) return malformed(consoleText, result);
  const sent = result.data as Page<T>;
  if (page.data.results == null) return sent;
  const results = keptRecords<T>(page.data.results, record, consoleText, result);
  return results && { ...sent, results };
}

/** What a failed operation writes to the console: the server's answer when there is one, never the request. */
function loggable(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'response' in error) {
    const { response } = error as { response?: { status?: unknown; data?: unknown } };
    if (response) return { status: response.status, data: response.data };
  }
  return error;
}

/**
 * Runs one service operation, handing it its console text for the readers: any error is written
 * after that text and yields no result.
 */
export async function guarded<T>(
  consoleText: string,
  operation: (consoleText: string) => Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    return await operation(consoleText);
  } catch (error) {
    console.log(consoleText, loggable(error));
    return undefined;
  }
}
