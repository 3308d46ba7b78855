/**
 * @jest-environment node
 */
import { secureEntries } from '../components/testing/memorySecureStore';
import { tokenFor } from '../testing/tokens';
import { authenticateWithBiometrics, hasEnrolledBiometrics } from './device/biometrics';
import { clearAuthorization } from './httpClient';
import { setServerOrigin } from './serverOrigin';
import { BIOMETRIC_CREDENTIALS_KEY, STORED_SESSION_KEY } from './sessionRecord';
import {
  biometricCredentials,
  enrolBiometrics,
  keepSignIn,
  requestSignIn,
  type SignInResult,
} from './signIn';
import { type ApiServer, startApiServer } from './testing/apiServer';

// The factory loads its module with `requireActual` because Jest lifts `jest.mock` above the
// imports, where imported names are not ready yet. `secureEntries` comes from the same module, so
// the tests can fill and inspect what the sign-in code stores.
jest.mock('./device/secureStore', () =>
  jest.requireActual('../components/testing/memorySecureStore'),
);
// These bare mocks return undefined, which the code would read as not enrolled and not recognised;
// `beforeEach` gives them their usual answers.
jest.mock('./device/biometrics', () => ({
  hasEnrolledBiometrics: jest.fn(),
  authenticateWithBiometrics: jest.fn(),
}));

/**
 * It has to decode as a JWT, since `requestSignIn` turns down an answer whose token it cannot
 * decode.
 */
const TOKEN = tokenFor(7);
const typed = { email: 'owner@demo.test', password: 'demo1234' };
let api: ApiServer;

beforeAll(async () => {
  api = await startApiServer();
});
afterAll(() => api.close());

