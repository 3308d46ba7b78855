import { UPLOAD_LIMIT_MB } from '../utils/constants';
import { isEndedSession, isResponse, type RequestResult } from './httpClient';
import { refusesSession } from './sessionRefusal';

// What came of a request that sends the user's work. A failure carries why, so the screen can say
// what could not be done and keep what was typed.

export type SubmitFailure =
  /** Nothing answered, or not in time. */
  | { kind: 'unreachable' }
  /** The session is over; its end says so. */
  | { kind: 'sessionEnded' }
  | { kind: 'tooLarge' }
  | { kind: 'noSpace'; text: string | null }
  /** Any other answer outside 200-299, with the server's first error text when it gave one. */
  | { kind: 'refused'; status: number; text: string | null }
  /** A 2xx answer without what the caller reads. */
  | { kind: 'unreadable' };

export type Submitted<T> = { ok: true; body: T } | { ok: false; failure: SubmitFailure };

function textOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim().replace(/\.+$/, '') : '';
  return text === '' ? null : text;
}

/** The first error text of an answer body: `{ errors: [...] }`, `{ message }` or `{ title }`. */
export function firstErrorText(data: unknown): string | null {
  if (typeof data === 'string') return textOf(data);
  if (typeof data !== 'object' || data === null) return null;
  const { errors, message, title } = data as Record<string, unknown>;
  if (Array.isArray(errors)) return textOf(errors[0]);
  if (typeof errors === 'object' && errors !== null) {
    const first = Object.values(errors)[0];
    return textOf(Array.isArray(first) ? first[0] : first);
  }
  return textOf(message) ?? textOf(title);
}

function failureOf(result: RequestResult): SubmitFailure {
  if (isEndedSession(result)) return { kind: 'sessionEnded' };
  const answer = isResponse(result) ? result : result.response;
  if (!answer) return { kind: 'unreachable' };
  const { status, data } = answer;
  if (refusesSession(status)) return { kind: 'sessionEnded' };
  if (status === 413) return { kind: 'tooLarge' };
  if (status === 507) return { kind: 'noSpace', text: firstErrorText(data) };
  return { kind: 'refused', status, text: firstErrorText(data) };
}

/**
 * A 2xx answer is done when `read` finds what the caller needs in it; `read` may accept any body
 * (a delete answered 204 is done as well).
 */
export function submitted<T>(
  result: RequestResult,
  read: (result: RequestResult) => T | undefined,
): Submitted<T> {
  const status = isResponse(result) ? result.status : undefined;
  if (status === undefined || status < 200 || status > 299) {
    return { ok: false, failure: failureOf(result) };
  }
  const body = read(result);
  return body === undefined ? { ok: false, failure: { kind: 'unreadable' } } : { ok: true, body };
}

/** An outcome for an operation that threw before any answer came. */
export function notSent(error: unknown): Submitted<never> {
  console.log('Not sent:', error instanceof Error ? error.message : error);
  return { ok: false, failure: { kind: 'unreachable' } };
}

/**
 * What the user is told of a failure, after what could not be done ("The update could not be
 * saved"); null for an ended session, which "Session Expired" tells.
 */
export function submitFailureText(notDone: string, failure: SubmitFailure): string | null {
  switch (failure.kind) {
    case 'sessionEnded':
      return null;
    case 'unreachable':
      return `${notDone}: the server could not be reached.`;
    case 'tooLarge':
      return `The file is larger than ${UPLOAD_LIMIT_MB} MB.`;
    case 'noSpace':
      return `${notDone}: ${failure.text ?? 'the server has no space left'}.`;
    case 'refused':
      return `${notDone}: ${failure.text ?? `the server answered ${failure.status}`}.`;
    case 'unreadable':
      return `${notDone}: the server's answer could not be read.`;
  }
}
