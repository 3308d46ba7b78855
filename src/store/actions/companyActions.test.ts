/*
 * Loads the company list through the real store and storage module, with `getRequest` answering by
 * URL, and checks which company and branch end up chosen. The choice is made after the stored
 * entry has been read, in a promise the thunk does not await, so tests that look at the choice
 * call `settle` before reading state. The requests that follow a choice are checked too, since
 * they show which branch was used for the team and which for the positions. The last group covers
 * the failure flag and an answer that outlives its session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getRequest, SESSION_ENDED_MESSAGE, type FailureValue } from '../../services/httpClient';
import type { Branch, Company } from '../../services/types';
import { LOGOUT } from '../actionTypes';
import { store } from '../store';
import { getAllCompanies } from './companyActions';
import { selectBranch } from './selectionActions';
import { setCompanyModal } from './settingsActions';
import { setCompanyLoading } from './uiActions';
import { failed, ok, settle } from './testAnswers';

jest.mock('../../services/httpClient', () => ({
  ...jest.requireActual('../../services/httpClient'),
  getRequest: jest.fn(),
}));

const branch = (id: number): Branch => ({ id, name: `Branch ${id}` });

/**
 * By default a company is real and has one branch numbered ten times its id, so company 2 comes
 * with branch 20.
 */
function company(id: number, fields: Partial<Company> = {}): Company {
  return {
    id,
    name: `Company ${id}`,
    slug: `co${id}`,
    isDemo: false,
    branches: [branch(id * 10)],
    ...fields,
  };
}

/**
 * Must equal the name that `chooseCompany` passes over, or the rows using it would test nothing
 * special.
 */
const VADI = 'Vadi Dazirer';

/**
 * The text 'fail' stands for a failed company request; any other value becomes the body of a 200
 * answer. The requests that follow a choice get empty results, with regions wrapped as a page
 * because they are read as one.
 */
function answerCompanies(answer: unknown) {
  jest.mocked(getRequest).mockImplementation(async (url) => {
    if (url.endsWith('/api/Companies')) return answer === 'fail' ? failed(500) : ok(answer);
    if (url.includes('/Regions')) return ok({ results: [] });
    return ok([]);
  });
}

function requested(path: string) {
  return jest
    .mocked(getRequest)
    .mock.calls.filter(([url]) => url.includes(path))
    .map(([url, params]) => ({ url, params }));
}

// All cases share one store, so the session, the storage and the modal are put back first. A modal
// left open would hide whether the load itself opened it.
beforeEach(async () => {
  jest.mocked(getRequest).mockReset();
  await AsyncStorage.clear();
  store.dispatch({ type: LOGOUT });
  store.dispatch(setCompanyModal(false));
});

/**
 * `branch` and `team` differ for a company with several branches: none is selected, yet the team
 * of the first is requested.
 */
interface Expected {
  company: number | null;
  branch: number | null;
  modal: boolean;
  /** Branch whose team is requested; null when none is. */
  team: number | null;
  /** Branch whose positions are requested; null when none are. */
  positions: number | null;
}

const none = { company: null, branch: null, team: null, positions: null };

