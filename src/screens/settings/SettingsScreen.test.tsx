import type { HubConnection } from '@microsoft/signalr';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import Toast from 'react-native-toast-message';

import { failingKeys, secureEntries } from '../../components/testing/memorySecureStore';
import { finishAnimations } from '../../components/testing/renderWithPaper';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { configHttpClient, currentAuthorization } from '../../services/httpClient';
import { httpClient } from '../../services/httpTransport';
import type { Company, SalesPerson } from '../../services/types';
import {
  selectBranch,
  selectCompany,
  selectSaleman,
  setCompanies,
  setConnection,
} from '../../store/actions/selectionActions';
import { logout, setToken, setUser } from '../../store/actions/sessionActions';
import { httpClientHandlers } from '../../store/actions/sessionEnd';
import { store } from '../../store/store';
import { CompanySelectModal } from './CompanySelectModal';
import SettingsScreen from './SettingsScreen';

jest.mock('../../services/device/secureStore', () =>
  jest.requireActual('../../components/testing/memorySecureStore'),
);

const acme: Company = {
  id: 1,
  name: 'Acme',
  slug: 'acme',
  isDemo: false,
  logo: null,
  branches: [{ id: 11, name: 'Acme HQ' }],
};
// 31 characters: shown as its first 25 and "..."
const globex: Company = {
  id: 2,
  name: 'Globex Distribution Corporation',
  slug: 'globex',
  isDemo: false,
  logo: null,
  branches: [
    { id: 21, name: 'North' },
    { id: 22, name: 'South' },
    { id: 23, name: 'East' },
  ],
};
// exactly 30 characters: shown whole
const initech: Company = {
  ...acme,
  id: 3,
  name: 'Initech Field Services Limited',
  slug: 'initech',
  branches: [],
};

const member = { id: 5, applicationUserId: 'u1', name: 'Sam', isActive: true } as SalesPerson;

interface Sent {
  method: string;
  url: string;
  params: Record<string, unknown>;
  body: unknown;
}
let sent: Sent[] = [];

const answers: [RegExp, unknown][] = [
  [/SalesPersons\/GetSalesPersonListWithActivity$/, [member]],
  [/Regions$/, { results: [] }],
  [/TravelLogs\/$/, []],
  [/CustomerVisit\/Search$/, { results: [] }],
];

const fakeServer: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  sent.push({
    method: config.method ?? '',
    url,
    params: config.params ?? {},
    body: config.data ? JSON.parse(config.data) : undefined,
  });
  const answer = answers.find(([pattern]) => pattern.test(url));
  return { data: answer?.[1] ?? null, status: 200, statusText: 'OK', headers: {}, config };
};

function paths(method: string) {
  return sent.filter((request) => request.method === method).map(({ url }) => url);
}

let stop: jest.Mock;

function signInWorking(company: Company) {
  store.dispatch(setToken('tok'));
  store.dispatch(setUser({ id: 'u1', fullName: 'pat lee', email: 'pat@demo.test' }));
  store.dispatch(setCompanies([acme, globex, initech]));
  store.dispatch(selectCompany(company));
  store.dispatch(selectBranch(company.branches[0]));
  store.dispatch(selectSaleman(member));
  stop = jest.fn(() => Promise.resolve());
  store.dispatch(setConnection({ stop } as unknown as HubConnection));
}

beforeAll(() => {
  configHttpClient('tok', httpClientHandlers(store.dispatch));
  httpClient.defaults.adapter = fakeServer;
});

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  secureEntries.clear();
  failingKeys.clear();
  store.dispatch(logout());
});
afterEach(() => jest.useRealTimers());

