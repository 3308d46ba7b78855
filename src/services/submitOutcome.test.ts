/*
 * Sends made-up request results through `submitted` and then `submitFailureText`, the way from an
 * answer to the words on the screen. A result is either an answer or a failure that may hold a
 * `response`, and `answer` and `failed` build one of each.
 */
import { SESSION_ENDED_MESSAGE, type RequestResult } from './httpClient';
import { submitFailureText, submitted } from './submitOutcome';

/**
 * The cast is needed because a full response has more fields than these two.
 */
const answer = (status: number, data: unknown) => ({ status, data }) as unknown as RequestResult;
/**
 * Without a status the `response` key is left out, which leads to `unreachable`; `failed(503, '')`
 * keeps it and ends as `refused`.
 */
const failed = (status: number | undefined, data?: unknown): RequestResult => ({
  request: { responseURL: 'https://a.example/api/x' },
  message: 'failed',
  ...(status === undefined ? {} : { response: { status, data } }),
});
/**
 * Gives undefined for a null body, which `submitted` turns into `unreadable`.
 */
const anyBody = (result: RequestResult) => (result.data == null ? undefined : result.data);

describe('a submit', () => {
  it.each([
    ['no answer', failed(undefined), 'Not saved: the server could not be reached.'],
    [
      'a first error text',
      failed(400, { errors: ['creditLimitDays: Too big', 'x'] }),
      'Not saved: creditLimitDays: Too big.',
    ],
    [
      'a field map of errors',
      failed(400, { errors: { name: ['Required.'] } }),
      'Not saved: Required.',
    ],
    ['a message', failed(409, { message: 'Taken' }), 'Not saved: Taken.'],
    ['no text at all', failed(503, ''), 'Not saved: the server answered 503.'],
    ['a file too large', failed(413, { errors: ['too big'] }), 'The file is larger than 5 MB.'],
    ['no space', failed(507, { errors: ['Space is full'] }), 'Not saved: Space is full.'],
    ['no space, unexplained', failed(507), 'Not saved: the server has no space left.'],
    [
      'a 200 without a body',
      answer(200, null),
      "Not saved: the server's answer could not be read.",
    ],
  ])('failed by %s says why', (_case, result, text) => {
    const outcome = submitted(result, anyBody);
    expect(outcome.ok).toBe(false);
    // Trailing full stops of the server's text are cut before one is added, so 'Required.' does
    // not end in two.
    if (!outcome.ok) expect(submitFailureText('Not saved', outcome.failure)).toBe(text);
  });

  it.each([
    ['a refused session', failed(401)],
    ['a locked account', failed(423)],
    ['an ended session', { request: { responseURL: '' }, message: SESSION_ENDED_MESSAGE }],
  ])('ended by %s says nothing of its own', (_case, result) => {
    const outcome = submitted(result, anyBody);
    expect(outcome).toEqual({ ok: false, failure: { kind: 'sessionEnded' } });
    if (!outcome.ok) expect(submitFailureText('Not saved', outcome.failure)).toBeNull();
  });

  it('is done by any 2xx answer that its reader accepts', () => {
    expect(submitted(answer(201, { id: 3 }), anyBody)).toEqual({ ok: true, body: { id: 3 } });
    // The reader's own value becomes the body, so an answer without content can still succeed.
    expect(submitted(answer(204, ''), () => true)).toEqual({ ok: true, body: true });
  });
});
