/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HubConnection } from '@microsoft/signalr';
import Toast from 'react-native-toast-message';

import { SIGNAL_R_CONNECTION } from '../store/actionTypes';
import { setBaseURL, setLoggedIn, setToken } from '../store/actions/sessionActions';
import { setLoading } from '../store/actions/uiActions';
import { endSession, httpClientHandlers } from '../store/actions/sessionEnd';
import { store } from '../store/store';
import { X_APP_ID } from '../utils/constants';
import { deleteSecureValue } from './device/secureStore';
import {
  configHttpClient,
  getRequest,
  isResponse,
  postRequest,
  SESSION_ENDED_MESSAGE,
  type FailureValue,
} from './httpClient';
import { httpClient } from './httpTransport';

// `__esModule` makes the default import resolve to this object, so `Toast.show` in the code under
// test is the recorded mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('./device/secureStore', () => ({
  deleteSecureValue: jest.fn(() => Promise.resolve()),
}));

interface Seen {
  url: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * Requests in the order they reached the server. The list is never emptied, so tests look at the
 * last entry or compare lengths.
 */
const seen: Seen[] = [];
let server: http.Server;
let origin: string;

function lastSeen(): Seen {
  return seen[seen.length - 1];
}

// A real local server is used so that headers and query text are checked as they arrive, after
// axios has processed them.
beforeAll(async () => {
  // The path picks the answer: "/status/404" gives a 404 with an `errors` body, "/late/401" gives
  // a 401 after 100 ms, "/slow" gives nothing, and other paths give 200 with `{ ok: true }`.
  server = http.createServer((request, response) => {
    seen.push({ url: request.url ?? '', headers: request.headers });
    const status = /^\/status\/(\d+)/.exec(request.url ?? '');
    if (request.url?.startsWith('/slow')) return; // never answers
    const late = /^\/late\/(\d+)/.exec(request.url ?? '');
    if (late) {
      setTimeout(() => {
        response.writeHead(Number(late[1]), { 'Content-Type': 'application/json' });
        response.end(JSON.stringify([{ id: 1 }]));
      }, 100);
      return;
    }
    response.writeHead(status ? Number(status[1]) : 200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(status ? { errors: ['Name is required'] } : { ok: true }));
  });
  // Port 0 lets the system choose a free port, so `origin` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and the "/slow" request is never answered by the server,
  // so the connections are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let consoleLines: string[];
// Each part is logged as JSON, which is why the expected lines below carry quotes around every
// string.
beforeEach(() => {
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    consoleLines.push(parts.map((part) => JSON.stringify(part)).join(' '));
  });
  // The mocks are created once for the whole module, so their calls are cleared here to keep the
  // `toHaveBeenCalledTimes` counts per test.
  jest.mocked(Toast.show).mockClear();
  jest.mocked(deleteSecureValue).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Signs in on both sides: the client keeps its header in its own variable, apart from the token in
 * the store.
 */
function signIn(token: string) {
  configHttpClient(token, httpClientHandlers(store.dispatch));
  store.dispatch(setToken(token));
  store.dispatch(setLoggedIn(true));
}

describe('headers', () => {
  // The first part relies on no earlier test having signed in, because configuring with a null
  // token would leave an earlier header in place.
  it('follow the session: none before sign-in, the newest token after, none after sign-out', async () => {
    configHttpClient(null, httpClientHandlers(store.dispatch));
    await getRequest(`${origin}/ok`);
    expect(lastSeen().headers['x-app-id']).toBe(X_APP_ID);
    expect(lastSeen().headers.authorization).toBeUndefined();

    signIn('first-token');
    await getRequest(`${origin}/ok`);
    expect(lastSeen().headers.authorization).toBe('bearer first-token');

    // A run without a token keeps the earlier one.
    configHttpClient(null, httpClientHandlers(store.dispatch));
    await getRequest(`${origin}/ok`);
    expect(lastSeen().headers.authorization).toBe('bearer first-token');

    // Not awaited on purpose: `getRequest` reads the header as soon as it is called, so the
    // sign-out must have cleared it synchronously.
    void store.dispatch(endSession('signOut'));
    await getRequest(`${origin}/ok`);
    expect(lastSeen().headers.authorization).toBeUndefined();
    expect(lastSeen().headers['x-app-id']).toBe(X_APP_ID);

    signIn('second-token');
    await getRequest(`${origin}/ok`);
    expect(lastSeen().headers.authorization).toBe('bearer second-token');
  });

  it('drop the token when the server origin changes', async () => {
    signIn('origin-token');
    // The request below still goes to the local server, since `getRequest` takes a full address;
    // only the effect on the header is tested.
    store.dispatch(setBaseURL('https://other.example'));
    await getRequest(`${origin}/ok`);
    expect(lastSeen().headers.authorization).toBeUndefined();
  });

  it('are installed once however often the client is configured', async () => {
    signIn('again-1');
    signIn('again-2');
    const result = await getRequest(`${origin}/status/404`);
    expect(isResponse(result)).toBe(false);
    // One line of each kind after two configurations shows that failure handling is not added
    // again with each call.
    expect(consoleLines.filter((line) => line.includes('URL_'))).toHaveLength(1);
    expect(consoleLines.filter((line) => line.includes('An ERROR Occured'))).toHaveLength(1);
    expect(consoleLines.join('\n')).not.toContain('again-2');
  });
});

describe('results', () => {
  beforeEach(() => signIn('result-token'));

  it('hands a success back and clears the overlay', async () => {
    store.dispatch(setLoading(true, 'Working'));
    const result = await getRequest<{ ok: boolean }>(`${origin}/ok`);
    expect(result.status).toBe(200);
    expect(result.data).toEqual({ ok: true });
    expect(store.getState().user.loading).toEqual({ state: false, type: '' });
  });

  it('turns a 400 into a failure value with the answer, no toast, session kept', async () => {
    store.dispatch(setLoading(true, 'Saving'));
    const result = await postRequest(`${origin}/status/400`, { name: '' });
    // Callers test for `status === 200`, so a failure must carry no status at the top level; the
    // server's own sits under `response`.
    expect(result.status).toBeUndefined();
    expect(result.data).toBeUndefined();
    const failure = result as FailureValue;
    expect(failure.response).toEqual({ status: 400, data: { errors: ['Name is required'] } });
    expect(failure.request.responseURL).toBe(`${origin}/status/400`);
    expect(consoleLines[0]).toBe(`"URL_" "${origin}/status/400=>400 Error"`);
    expect(consoleLines[1]).toBe('"An ERROR Occured" "Request failed with status code 400 Error"');
    expect(Toast.show).not.toHaveBeenCalled();
    expect(store.getState().user.loading.state).toBe(false);
    expect(store.getState().user.token).toBe('result-token');
  });

  it.each([401, 423])('ends the session on %i and stops the held hub connection', async (code) => {
    const stop = jest.fn(() => Promise.resolve());
    const connection = { stop } as unknown as HubConnection;
    // Puts a connection into the store so that ending the session has one to stop and clear.
    store.dispatch({ type: SIGNAL_R_CONNECTION, payload: connection });
    const result = await getRequest(`${origin}/status/${code}`);

    expect((result as FailureValue).response?.status).toBe(code);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(deleteSecureValue).toHaveBeenCalledWith('user');
    expect(store.getState().user.token).toBeNull();
    expect(store.getState().user.loggedIn).toBe(false);
    expect(store.getState().main.connection).toBeNull();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Session Expired', position: 'top' }),
    );
    // Shows that the client's own header went too, not just the token in the store.
    await getRequest(`${origin}/ok`);
    expect(lastSeen().headers.authorization).toBeUndefined();
  });

  it('shows the 500 toast at the bottom for ten seconds and keeps the session', async () => {
    const result = await getRequest(`${origin}/status/500`);
    expect((result as FailureValue).response?.status).toBe(500);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'INTERNAL SERVER ERROR!',
        position: 'bottom',
        visibilityTime: 10000,
      }),
    );
    expect(store.getState().user.token).toBe('result-token');
  });