describe('Settings company and branch changes', () => {
  test('choosing a company selects its first branch and refetches what belongs to it', async () => {
    signInWorking(acme);
    renderWithStore(<SettingsScreen />);
    await finishAnimations();
    expect(screen.getByText('Pat Lee')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Acme' }));
    await finishAnimations();
    expect(screen.getByText('Select Company')).toBeTruthy();
    expect(screen.getByText('Globex Distribution Corpo...')).toBeTruthy();
    expect(screen.getByText('Initech Field Services Limited')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: globex.name }));
    await finishAnimations();

    const { main } = store.getState();
    expect(main.selectedCompany).toEqual(globex);
    expect(main.selectedBranch).toEqual(globex.branches[0]);
    expect(main.selectedSalesman).toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(screen.queryByText('Select Company')).toBeNull();

    const team = sent.filter(({ url }) =>
      url.endsWith('globex/SalesPersons/GetSalesPersonListWithActivity'),
    );
    expect(team).toHaveLength(2);
    expect(team.every(({ params }) => params.branchId === 21 && params.Date instanceof Date)).toBe(
      true,
    );
    expect(paths('get')).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/api\/globex\/Regions$/),
        expect.stringMatching(/\/api\/globex\/21\/TravelLogs\/$/),
      ]),
    );
    const today = dayjs().format('YYYY-MM-DD');
    const visits = sent.find(({ url }) => url.endsWith('globex/21/CustomerVisit/Search'));
    expect(visits?.body).toEqual({ fromVisitDate: today, toVisitDate: today });

    fireEvent.press(screen.getByRole('button', { name: 'North' }));
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'North',
      'South',
      'East',
    ]);
  });

  test('choosing a company without branches leaves no branch of the previous one', async () => {
    signInWorking(acme);
    renderWithStore(<SettingsScreen />);
    await finishAnimations();
    fireEvent.press(screen.getByRole('button', { name: 'Acme' }));
    await finishAnimations();
    fireEvent.press(screen.getByRole('button', { name: initech.name }));
    await finishAnimations();

    expect(store.getState().main.selectedCompany).toEqual(initech);
    expect(store.getState().main.selectedBranch).toBeNull();
    expect(paths('get').some((url) => url.includes('/TravelLogs/'))).toBe(false);
  });

  test('choosing a branch refreshes the team and positions of that branch only', async () => {
    signInWorking(globex);
    renderWithStore(<SettingsScreen />);
    await finishAnimations();

    fireEvent.press(screen.getByRole('button', { name: 'North' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'South' }));
    await finishAnimations();

    const { main } = store.getState();
    expect(main.selectedCompany).toEqual(globex);
    expect(main.selectedBranch).toEqual(globex.branches[1]);
    expect(stop).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'South' })).toBeTruthy();

    expect(paths('get').map((url) => url.replace(/^.*\/api\//, ''))).toEqual([
      'globex/SalesPersons/GetSalesPersonListWithActivity',
      'globex/SalesPersons/GetSalesPersonListWithActivity',
      'globex/22/TravelLogs/',
    ]);
    expect(sent.every(({ params }) => !('branchId' in params) || params.branchId === 22)).toBe(
      true,
    );
    expect(paths('post')).toEqual([]);
  });

  test.each([
    { selected: null, closes: false },
    { selected: acme, closes: true },
  ])(
    'the company dialog closes on dismissal only with a company chosen ($closes)',
    async ({ selected, closes }) => {
      store.dispatch(setToken('tok'));
      store.dispatch(setCompanies([acme, globex]));
      if (selected) store.dispatch(selectCompany(selected));
      const setModal = jest.fn();
      renderWithStore(<CompanySelectModal modal setModal={setModal} />);
      await finishAnimations();
      fireEvent.press(screen.getByLabelText('Close modal'));
      expect(setModal).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );
});

describe('Settings sign-in rows', () => {
  test('stored credentials show REMOVE, which forgets them and turns the row into the switch', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    secureEntries.set('loginCredentials', '{"email":"pat@demo.test","password":"pw"}');
    signInWorking(acme);
    renderWithStore(<SettingsScreen />);
    await finishAnimations();
    expect(screen.getByText('Fingerprint')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'REMOVE' }));
    await finishAnimations();
    expect(secureEntries.has('loginCredentials')).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Fingerprint method removed!' }),
    );
    expect(screen.getByLabelText('Ask about fingerprint when login?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'REMOVE' })).toBeNull();
  });

  test('REMOVE that the secure store refuses keeps the credentials and says so', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    toast.mockClear();
    secureEntries.set('loginCredentials', '{"email":"pat@demo.test","password":"pw"}');
    failingKeys.add('loginCredentials');
    signInWorking(acme);
    renderWithStore(<SettingsScreen />);
    await finishAnimations();

    fireEvent.press(screen.getByRole('button', { name: 'REMOVE' }));
    await finishAnimations();
    expect(toast).not.toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Fingerprint method removed!' }),
    );
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(screen.getByRole('button', { name: 'REMOVE' })).toBeTruthy();
  });

  test('LOGOUT shows "Logging out", ends the session and forgets the stored sign-in', async () => {
    secureEntries.set('user', '{"token":"tok"}');
    secureEntries.set('loginCredentials', '{"email":"pat@demo.test","password":"pw"}');
    signInWorking(acme);
    renderWithStore(<SettingsScreen />);
    await finishAnimations();

    const captions: string[] = [];
    const unsubscribe = store.subscribe(() => {
      const { loading } = store.getState().user;
      if (loading.state) captions.push(loading.type);
    });
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    await finishAnimations();
    unsubscribe();

    expect(captions).toContain('Logging out');
    expect(store.getState().user.loading.state).toBe(false);
    expect(store.getState().user.token).toBeNull();
    expect(store.getState().main.selectedCompany).toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(currentAuthorization()).toBeUndefined();
    expect(secureEntries.has('user')).toBe(false);
    expect(secureEntries.has('loginCredentials')).toBe(false);
  });
});
