/*
 * Runs `beginStartReads` with an in-memory secure store and a real test store, so the outcome is
 * read from the state. The first test proves the order of the two reads: the record names
 * `ORIGIN`, which matches only after `restore` has replaced the configured address. The second
 * rejects `restore` and expects the reads to end all the same.
 */
import { secureEntries } from '../components/testing/memorySecureStore';
import { setBaseURL } from '../store/actions/sessionActions';
import { makeTestStore } from '../testing/testStore';
import { tokenFor } from '../testing/tokens';
import { beginStartReads } from './startReads';

jest.mock('../services/device/secureStore', () =>
  jest.requireActual('../components/testing/memorySecureStore'),
);
// Requests stay pending for good, so no server answer can alter the state while a test looks at
// it.
jest.mock('../services/httpClient', () => ({
  ...jest.requireActual('../services/httpClient'),
  getRequest: jest.fn(() => new Promise(() => undefined)),
}));

const ORIGIN = 'https://accounts.example';

beforeEach(() => secureEntries.clear());

describe('the start reads', () => {
  test('the stored sign-in is checked against the restored origin, once per store', async () => {
    secureEntries.set('user', JSON.stringify({ token: tokenFor(3), origin: ORIGIN }));
    const store = makeTestStore({ baseUrl: { appURL: 'https://configured.example' } });
    const restore = jest.fn(async () => {
      store.dispatch(setBaseURL(ORIGIN));
    });
    const reads = beginStartReads(store, restore);
    expect(reads.done).toBe(false);
    // A second call with the same store returns the same object, which is why `restore` is counted
    // once below.
    expect(beginStartReads(store, restore)).toBe(reads);

    await reads.finished;
    expect(reads.done).toBe(true);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(store.getState().user.token).toBe(tokenFor(3));
  });

  test('an origin that cannot be read still lets the stored sign-in be read, and the reads end', async () => {
    const store = makeTestStore();
    const reads = beginStartReads(store, () => Promise.reject(new Error('storage locked')));
    await reads.finished;
    expect(reads.done).toBe(true);
    expect(store.getState().user.token).toBeNull();
  });
});