// The columns are the title, the stored entry, the companies answered and the outcome. A stored
// company is looked up among all companies, so a demo one is found; if it is gone the user is
// asked, even when one real company remains. Without a stored id only companies whose `isDemo` is
// exactly false count: in the row without `isDemo`, company 1 drops out and company 2 is taken as
// the only one.
it.each<[string, string | null, Company[], Expected]>([
  [
    'stored company present (a demo one): it and its first branch',
    JSON.stringify(company(2)),
    [company(1), company(2, { isDemo: true, branches: [branch(20), branch(21)] })],
    { company: 2, branch: 20, modal: false, team: 20, positions: 20 },
  ],
  [
    'stored company gone: the user chooses',
    JSON.stringify(company(9)),
    [company(1)],
    { ...none, modal: true },
  ],
  [
    'one real and one demo company: the real one with its only branch',
    null,
    [company(1), company(2, { isDemo: true })],
    { company: 1, branch: 10, modal: false, team: 10, positions: 10 },
  ],
  [
    'one company with two branches: no branch, team of the first',
    null,
    [company(1, { branches: [branch(10), branch(11)] })],
    { company: 1, branch: null, modal: false, team: 10, positions: null },
  ],
  [
    'two companies, the first passed over by name',
    null,
    [company(1, { name: VADI }), company(2)],
    { company: 2, branch: 20, modal: false, team: 20, positions: 20 },
  ],
  [
    'two companies, neither passed over: the first',
    null,
    [company(1), company(2)],
    { company: 1, branch: 10, modal: false, team: 10, positions: 10 },
  ],
  [
    'two companies, both passed over',
    null,
    [company(1, { name: VADI }), company(2, { name: VADI })],
    { ...none, modal: true },
  ],
  [
    'three companies: the user chooses',
    null,
    [company(1), company(2), company(3)],
    { ...none, modal: true },
  ],
  [
    'a company without isDemo is not kept',
    null,
    [company(1, { isDemo: undefined }), company(2)],
    { company: 2, branch: 20, modal: false, team: 20, positions: 20 },
  ],
  [
    'an unreadable stored entry counts as none',
    'not json',
    [company(1)],
    { company: 1, branch: 10, modal: false, team: 10, positions: 10 },
  ],
])('%s', async (_title, stored, companies, expected) => {
  // Storage has to be filled before the load, which reads it once the list has arrived.
  if (stored !== null) {
    await AsyncStorage.setItem('company', stored);
    // A branch chosen earlier gives way to the stored company's first branch.
    store.dispatch(selectBranch(branch(21)));
  }
  answerCompanies(companies);

  await store.dispatch(getAllCompanies('user-1', 'token-1'));
  // Checked before `settle`, because the loader ends with the company request and does not wait
  // for the choice.
  expect(store.getState().user.companyLoader).toBe(false);
  await settle();

  const { main, settings } = store.getState();
  // The kept list leaves demo companies out even when one is selected: in the first row company 2
  // is chosen while the list holds company 1 alone.
  expect(main.allCompanies.map(({ id }) => id)).toEqual(
    companies.filter(({ isDemo }) => isDemo === false).map(({ id }) => id),
  );
  expect(main.selectedCompany?.id ?? null).toBe(expected.company);
  // Asking the user leaves the selected branch untouched, so where the stored company is gone,
  // branch 21 from the setup remains.
  const branchBefore = stored !== null && expected.company === null ? 21 : null;
  expect(main.selectedBranch?.id ?? null).toBe(expected.branch ?? branchBefore);
  expect(settings.companyModal).toBe(expected.modal);

  const team = requested('/SalesPersons/GetSalesPersonListWithActivity');
  expect(team.map(({ params }) => params?.branchId ?? null)).toEqual(
    expected.team === null ? [] : [expected.team],
  );
  if (expected.team !== null) {
    expect(team[0].url).toBe(
      `https://accounts.example/api/co${expected.company}/SalesPersons/GetSalesPersonListWithActivity`,
    );
    // The value is the moment of the load, so just its type can be checked.
    expect(team[0].params?.Date).toBeInstanceOf(Date);
    expect(requested('/Regions')).toHaveLength(1);
  }
  // Positions are requested for a selected branch, not for the team's branch, so a company with
  // two branches causes no such request.
  expect(requested('/TravelLogs/').map(({ url }) => url)).toEqual(
    expected.positions === null
      ? []
      : [`https://accounts.example/api/co${expected.company}/${expected.positions}/TravelLogs/`],
  );
  if (expected.company !== null) {
    // The choice must also reach storage. In the row with the unreadable entry this needs the old
    // text replaced, as parsing it here would throw.
    expect(JSON.parse((await AsyncStorage.getItem('company')) ?? 'null').id).toBe(expected.company);
  }
});

// With no company kept, the load stops before the choice, so the modal stays closed, unlike the
// cases where the user has to choose.
it.each([
  ['only demo companies', [company(1, { isDemo: true })]],
  ['a failed request', 'fail'],
  ['a record where a list is expected', company(1)],
  ['companies missing their branches', [{ id: 1, name: 'X', slug: 'x', isDemo: false }]],
])('%s: nothing is kept or chosen', async (_title, answer) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answerCompanies(answer);
  await expect(store.dispatch(getAllCompanies('user-1', 'token-1'))).resolves.toBeUndefined();
  await settle();
  const { main, user, settings } = store.getState();
  expect(main.allCompanies).toEqual([]);
  expect(main.selectedCompany).toBeNull();
  expect(settings.companyModal).toBe(false);
  expect(user.companyLoader).toBe(false);
  // The single call is the company list itself; no team, regions or positions may follow.
  expect(jest.mocked(getRequest)).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});

describe('a company list that cannot be read', () => {
  // An empty list was read successfully and so is not a failure; the flag separates "no companies"
  // from "could not be read".
  test.each<[string, unknown, boolean]>([
    ['a failed request', 'fail', true],
    ['an answer that is not a list', { message: 'busy' }, true],
    ['an empty list', [], false],
    ['a list of companies', [company(1)], false],
  ])('%s marks the list failed: %p', async (_title, answer, failedList) => {
    answerCompanies(answer);
    await store.dispatch(getAllCompanies('user-1', 'token-1'));
    expect(store.getState().user.companyListFailed).toBe(failedList);
  });

  test("a late answer of an ended session touches nothing of the next session's state", async () => {
    answerCompanies('fail');
    await store.dispatch(getAllCompanies('user-1', 'token-1'));
    let answerLate: (result: FailureValue) => void = () => undefined;
    // The promise's executor runs at once, so `answerLate` already holds the resolver before the
    // load is dispatched, and the test decides when the answer arrives.
    jest.mocked(getRequest).mockReturnValue(new Promise((resolve) => (answerLate = resolve)));
    const pending = store.dispatch(getAllCompanies('user-1', 'token-1'));
    // The next session's own load is on its way when the old answer arrives.
    store.dispatch(setCompanyLoading(true));
    answerLate({ request: { responseURL: '' }, message: SESSION_ENDED_MESSAGE });
    await pending;
    // The loader still being true is the telling part: the thunk has to return before its `try`,
    // since the `finally` block would switch off the loader of the next session.
    expect(store.getState().user).toMatchObject({ companyListFailed: true, companyLoader: true });
  });
});
