/*
 * Runs the sign-in screen with its real overlays and a test store, replacing only the device
 * services, the HTTP requests and the toast display. `setUp` arranges the phone, the setting and
 * any stored credentials, the helpers type and press, and the tests then compare three places: the
 * screen, the app store and the in-memory secure entries. That separation matters because a token
 * can already be saved while the user does not yet count as signed in. `beforeEach` restores a
 * server that accepts and a biometric check that succeeds, so a test states only what differs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { secureEntries } from '../../components/testing/memorySecureStore';
import {
  authenticateWithBiometrics,
  hasEnrolledBiometrics,
} from '../../services/device/biometrics';
import { postRequest, type RequestResult } from '../../services/httpClient';
import { setBaseURL } from '../../store/actions';
import {
  makeTestStore,
  renderWithAppStore,
  type TestStore,
} from '../../testing/renderWithAppStore';
import { tokenFor } from '../../testing/tokens';
import { LoginOverlays } from './LoginOverlays';
import LoginScreen from './LoginScreen';

// Jest moves these mock calls above the imports, so the factory has to load its module itself
// instead of using an imported name. The tests fill and read the same `secureEntries` map as the
// code under test.
jest.mock('../../services/device/secureStore', () =>
  jest.requireActual('../../components/testing/memorySecureStore'),
);
jest.mock('../../services/device/biometrics', () => ({
  supportedBiometricKinds: jest.fn(async () => [1]),
  hasEnrolledBiometrics: jest.fn(async () => true),
  authenticateWithBiometrics: jest.fn(async () => true),
}));
// The rest of the client stays real. `getRequest` returns a promise that never settles, so loading
// started after a sign-in cannot alter the state while a test checks it.
jest.mock('../../services/httpClient', () => ({
  ...jest.requireActual('../../services/httpClient'),
  postRequest: jest.fn(),
  getRequest: jest.fn(() => new Promise(() => undefined)),
}));

const TOKEN = tokenFor(7);
const typed = { email: 'owner@demo.test', password: 'demo1234' };
/**
 * Shared by the tests and not cleared in `beforeEach`; the REGISTER test can expect exactly one
 * call because no other test presses that button.
 */
const onRegister = jest.fn();

/**
 * Imitates the client's two result shapes: 200 gives `status` and `data` at the top, while another
 * status such as 400 is nested under `response`, as a failed request.
 */
function answer(status: number, data: unknown): RequestResult {
  if (status === 200) return { status, data } as RequestResult;
  return { response: { status, data }, request: { responseURL: 'auth/login' }, message: 'x' };
}

type Setup = { fingerprint?: boolean; askFingerprint?: boolean; credentials?: boolean };

/**
 * The defaults describe the case in which enrolment is offered: biometrics available, the question
 * wanted and no credentials stored.
 */
function setUp({ fingerprint = true, askFingerprint = true, credentials = false }: Setup = {}) {
  // Written before rendering, so the screen never runs without them.
  if (credentials) secureEntries.set('loginCredentials', JSON.stringify(typed));
  const store = makeTestStore({
    user: {
      fingerprint: fingerprint ? { available: true, kind: 1 } : { available: false, kind: null },
    },
    settings: { askFingerprint },
  });
  renderWithAppStore(<LoginScreen onRegister={onRegister} Overlays={LoginOverlays} />, store);
  return store;
}

async function signInWithPassword(email = typed.email, password = typed.password) {
  fireEvent.changeText(await screen.findByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  // The asynchronous `act` lets the promises started by the press run on before the caller makes
  // its checks.
  await act(async () => {
    fireEvent.press(screen.getByText('LOGIN'));
  });
}

/**
 * The element is awaited first, because the dialog's question appears only after the sign-in
 * answer has arrived.
 */
async function pressAndSettle(text: string) {
  const target = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(target);
  });
}

async function expectSignedIn(store: TestStore) {
  // The store is checked rather than the secure entries, which hold the token even while the
  // enrolment dialog is still open.
  await waitFor(() => expect(store.getState().user.token).toBe(TOKEN));
  expect(store.getState().user.companyLoader).toBe(true);
}

const toastTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

beforeEach(() => {
  secureEntries.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Resetting also forgets recorded calls, which the `not.toHaveBeenCalled` checks depend on, and
  // drops an answer left by an earlier test.
  jest.mocked(postRequest).mockReset();
  jest.mocked(postRequest).mockResolvedValue(answer(200, { token: TOKEN, expires_in: 3600 }));
  jest.mocked(authenticateWithBiometrics).mockResolvedValue(true);
  jest.mocked(hasEnrolledBiometrics).mockResolvedValue(true);
});