  it('fails with "timeoutErr" and no response when the time limit passes', async () => {
    // axios merges the instance defaults into each request, so the shorter limit applies to the
    // next one. It is set back before the expectations, so a failing one cannot leave 150 ms
    // behind for later tests.
    httpClient.defaults.timeout = 150;
    store.dispatch(setLoading(true, 'Waiting'));
    const result = await getRequest(`${origin}/slow`);
    httpClient.defaults.timeout = 15000;
    expect(result).toEqual({
      request: { responseURL: `${origin}/slow` },
      message: 'timeoutErr',
    });
    expect(store.getState().user.loading.state).toBe(false);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // Both ways of ending a session must raise the client's count of ended sessions, hence the same
  // expected result.
  it.each([
    ['signing out', () => void store.dispatch(endSession('signOut'))],
    ['changing the server', () => store.dispatch(setBaseURL('https://elsewhere.example'))],
  ])('hands a late answer back as a failure after %s', async (_, end) => {
    // `sendRequest` notes the session count before its first await, so `end` on the next line
    // already counts against this request.
    const pending = getRequest(`${origin}/late/200`);
    end();
    const result = await pending;
    expect(isResponse(result)).toBe(false);
    expect(result).toEqual({
      request: { responseURL: `${origin}/late/200` },
      message: SESSION_ENDED_MESSAGE,
    });
  });

  it('does not send a request whose session ended before it left', async () => {
    const before = seen.length;
    const pending = getRequest(`${origin}/status/200`);
    void store.dispatch(endSession('signOut'));
    expect(await pending).toEqual({
      request: { responseURL: `${origin}/status/200` },
      message: SESSION_ENDED_MESSAGE,
    });
    // An unchanged length proves that nothing reached the server: the client compares the session
    // counts again once the transport has loaded, before sending.
    expect(seen.length).toBe(before);
  });

  it('lets a late 401 of an ended session leave the next session alone', async () => {
    const pending = getRequest(`${origin}/late/401`);
    void store.dispatch(endSession('signOut'));
    // Signing in does not lower the count of ended sessions, so the pending request still belongs
    // to the old one and cannot touch the new token.
    signIn('next-token');
    expect(await pending).toMatchObject({ message: SESSION_ENDED_MESSAGE });
    expect(store.getState().user.token).toBe('next-token');
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('fails without a response when nothing answers', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once instead of running into the time limit.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const result = (await getRequest(`http://127.0.0.1:${port}/api/x`)) as FailureValue;
    expect(result.response).toBeUndefined();
    expect(result.request.responseURL).toBe(`http://127.0.0.1:${port}/api/x`);
    // Without an answer there is no status, so nothing stands between "=>" and " Error".
    expect(consoleLines[0]).toBe(`"URL_" "http://127.0.0.1:${port}/api/x=> Error"`);
  });
});

describe('query encoding', () => {
  it('sends dates as UTC text, spaces as "+", keeps ":$,[]" and leaves out empty fields', async () => {
    // Months count from 0 in `Date.UTC`, so 2 is March, and 45 is the milliseconds, sent as
    // ".045Z".
    await getRequest(`${origin}/ok`, {
      Date: new Date(Date.UTC(2024, 2, 5, 22, 7, 9, 45)),
      name: 'North Branch 2',
      kept: 'a:b$c,d[e]',
      other: 'x&y=z/é#',
      active: true,
      idle: false,
      missing: null,
      absent: undefined,
      empty: '',
    });
    // Only null and undefined are left out; false and the empty string are sent, as "idle=false"
    // and "empty=". The "é" takes two escapes because it is two bytes in UTF-8.
    expect(lastSeen().url).toBe(
      '/ok?Date=2024-03-05T22:07:09.045Z&name=North+Branch+2&kept=a:b$c,d[e]' +
        '&other=x%26y%3Dz%2F%C3%A9%23&active=true&idle=false&empty=',
    );
  });
});
