/*
 * Checks, on the entries AsyncStorage holds, that a draft comes back only under the owner, form
 * and record it was written with, and that unreadable text counts as no draft. The cases share one
 * storage, emptied before each of them, so none depends on another's drafts. The last group writes
 * drafts for two accounts, then ends a session through the `endSession` action, where the reason
 * given decides whether drafts are deleted or kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { endSession } from '../store/actions/sessionEnd';
import { makeTestStore } from '../testing/testStore';
import { tokenFor } from '../testing/tokens';
import { draftStore, type DraftOwner } from './draftStore';

// Jest lifts this call above the imports and bars the factory from using ordinary outer variables,
// so the replacement is loaded inside it.
jest.mock('./device/secureStore', () =>
  jest.requireActual('../components/testing/memorySecureStore'),
);

const owner: DraftOwner = { origin: 'https://accounts.example', userId: 'u-1' };
const typed = { statusId: 3, description: 'Met the buyer' };

beforeEach(() => AsyncStorage.clear());

describe('draftStore', () => {
  it('gives a draft back only to its server, account and record', async () => {
    await draftStore.write(owner, 'updateEvent', 'acme/41', typed);
    expect(await draftStore.read(owner, 'updateEvent', 'acme/41')).toEqual(typed);
    // Each row differs from the written key in exactly one part: origin, account, record, then
    // form.
    for (const [other, form, record] of [
      [{ ...owner, origin: 'http://localhost:8080' }, 'updateEvent', 'acme/41'],
      [{ ...owner, userId: 'u-2' }, 'updateEvent', 'acme/41'],
      [owner, 'updateEvent', 'acme/42'],
      [owner, 'plan', 'acme/41'],
    ] as const) {
      expect(await draftStore.read(other, form, record)).toBeNull();
    }
  });

  it('keeps owners apart whatever their names hold', async () => {
    // Without encoding, "a:b" + "c" and "a" + "b:c" would share a prefix.
    await draftStore.write({ origin: 'a:b', userId: 'c' }, 'plan', 'x', 1);
    // Encoded, the written key starts with `draft:a%3Ab:c:` and the one read with
    // `draft:a:b%3Ac:`.
    expect(await draftStore.read({ origin: 'a', userId: 'b:c' }, 'plan', 'x')).toBeNull();
  });

  it('reads an entry that is not JSON as no draft', async () => {
    await draftStore.write(owner, 'customer', 'acme', typed);
    // Storage held nothing before the write, so the first key is the draft's, and the test need
    // not know the key format.
    const [key] = await AsyncStorage.getAllKeys();
    await AsyncStorage.setItem(key, '{not json');
    expect(await draftStore.read(owner, 'customer', 'acme')).toBeNull();
  });

  it('clears one record after its submit and leaves the others', async () => {
    await draftStore.write(owner, 'updateEvent', 'acme/41', typed);
    await draftStore.write(owner, 'updateEvent', 'acme/42', typed);
    await draftStore.clear(owner, 'updateEvent', 'acme/41');
    expect(await draftStore.read(owner, 'updateEvent', 'acme/41')).toBeNull();
    expect(await draftStore.read(owner, 'updateEvent', 'acme/42')).toEqual(typed);
  });

  describe('at the end of a session', () => {
    const signedIn = { origin: 'https://accounts.example', userId: '7' };
    const otherAccount = { ...signedIn, userId: '8' };

    async function endAs(reason: 'signOut' | 'expired') {
      await draftStore.write(signedIn, 'plan', 'member-3', typed);
      await draftStore.write(otherAccount, 'plan', 'member-3', typed);
      // Server and user match `signedIn` and differ from `otherAccount` in the user alone, so a
      // deletion by server only would be noticed.
      const store = makeTestStore({
        baseUrl: { appURL: signedIn.origin },
        user: { token: tokenFor(7) },
      });
      await store.dispatch(endSession(reason));
      // The deletion is started, not awaited, by the session's end.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    it("an explicit sign-out deletes the account's drafts on that server, no one else's", async () => {
      await endAs('signOut');
      expect(await draftStore.read(signedIn, 'plan', 'member-3')).toBeNull();
      expect(await draftStore.read(otherAccount, 'plan', 'member-3')).toEqual(typed);
    });

    it('an expired session keeps them for the next sign-in', async () => {
      await endAs('expired');
      expect(await draftStore.read(signedIn, 'plan', 'member-3')).toEqual(typed);
    });
  });
});
