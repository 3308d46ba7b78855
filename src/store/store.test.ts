/*
 * Runs the real app store against AsyncStorage to check that a changed server origin is written
 * under "root" and read back by `restorePersistedState`. The store is one module-level object
 * shared by the tests, so each of them starts by putting the default origin back and emptying the
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BASE_URL } from '../utils/constants';
import { setBaseURL } from './actions/sessionActions';
import { settle } from './actions/testAnswers';
import { restorePersistedState, store } from './store';

const appURL = () => store.getState().baseUrl.appURL;

beforeEach(async () => {
  store.dispatch(setBaseURL(BASE_URL));
  // The dispatch may start a write that nobody awaits; clearing before it has landed could leave a
  // record behind for the next test.
  await settle();
  await AsyncStorage.clear();
});

describe('persisted server origin', () => {
  it('is saved under "root" on every change and restored at start', async () => {
    store.dispatch(setBaseURL('https://branch.example/'));
    await settle();
    const saved = await AsyncStorage.getItem('root');
    expect(saved).not.toBeNull();

    store.dispatch(setBaseURL(BASE_URL));
    await settle();
    // Going back to the default overwrote the record, so the branch's text is stored again, as a
    // restart would find it.
    await AsyncStorage.setItem('root', saved ?? '');
    await restorePersistedState();
    expect(appURL()).toBe('https://branch.example');
  });

  it.each([
    ['nothing stored', null],
    ['unreadable text', 'not json'],
    ['a record without the origin', '{"other":1}'],
    ['an origin of another scheme', '{"appURL":"javascript:alert(1)"}'],
    ['an address with a path', '{"appURL":"https://host.example/api/"}'],
  ])('keeps the default origin for %s', async (_title, stored) => {
    if (stored !== null) await AsyncStorage.setItem('root', stored);
    await restorePersistedState();
    expect(appURL()).toBe(BASE_URL);
  });
});
