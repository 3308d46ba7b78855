/*
 * Covers the team thunks with `getRequest` mocked, so each test decides the server's answer while
 * the reading and storing code runs for real. The first group runs the same checks on the team
 * list and the Track list, which share one loader. The second loads a branch's positions and then
 * feeds a second answer, to see whether the earlier positions are replaced or kept and whether a
 * toast appears.
 */
import Toast from 'react-native-toast-message';

import { getRequest, type RequestResult } from '../../services/httpClient';
import type { SalesPerson } from '../../services/types';
import { makeTestStore } from '../../testing/renderWithAppStore';
import {
  getAllSalesmen,
  getTrackSalesmen,
  getUsersLastCoords,
  POSITIONS_FAILED_TEXT,
} from './teamActions';
import { changeBranch } from '../../screens/settings/companyChange';
import { failed, ok, settle } from './testAnswers';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Only `getRequest` is replaced; the module's other exports stay real because the thunks use them
// too.
jest.mock('../../services/httpClient', () => ({
  ...jest.requireActual('../../services/httpClient'),
  getRequest: jest.fn(),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  // A reset, not just a clear: it also drops answers a test queued but never used.
  jest.mocked(getRequest).mockReset();
  jest.mocked(Toast.show).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const member = (id: number, name: string | null, isActive = true) => ({
  id,
  applicationUserId: `u-${id}`,
  name,
  isActive,
  orderCount: 0,
  orderAmount: 0,
  paymentReceived: 0,
  visits: 0,
});
/**
 * Member 9 appears in no answer, so finding it afterwards means the list was left alone.
 */
const previous = [member(9, 'Earlier') as SalesPerson];

describe.each([
  ['the team list', getAllSalesmen, 'allSalesman'],
  ['the Track map', getTrackSalesmen, 'trackSalesman'],
] as const)('%s', (_title, action, list) => {
  const loadTeam = async (answer: ReturnType<typeof ok>) => {
    jest.mocked(getRequest).mockResolvedValue(answer);
    const store = makeTestStore({ main: { [list]: previous } });
    await store.dispatch(action('acme', 'token', { branchId: 3, Date: new Date() }));
    return store.getState().main[list].map(({ id }) => id);
  };

  // One unreadable record must not cost the whole list. The nameless member 2 sits at index 1,
  // which is what the log reports, and members 1 and 3 are stored.
  it('keeps the other members when one has no name, and writes the one dropped', async () => {
    const ids = await loadTeam(ok([member(1, 'Ali'), member(2, null), member(3, 'Sara')]));
    expect(ids).toEqual([1, 3]);
    expect(log).toHaveBeenCalledWith('Salesman Error', {
      url: '',
      dropped: [{ index: 1, issues: [expect.stringMatching(/^name: /)] }],
    });
  });

  it('keeps only active members, in the server order', async () => {
    // Member 1 is inactive and drops out; 4 stays ahead of 2, which shows that the list is not
    // sorted by id.
    expect(await loadTeam(ok([member(4, 'D'), member(1, 'A', false), member(2, 'B')]))).toEqual([
      4, 2,
    ]);
  });

  it('leaves the team as it was when no member reads', async () => {
    // With no readable record there is no usable body, and the team loader defines no fallback
    // actions, so the earlier member 9 remains.
    expect(await loadTeam(ok([member(1, null)]))).toEqual([9]);
    expect(log).toHaveBeenCalledWith('Salesman Error', expect.objectContaining({ status: 200 }));
  });
});

describe('last positions', () => {
  const log1 = {
    id: 1,
    applicationUserId: 'u-1',
    latitude: 24.8,
    longitude: 67.0,
    activityType: 0,
    activityDateTime: null,
    isIdle: false,
  };
  const at = { locationDateTime: '2024-03-05T10:00:00Z' };
  const unreachable: RequestResult = { request: { responseURL: '' }, message: 'Network Error' };
  // The first line of each toast shown since the mock was last cleared.
  const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);

  /** Loads branch 3 once, then dispatches `then` for `branch`; the latitudes left on the map. */
  const reload = async (then: RequestResult) => {
    const store = makeTestStore();
    jest.mocked(getRequest).mockResolvedValueOnce(ok([{ ...log1, ...at }]));
    await store.dispatch(getUsersLastCoords('acme', 3, 'token'));
    // Forgets the toasts of the first load, so the assertions count only those of the second.
    jest.mocked(Toast.show).mockClear();
    jest.mocked(getRequest).mockResolvedValueOnce(then);
    await store.dispatch(getUsersLastCoords('acme', 3, 'token'));
    return store.getState().main.latestCoords.map(({ latitude }) => latitude);
  };

  it('replaces the positions with the readable ones of a list with one off the globe', async () => {
    // A latitude of 124 lies beyond the limit of 90, so only the 24.5 record is kept. A partly
    // readable list still counts as a success and raises no toast.
    const answer = ok([
      { ...log1, ...at, latitude: 24.5 },
      { ...log1, ...at, latitude: 124 },
    ]);
    expect(await reload(answer)).toEqual([24.5]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the server cannot be reached', unreachable],
    ['the server fails', failed(503)],
    ['nothing in the answer reads', ok([{ ...log1, latitude: 124 }])],
  ])('keeps the branch positions and says so when %s', async (_case, answer) => {
    // 24.8 comes from the first load: a failed reload stores nothing over it.
    expect(await reload(answer)).toEqual([24.8]);
    expect(toasts()).toEqual([POSITIONS_FAILED_TEXT]);
  });

  // A failed load keeps what is shown, so the clearing has to come from the branch change itself.
  it('does not let another branch keep them: a branch change clears the map before its load', async () => {
    const store = makeTestStore({
      main: { selectedCompany: { id: 1, name: 'Acme', slug: 'acme', branches: [] } },
    });
    jest.mocked(getRequest).mockResolvedValueOnce(ok([{ ...log1, ...at }]));
    await store.dispatch(getUsersLastCoords('acme', 3, 'token'));
    // Set for every further call, since the branch change may start more than one request.
    jest.mocked(getRequest).mockResolvedValue(unreachable);
    store.dispatch(changeBranch({ id: 4, name: 'North' }));
    await settle();
    // Empty although the new branch's load failed: the 24.8 position of branch 3 was removed
    // beforehand.
    expect(store.getState().main.latestCoords).toEqual([]);
  });

  // Both statuses mean the session was refused. The mocked request runs no session end here, so
  // the expected count is zero: the positions load has to stay silent by itself, while still
  // keeping the old positions.
  it.each([401, 423])('leaves the toast to the session end on %i', async (status) => {
    expect(await reload(failed(status))).toEqual([24.8]);
    expect(toasts()).toEqual([]);
  });
});
