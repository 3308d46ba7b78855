import { getRequest } from '../../services/httpClient';
import type { SalesPerson } from '../../services/types';
import { makeTestStore } from '../../testing/renderWithAppStore';
import { getAllSalesmen, getTrackSalesmen, getUsersLastCoords } from './teamActions';
import { failed, ok } from './testAnswers';

jest.mock('../../services/httpClient', () => ({
  ...jest.requireActual('../../services/httpClient'),
  getRequest: jest.fn(),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(getRequest).mockReset();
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

  it('keeps the other members when one has no name, and writes the one dropped', async () => {
    const ids = await loadTeam(ok([member(1, 'Ali'), member(2, null), member(3, 'Sara')]));
    expect(ids).toEqual([1, 3]);
    expect(log).toHaveBeenCalledWith('Salesman Error', {
      url: '',
      dropped: [{ index: 1, issues: [expect.stringMatching(/^name: /)] }],
    });
  });

  it('keeps only active members, in the server order', async () => {
    expect(await loadTeam(ok([member(4, 'D'), member(1, 'A', false), member(2, 'B')]))).toEqual([
      4, 2,
    ]);
  });

  it('leaves the team as it was when no member reads', async () => {
    expect(await loadTeam(ok([member(1, null)]))).toEqual([9]);
    expect(log).toHaveBeenCalledWith('Salesman Error', expect.objectContaining({ status: 200 }));
  });
});

describe('last positions', () => {
  const log1 = { id: 1, applicationUserId: 'u-1', latitude: 24.8, longitude: 67.0 };
  const at = { locationDateTime: '2024-03-05T10:00:00Z' };

  it.each([
    [
      'keeps the readable positions of a list with one off the globe',
      ok([
        { ...log1, ...at },
        { ...log1, ...at, latitude: 124 },
      ]),
      1,
    ],
    ['empties them when the request fails', failed(500), 0],
  ])('%s', async (_case, answer, count) => {
    jest.mocked(getRequest).mockResolvedValue(answer);
    const store = makeTestStore();
    await store.dispatch(getUsersLastCoords('acme', 3, 'token'));
    expect(store.getState().main.latestCoords).toHaveLength(count);
  });
});
