/*
 * Runs the geography thunks against a test store and a faked API, and reads the results from the
 * state. The dispatches are not awaited: each test lets the promises drain, then compares the
 * lists, the load entries and the overlay. The fake is installed per test and restored after it.
 */
import { makeTestStore } from '../../testing/renderWithAppStore';
import { installFakeApi } from '../../services/testing/fakeApi';
import { fetchSubAreas, fetchSubAreasSales, fetchZones } from './geographyActions';

/**
 * A zero timer fires after the promise callbacks already queued, so the loads can store their
 * answers first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('geography actions', () => {
  let api: ReturnType<typeof installFakeApi>;
  afterEach(() => api.restore());

  it('asks for the first page of sub areas and keeps those of the chosen area, in either slice', async () => {
    api = installFakeApi(({ path }) =>
      path === 'acme/SubAreas'
        ? {
            status: 200,
            data: {
              results: [
                { id: 1, name: 'S1', areaId: 5 },
                { id: 2, name: 'S2', areaId: 6 },
                { id: 3, name: 'S3', areaId: 5 },
              ],
            },
          }
        : undefined,
    );
    const store = makeTestStore();
    store.dispatch(fetchSubAreas('acme', 5));
    store.dispatch(fetchSubAreasSales('acme', 6));
    await settle();
    // The two requests are identical because the area is never sent. The thunk narrows the shared
    // page itself: area 5 keeps records 1 and 3, area 6 keeps record 2.
    expect(api.seen.map(({ path, query }) => [path, query])).toEqual([
      ['acme/SubAreas', { page: '1' }],
      ['acme/SubAreas', { page: '1' }],
    ]);
    expect(store.getState().geography.allSubAreas.map((subArea) => subArea.id)).toEqual([1, 3]);
    expect(store.getState().salesGeography.allSubAreas.map((subArea) => subArea.id)).toEqual([2]);
  });

  it.each([
    ['a failed request', { status: 500, data: { message: 'down' } }],
    ['a malformed answer', { status: 200, data: { zones: 'none' } }],
  ])('%s empties the list, marks its load failed and clears the overlay', async (_case, reply) => {
    api = installFakeApi(() => reply);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Seeded so that an empty list proves the failure cleared it.
    const store = makeTestStore({ geography: { allZones: [{ id: 1, name: 'Old' }] } });
    store.dispatch(fetchZones('acme', 11));
    // Checked before settling, since the caption goes up synchronously, ahead of the awaited
    // request.
    expect(store.getState().user.loading).toEqual({ state: true, type: 'Fetching zones' });
    await settle();
    expect(store.getState().geography.allZones).toEqual([]);
    expect(store.getState().loads.trackZones?.phase).toBe('failed');
    // The sales slice has its own load key, so a failed Track load must leave it untouched.
    expect(store.getState().loads.salesZones).toBeUndefined();
    expect(store.getState().user.loading.state).toBe(false);
  });
});
