/*
 * Exercises the registration form from typed text to its effects: the request body, the stored
 * session record, the toast, the store and the navigation. Requests and navigation are mocked and
 * the secure store is replaced by one in memory, while the form, its rules and the store run for
 * real. Most tests follow one path: queue an answer for `postRequest`, `setUp`, `fill`,
 * `pressRegister`, then check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { secureEntries } from '../../components/testing/memorySecureStore';
import { getRequest, postRequest, type RequestResult } from '../../services/httpClient';
import { makeTestStore, renderWithAppStore } from '../../testing/renderWithAppStore';
import { tokenFor } from '../../testing/tokens';
import Register from './Register';

// The in-memory module takes the place of the device store, so the tests can read what was saved
// through `secureEntries`.
jest.mock('../../services/device/secureStore', () =>
  jest.requireActual('../../components/testing/memorySecureStore'),
);
// The rest of the client stays real. `getRequest` never settles, so loads that follow a sign-in
// are recorded as calls but bring no data.
jest.mock('../../services/httpClient', () => ({
  ...jest.requireActual('../../services/httpClient'),
  postRequest: jest.fn(),
  getRequest: jest.fn(() => new Promise(() => undefined)),
}));
// A plain spy: it records the calls and still runs the real `show`.
jest.spyOn(Toast, 'show');
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook is called, not when the factory runs, so it has been
  // initialised by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const filled = {
  'Full Name': 'Nadia Rehman',
  Email: 'nadia@demo.test',
  'Phone Number': '03001234567',
  Password: 'secret1',
};

/**
 * Builds the two shapes a request can resolve to: status 200 gives `status` and `data` at the top,
 * while any other status nests them under `response`, as a failed request does. So `answer(400,
 * body)` resolves too; it doesn't reject.
 */
function answer(status: number, data: unknown): RequestResult {
  if (status === 200) return { status, data } as RequestResult;
  return { response: { status, data }, request: { responseURL: 'auth/register' }, message: 'x' };
}

function setUp() {
  const store = makeTestStore();
  renderWithAppStore(<Register />, store);
  return store;
}

/**
 * Types only the labels it is given, so an empty object leaves the form untouched.
 */
async function fill(values: Partial<typeof filled>) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(await screen.findByLabelText(label), text);
  }
}

/**
 * The async `act` lets validation and an already settled answer run through before the test goes
 * on.
 */
async function pressRegister() {
  await act(async () => {
    fireEvent.press(screen.getByText('REGISTER'));
  });
}

// `postRequest` is fully reset, so no answer leaks into the next test. `getRequest` is only
// cleared, which keeps its never-settling implementation.
beforeEach(() => {
  secureEntries.clear();
  jest.mocked(postRequest).mockReset();
  jest.mocked(getRequest).mockClear();
  jest.mocked(Toast.show).mockClear();
  mockNavigate.mockClear();
});

describe('Register rules', () => {
  // Each row holds a title, the values to type and the messages expected. 'abcde' has five
  // characters, one short of the minimum of 6.
  test.each<[string, Partial<typeof filled>, string[]]>([
    [
      'all empty',
      {},
      [
        'Full name is required.',
        'Email is required.',
        'Phone number is required.',
        'Password is required.',
      ],
    ],
    [
      'a five-character password',
      { ...filled, Password: 'abcde' },
      ['Password length must be 6 or greater.'],
    ],
    ['an e-mail without a domain', { ...filled, Email: 'nadia@' }, ['Invalid email format.']],
  ])('%s shows its messages and sends nothing', async (_case, values, messages) => {
    setUp();
    await fill(values);
    await pressRegister();
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(postRequest).not.toHaveBeenCalled();
  });

  test('six characters pass, and the body keeps the documented order', async () => {
    // The 400 ends the run after the request, so this test looks at the body without signing
    // anyone in.
    jest.mocked(postRequest).mockResolvedValue(answer(400, { errors: ['x'] }));
    setUp();
    await fill({ ...filled, Password: 'abcdef' });
    await pressRegister();
    expect(postRequest).toHaveBeenCalledTimes(1);
    const [url, body] = jest.mocked(postRequest).mock.calls[0];
    expect(url).toMatch(/\/api\/auth\/register$/);
    // `Object.keys` follows insertion order, so this checks the order of the fields as well as
    // their names.
    expect(Object.keys(body as object)).toEqual(['email', 'password', 'fullName', 'phoneNumber']);
  });
});