describe('form checks', () => {
  // `owner@demo` differs from the address in the last row only by the missing `.test`, and the
  // last row gets past the e-mail check to the password message.
  test.each([
    ['an empty form', '', '', '* Please enter email'],
    ['a malformed e-mail', 'owner@demo', 'demo1234', '* Please enter correct email'],
    ['an empty password', 'owner@demo.test', '', '* Please enter your password'],
  ])('%s', async (_case, email, password, message) => {
    setUp();
    await signInWithPassword(email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(postRequest).not.toHaveBeenCalled();
  });

  test('an answer from the server used before an address change does not sign in', async () => {
    // Declared ahead of the mock because the address must change while the request is under way,
    // on a store that `setUp` creates only afterwards.
    let store: TestStore | undefined;
    jest.mocked(postRequest).mockImplementation(async () => {
      store?.dispatch(setBaseURL('https://other.example'));
      return answer(200, { token: TOKEN, expires_in: 3600 });
    });
    // With no biometrics there is no dialog, so a missing token cannot be explained by an
    // enrolment question still waiting for its answer.
    store = setUp({ fingerprint: false });
    await signInWithPassword();
    expect(store.getState().user.token).toBeNull();
    expect(secureEntries.has('user')).toBe(false);
  });

  test("a 400 shows the server's first error", async () => {
    jest
      .mocked(postRequest)
      .mockResolvedValue(answer(400, { errors: ['Invalid email or password'] }));
    const store = setUp();
    await signInWithPassword();
    expect(await screen.findByText('* Invalid email or password')).toBeTruthy();
    expect(store.getState().user.token).toBeNull();
  });

  test('an answer without a readable token says the sign-in failed and stores nothing', async () => {
    // The status is 200, so it is the unreadable token alone that makes the sign-in fail.
    jest.mocked(postRequest).mockResolvedValue(answer(200, { token: 'opaque' }));
    const store = setUp();
    await signInWithPassword();
    expect(await screen.findByText('* Sign-in failed. Please try again.')).toBeTruthy();
    expect(store.getState().user.token).toBeNull();
    expect(secureEntries.has('user')).toBe(false);
  });
});

test('REGISTER is handed to the caller; the eye shows and hides the password', async () => {
  setUp();
  fireEvent.press(await screen.findByText('REGISTER'));
  expect(onRegister).toHaveBeenCalledTimes(1);

  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

describe('password sign-in and enrolment', () => {
  test('the dialog is offered; Cancel signs in without enrolling', async () => {
    const store = setUp();
    await signInWithPassword();
    expect(await screen.findByText('Do you want to enable Fingerprint login?')).toBeTruthy();
    // Until the dialog is answered, the token is in the secure entries but not in the app store.
    expect(store.getState().user.token).toBeNull();
    expect(JSON.parse(secureEntries.get('user') ?? '{}')).toMatchObject({ token: TOKEN });

    fireEvent.press(screen.getByText('Cancel'));
    await expectSignedIn(store);
    expect(secureEntries.has('loginCredentials')).toBe(false);
  });

  // Each row changes one of the default conditions, showing that a single one is enough to skip
  // the dialog.
  test.each<[string, Setup]>([
    ['enrolment not wanted', { askFingerprint: false }],
    ['no biometrics on the phone', { fingerprint: false }],
    ['credentials already stored', { credentials: true }],
  ])('%s: no dialog, signed in at once', async (_case, setup) => {
    const store = setUp(setup);
    await signInWithPassword();
    await expectSignedIn(store);
    expect(screen.queryByText('Do you want to enable Fingerprint login?')).toBeNull();
  });

  test('enrolling stores the typed credentials and signs in', async () => {
    const store = setUp();
    await signInWithPassword();
    // The press on the question text reaches the `Pressable` around it, which accepts the offer.
    await pressAndSettle('Do you want to enable Fingerprint login?');
    await expectSignedIn(store);
    expect(JSON.parse(secureEntries.get('loginCredentials') ?? 'null')).toEqual(typed);
    expect(toastTexts()).toContain('Fingerprint registered successfully!');
  });

  test('a failed biometric check removes the credentials and does not sign in', async () => {
    jest.mocked(authenticateWithBiometrics).mockResolvedValue(false);
    const store = setUp();
    await signInWithPassword();
    await pressAndSettle('Do you want to enable Fingerprint login?');
    await waitFor(() =>
      expect(toastTexts()).toContain('Error encountered while registering your Fingerprint.'),
    );
    // A leftover entry would count as credentials already stored, and the dialog would not be
    // offered at the next password sign-in.
    expect(secureEntries.has('loginCredentials')).toBe(false);
    expect(store.getState().user.token).toBeNull();
  });
});

describe('biometric sign-in', () => {
  // Nothing is typed here, so the e-mail and password in the request can only have come from the
  // secure entry.
  test('replays the stored credentials', async () => {
    const store = setUp({ credentials: true });
    await pressAndSettle('Login using Fingerprint');
    await expectSignedIn(store);
    expect(postRequest).toHaveBeenCalledWith(expect.stringMatching(/\/api\/auth\/login$/), typed);
  });

  test('stored credentials the server rejects show its error text', async () => {
    // The body is a bare array here, while the password test puts the texts under `errors`; both
    // forms must show their first text.
    jest.mocked(postRequest).mockResolvedValue(answer(400, ['Invalid email or password']));
    const store = setUp({ credentials: true });
    await pressAndSettle('Login using Fingerprint');
    expect(await screen.findByText('* Invalid email or password')).toBeTruthy();
    expect(store.getState().user.token).toBeNull();
  });

  test('without stored credentials it says the method is not enabled', async () => {
    setUp();
    await pressAndSettle('Login using Fingerprint');
    await waitFor(() => expect(toastTexts()).toContain('Fingerprint is not enabled yet!'));
    // The stored credentials are looked for before the server is contacted.
    expect(postRequest).not.toHaveBeenCalled();
  });
});

test('a window at most 400 high drops REGISTER and the placeholders but keeps the error line', async () => {
  const dimensions = jest.requireActual<typeof import('react-native')>('react-native');
  // The height equals the limit exactly, so this also pins down that 400 itself counts as short.
  const short = jest
    .spyOn(dimensions, 'useWindowDimensions')
    .mockReturnValue({ width: 800, height: 400, scale: 1, fontScale: 1 });
  setUp();
  await signInWithPassword('', '');
  expect(await screen.findByText('* Please enter email')).toBeTruthy();
  expect(screen.queryByText('REGISTER')).toBeNull();
  expect(screen.getByLabelText('Email').props.placeholder).toBeUndefined();
  // Gives the real window size back to whatever runs next.
  short.mockRestore();
});
