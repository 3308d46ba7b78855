import type { HubConnection } from '@microsoft/signalr';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { secureEntries } from '../../components/testing/memorySecureStore';
import { finishAnimations } from '../../components/testing/renderWithPaper';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { configHttpClient, currentAuthorization } from '../../services/httpClient';
import { httpClientHandlers } from '../../store/actions/sessionEnd';
import { setCompanies, setConnection } from '../../store/actions/selectionActions';
import { logout, setBaseURL, setToken } from '../../store/actions/sessionActions';
import { store } from '../../store/store';
import { serverAnswers } from '../../services/serverProbe';
import { FORMAT_MESSAGE, PLAIN_HTTP_MESSAGE } from './serverAddress';
import { ServerAddressSheet } from './ServerAddressSheet';

jest.mock('../../services/device/secureStore', () =>
  jest.requireActual('../../components/testing/memorySecureStore'),
);
// Asking a real server is the probe's own test; here it says which servers answer.
jest.mock('../../services/serverProbe', () => ({ serverAnswers: jest.fn() }));
const answering = jest.mocked(serverAnswers);
const CONFIRM_MESSAGE =
  'If you change the App URL, your session will end. Are you sure you want to continue?';
const company = {
  id: 1,
  name: 'Acme',
  slug: 'acme',
  logo: null,
  branches: [{ id: 7, name: 'HQ' }],
};

function signIn() {
  secureEntries.set('user', JSON.stringify({ token: 'abc.def.ghi', expires_in: 3600 }));
  store.dispatch(setToken('abc.def.ghi'));
  store.dispatch(setCompanies([company]));
  configHttpClient('abc.def.ghi', httpClientHandlers(store.dispatch));
}

function renderSheet() {
  const onClose = jest.fn();
  renderWithStore(<ServerAddressSheet visible onClose={onClose} />);
  return onClose;
}

async function submit(text: string) {
  fireEvent.changeText(screen.getByLabelText('App URL'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  answering.mockReset().mockResolvedValue(true);
  secureEntries.clear();
  store.dispatch(logout());
  store.dispatch(setBaseURL('https://accounts.example'));
});
afterEach(() => jest.useRealTimers());

describe('ServerAddressSheet', () => {
  test('shows the current origin and starts from its host; Save appears only for a change', () => {
    renderSheet();
    expect(screen.getByText('Change App URL')).toBeTruthy();
    expect(screen.getByText('https://accounts.example')).toBeTruthy();
    const field = screen.getByLabelText('App URL');
    expect(field.props.value).toBe('accounts.example');
    // An address is typed exactly: URL keyboard, never capitalised or corrected.
    expect(field.props).toMatchObject({
      keyboardType: 'url',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();

    fireEvent.changeText(field, 'other.example');
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
    fireEvent.changeText(field, 'accounts.example');
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });

  test.each([
    { text: '', message: 'App Url is required.' },
    { text: 'http://other.example', message: PLAIN_HTTP_MESSAGE },
    { text: 'other.example/path', message: FORMAT_MESSAGE },
    { text: 'other.e', message: FORMAT_MESSAGE },
  ])('"$text" is refused with "$message"', async ({ text, message }) => {
    const onClose = renderSheet();
    await submit(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(store.getState().baseUrl.appURL).toBe('https://accounts.example');
    expect(onClose).not.toHaveBeenCalled();
    expect(answering).not.toHaveBeenCalled();
  });

  test('a server that does not answer is said and not switched to', async () => {
    answering.mockResolvedValue(false);
    const onClose = renderSheet();
    await submit('other.example:8443/');
    expect(answering).toHaveBeenCalledWith('https://other.example:8443');
    expect(screen.getByText(/No server answered at https:\/\/other\.example:8443/)).toBeTruthy();
    expect(store.getState().baseUrl.appURL).toBe('https://accounts.example');
    expect(onClose).not.toHaveBeenCalled();
  });

  test('Cancel closes the sheet and keeps the origin', () => {
    const onClose = renderSheet();
    fireEvent.changeText(screen.getByLabelText('App URL'), 'other.example');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalled();
    expect(store.getState().baseUrl.appURL).toBe('https://accounts.example');
  });

  test('signed out, a plain-http server on this device is taken as typed', async () => {
    renderSheet();
    await submit('localhost:8080/');
    expect(store.getState().baseUrl.appURL).toBe('http://localhost:8080');
  });

  test('signed out, a valid host becomes the https origin at once and forgets the biometric credentials', async () => {
    secureEntries.set('loginCredentials', '{"email":"a@b.test","password":"x"}');
    const onClose = renderSheet();
    await submit('sub.other.example');
    expect(store.getState().baseUrl.appURL).toBe('https://sub.other.example');
    expect(secureEntries.has('loginCredentials')).toBe(false);
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByText(CONFIRM_MESSAGE)).toBeNull();
  });

  test('signed in, declining the confirmation leaves origin and sign-in as they were', async () => {
    signIn();
    const onClose = renderSheet();
    await submit('other.example');
    expect(screen.getByText(CONFIRM_MESSAGE)).toBeTruthy();
    expect(store.getState().baseUrl.appURL).toBe('https://accounts.example');

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await finishAnimations();
    expect(onClose).toHaveBeenCalled();
    expect(store.getState().baseUrl.appURL).toBe('https://accounts.example');
    expect(store.getState().user.token).toBe('abc.def.ghi');
    expect(secureEntries.get('user')).toContain('abc.def.ghi');
  });

  test('signed in, accepting ends the session and its hub; the next change needs no confirmation', async () => {
    signIn();
    secureEntries.set('loginCredentials', '{"email":"a@b.test","password":"x"}');
    const stop = jest.fn(() => Promise.resolve());
    store.dispatch(setConnection({ stop } as unknown as HubConnection));
    const onClose = renderSheet();
    await submit('other.example');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });

    const state = store.getState();
    expect(onClose).toHaveBeenCalled();
    expect(state.baseUrl.appURL).toBe('https://other.example');
    expect(state.user.token).toBeNull();
    expect(state.main.allCompanies).toEqual([]);
    expect(state.main.connection).toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(currentAuthorization()).toBeUndefined();
    expect(secureEntries.get('user')).toBe('');
    expect(secureEntries.has('loginCredentials')).toBe(false);

    screen.unmount();
    renderSheet();
    await submit('third.example');
    expect(screen.queryByText(CONFIRM_MESSAGE)).toBeNull();
    expect(store.getState().baseUrl.appURL).toBe('https://third.example');
  });
});