// Each test starts from a reachable server, an empty store and a phone that recognises its user,
// so a test states only what differs. The origin is set again each time because it is module
// state, and one test below points it at a closed server.
beforeEach(() => {
  api.reset();
  setServerOrigin(api.origin);
  secureEntries.clear();
  jest.mocked(hasEnrolledBiometrics).mockResolvedValue(true);
  jest.mocked(authenticateWithBiometrics).mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('requestSignIn', () => {
  it('posts the typed credentials and hands back an answer with a readable token', async () => {
    api.answer('POST /api/auth/login', { body: { token: TOKEN, expires_in: 3600 } });
    expect(await requestSignIn(typed)).toEqual({
      ok: true,
      answer: { token: TOKEN, expires_in: 3600 },
    });
    // Only method, path and body are compared, so the headers the client adds play no part.
    expect(api.received.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/api/auth/login', body: typed },
    ]);
  });

  // A 400 stays "refused" even without a text, with null in its place. The status is checked
  // before the body: a 204 is "quiet" although it holds no token either, and only a 200 can be
  // "unreadable".
  it.each<[string, number, unknown, SignInResult]>([
    [
      "a 400 with the server's errors",
      400,
      { errors: ['Invalid email or password'] },
      { ok: false, failure: { kind: 'refused', serverText: 'Invalid email or password' } },
    ],
    [
      'a 400 without a text',
      400,
      {},
      { ok: false, failure: { kind: 'refused', serverText: null } },
    ],
    [
      'a 200 without a token',
      200,
      { expires_in: 3600 },
      { ok: false, failure: { kind: 'unreadable' } },
    ],
    [
      'a token that is no JWT',
      200,
      { token: 'opaque' },
      { ok: false, failure: { kind: 'unreadable' } },
    ],
    ['a 204', 204, undefined, { ok: false, failure: { kind: 'quiet' } }],
    ['a 500', 500, { message: 'down' }, { ok: false, failure: { kind: 'quiet' } }],
  ])('%s', async (_case, status, body, result) => {
    api.answer('POST /api/auth/login', { status, body });
    expect(await requestSignIn(typed)).toEqual(result);
  });

  // Neither failure is a 400 or carries a usable answer. `requestSignIn` calls a result without a
  // response "unreachable" unless `isEndedSession` says that the session ended meanwhile.
  it('tells an unreachable server from a late answer of an ended session', async () => {
    const closed = await startApiServer();
    await closed.close();
    setServerOrigin(closed.origin);
    expect(await requestSignIn(typed)).toEqual({ ok: false, failure: { kind: 'unreachable' } });

    setServerOrigin(api.origin);
    // The handler runs while the request is under way, so the authorization is cleared before the
    // answer arrives. A good token that comes this late must not sign anyone in.
    api.answer('POST /api/auth/login', () => {
      clearAuthorization();
      return { body: { token: TOKEN } };
    });
    expect(await requestSignIn(typed)).toEqual({ ok: false, failure: { kind: 'quiet' } });
  });
});

it('keepSignIn stores the answer with its expiry and the origin that issued it', async () => {
  // The clock stands at 1_000_000 ms, which is 1000 s, so a lifetime of 3600 s gives an expiry of
  // 4600.
  jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  await keepSignIn({ token: TOKEN, expires_in: 3600 }, 'https://accounts.example');
  // With nothing stored, the fallback text parses to null and the comparison fails with a readable
  // difference instead of a parse error.
  expect(JSON.parse(secureEntries.get(STORED_SESSION_KEY) ?? 'null')).toEqual({
    token: TOKEN,
    expires_in: 3600,
    expiryTime: 1000 + 3600,
    origin: 'https://accounts.example',
  });
});

describe('enrolBiometrics', () => {
  it('keeps the credentials of a recognised user', async () => {
    expect(await enrolBiometrics(typed, 'Enable Fingerprint login')).toEqual({
      ok: true,
      value: null,
    });
    expect(authenticateWithBiometrics).toHaveBeenCalledWith('Enable Fingerprint login');
    expect(JSON.parse(secureEntries.get(BIOMETRIC_CREDENTIALS_KEY) ?? 'null')).toEqual(typed);
  });

  // The two cases leave the store empty in different ways: without enrolment the function returns
  // before writing, while an unrecognised user has the entry written and then deleted.
  it.each([
    [
      'nothing enrolled on the phone',
      () => jest.mocked(hasEnrolledBiometrics).mockResolvedValue(false),
      'notEnrolled',
    ],
    [
      'the user not recognised',
      () => jest.mocked(authenticateWithBiometrics).mockResolvedValue(false),
      'notRecognised',
    ],
  ])('%s: nothing is kept', async (_case, arrange, failure) => {
    // The arrangement is a function called here because `beforeEach` would override anything set
    // while the table was built.
    arrange();
    expect(await enrolBiometrics(typed, 'Enable Face ID login')).toEqual({ ok: false, failure });
    expect(secureEntries.has(BIOMETRIC_CREDENTIALS_KEY)).toBe(false);
  });
});

describe('biometricCredentials', () => {
  it('hands out the stored credentials once the user is recognised', async () => {
    secureEntries.set(BIOMETRIC_CREDENTIALS_KEY, JSON.stringify(typed));
    expect(await biometricCredentials('Login using Face ID')).toEqual({ ok: true, value: typed });
    expect(authenticateWithBiometrics).toHaveBeenCalledWith('Login using Face ID');
  });

  // The columns are the stored text, whether biometrics are enrolled, whether the user is
  // recognised, and the failure expected. Each row breaks one condition and leaves the others
  // good, so the failure can come only from that check.
  it.each([
    ['nothing enrolled on the phone', JSON.stringify(typed), false, true, 'notEnrolled'],
    ['nothing stored', null, true, true, 'notStored'],
    [
      'a stored entry without a password',
      JSON.stringify({ email: typed.email }),
      true,
      true,
      'notStored',
    ],
    ['unreadable text stored', '{', true, true, 'notStored'],
    ['the prompt turned down', JSON.stringify(typed), true, false, 'notRecognised'],
  ])('%s', async (_case, stored, enrolled, recognised, failure) => {
    // A null row leaves the entry absent, as `beforeEach` has emptied the store.
    if (stored !== null) secureEntries.set(BIOMETRIC_CREDENTIALS_KEY, stored);
    jest.mocked(hasEnrolledBiometrics).mockResolvedValue(enrolled);
    jest.mocked(authenticateWithBiometrics).mockResolvedValue(recognised);
    expect(await biometricCredentials('Login using Face ID')).toEqual({ ok: false, failure });
  });
});
