/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configHttpClient } from './httpClient';
import { serverAnswers } from './serverProbe';
import { startApiServer, type ApiServer } from './testing/apiServer';

let api: ApiServer;

// One server serves every test here. It is reset before each one, so `received[0]` below is the
// probe's own request.
beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

describe('serverAnswers', () => {
  it('counts any answer, a refusal included, and sends no session token along', async () => {
    const endSession = jest.fn();
    // The client holds a token before the probe runs; otherwise the missing authorization header
    // would prove nothing.
    configHttpClient('session-token', {
      clearLoading: jest.fn(),
      endSession,
      showServerError: jest.fn(),
    });
    // `refusesSession` counts a 401 as the end of a session, so `endSession` would show whether
    // the probe's answer reached the session handling.
    api.answer('GET /api/', { status: 401 });
    expect(await serverAnswers(api.origin)).toBe(true);
    expect(api.received[0].headers.authorization).toBeUndefined();
    expect(endSession).not.toHaveBeenCalled();
  });

  it('is false where nothing listens', async () => {
    // Port 0 lets the system pick a free port. Once closed, nothing listens there.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    expect(await serverAnswers(`http://127.0.0.1:${port}`)).toBe(false);
  });
});