describe('Register request', () => {
  test('success signs in, stores the record with its expiry and asks for no companies', async () => {
    const token = tokenFor(91);
    jest.mocked(postRequest).mockResolvedValue(answer(200, { token, expires_in: 3600 }));
    // Taken in seconds, the unit of `expires_in`, and before the request. The stored expiry must
    // therefore be at least `before + 3600`; an exact value would depend on how long the test
    // takes.
    const before = Date.now() / 1000;
    const store = setUp();
    await fill(filled);
    await pressRegister();

    await waitFor(() => expect(secureEntries.get('user')).toBeDefined());
    // The record is stored as JSON text under the key 'user'. The `'{}'` fallback only satisfies
    // the type, since the wait above has already found an entry.
    const record = JSON.parse(secureEntries.get('user') ?? '{}');
    expect(record.token).toBe(token);
    expect(record.expiryTime).toBeGreaterThanOrEqual(before + 3600);
    expect(store.getState().user).toMatchObject({ token, loggedIn: true, companyLoader: false });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'User created successfully.' }),
    );
    // Looks at the addresses asked for after sign-in: the user's profile is among them and the
    // company list isn't, in line with `companyLoader` being false.
    const paths = jest.mocked(getRequest).mock.calls.map(([url]) => url);
    expect(paths.some((url) => url.endsWith('Companies'))).toBe(false);
    expect(paths.some((url) => url.endsWith('UserProfile'))).toBe(true);
  });

  test.each([
    ['an errors list', { errors: ['Email is already taken', 'second'] }, 'Email is already taken'],
    ['a plain list', ['Phone number is invalid'], 'Phone number is invalid'],
  ])('a 400 with %s shows its first text and keeps the form', async (_case, body, text) => {
    // Both body shapes must lead to their first text: an object with an `errors` list, and a bare
    // list.
    jest.mocked(postRequest).mockResolvedValue(answer(400, body));
    const store = setUp();
    await fill(filled);
    await pressRegister();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: text }),
    );
    // The typed name is still there and no token was stored, so the user can correct the form and
    // send again.
    expect(screen.getByLabelText('Full Name').props.value).toBe('Nadia Rehman');
    expect(store.getState().user.token).toBeNull();
  });

  test('"REGISTER" cannot send twice while its request runs', async () => {
    // `settle` captures the promise's resolver, which keeps the request open until the test
    // chooses to end it.
    let settle: (result: RequestResult) => void = () => undefined;
    jest.mocked(postRequest).mockReturnValue(new Promise((resolve) => (settle = resolve)));
    setUp();
    await fill(filled);
    await pressRegister();
    await pressRegister();
    expect(postRequest).toHaveBeenCalledTimes(1);
    // Ends the pending request inside `act`, so the updates it causes finish before the test does.
    await act(async () => settle(answer(400, { errors: ['x'] })));
  });
});

describe('Register screen', () => {
  // `as const` keeps the roles as literal types, which `getByRole` needs in order to accept them.
  test.each([
    ['its back control', { role: 'button', name: 'Back to sign in' }],
    ['"Already have an account? Sign in"', { role: 'button', name: 'Sign in' }],
  ] as const)('%s leads to sign-in, sending nothing', async (_case, control) => {
    setUp();
    expect(screen.getByRole('heading', { name: 'Create Account' })).toBeTruthy();
    expect(screen.getByText('Already have an account?')).toBeTruthy();
    fireEvent.press(screen.getByRole(control.role, { name: control.name }));
    expect(mockNavigate).toHaveBeenCalledWith('Login');
    expect(postRequest).not.toHaveBeenCalled();
  });
});
