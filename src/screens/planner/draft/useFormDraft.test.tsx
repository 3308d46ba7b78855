/*
 * Runs useFormDraft against draftStore and AsyncStorage, with a mock in place of the form's
 * restore. The cases seed a draft where they need one, render the hook with `ready` false, and
 * mostly switch it to true. As the hook does not wait for its reads and writes, they call settle
 * before looking at the mock or the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { z } from 'zod';

import { draftStore } from '../../../services/draftStore';
import { makeTestStore } from '../../../testing/testStore';
import { tokenFor } from '../../../testing/tokens';
import { useFormDraft } from './useFormDraft';

/**
 * Has to agree with the origin and the token that renderDraft puts in the store; otherwise the
 * seeded drafts would belong to someone else.
 */
const owner = { origin: 'https://accounts.example', userId: '7' };
/**
 * Built once, because the hook's reading effect depends on the schema's identity.
 */
const schema = z.object({ description: z.string() });

/**
 * Null means signed out; the default applies only when the argument is left out.
 */
function renderDraft(token: string | null = tokenFor(7)) {
  const store = makeTestStore({ baseUrl: { appURL: owner.origin }, user: { token } });
  const restore = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(
    ({ ready }: { ready: boolean }) =>
      useFormDraft('updateEvent', 'acme/41', schema, ready, restore),
    { wrapper, initialProps: { ready: false } },
  );
  return { ...hook, restore };
}

/**
 * The zero timer fires after promise callbacks already queued, and act applies the state changes
 * they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => AsyncStorage.clear());

describe('useFormDraft', () => {
  it('hands the stored draft over once the record is in the form, and says so', async () => {
    await draftStore.write(owner, 'updateEvent', 'acme/41', { description: 'typed before' });
    const { result, rerender, restore } = renderDraft();
    await settle();
    expect(restore).not.toHaveBeenCalled();

    rerender({ ready: true });
    await settle();
    expect(restore).toHaveBeenCalledWith({ description: 'typed before' });
    expect(result.current.restored).toBe(true);
  });

  it.each([
    ['a draft of another shape', { description: 42 }],
    ['no draft', undefined],
  ])('restores nothing from %s', async (_case, stored) => {
    // The number 42 fails z.string(), so the parse fails and the draft is ignored.
    if (stored) await draftStore.write(owner, 'updateEvent', 'acme/41', stored);
    const { result, rerender, restore } = renderDraft();
    rerender({ ready: true });
    await settle();
    expect(restore).not.toHaveBeenCalled();
    expect(result.current.restored).toBe(false);
  });

  it('lets what the user types before the read answers win over the stored draft', async () => {
    await draftStore.write(owner, 'updateEvent', 'acme/41', { description: 'old' });
    const { result, rerender, restore } = renderDraft();
    rerender({ ready: true });
    // Runs before the read started by the rerender has answered, so the typed flag is set by then.
    act(() => result.current.keep({ description: 'new' }));
    await settle();
    expect(restore).not.toHaveBeenCalled();
    expect(await draftStore.read(owner, 'updateEvent', 'acme/41')).toEqual({ description: 'new' });
  });

  it('keeps nothing once the work is sent, and nothing without a session', async () => {
    const sent = renderDraft();
    act(() => sent.result.current.keep({ description: 'sending' }));
    act(() => sent.result.current.clear());
    // Stands for the form being emptied after sending; without the sent flag this would store a
    // blank draft.
    act(() => sent.result.current.keep({ description: '' }));
    await settle();
    expect(await draftStore.read(owner, 'updateEvent', 'acme/41')).toBeNull();

    const signedOut = renderDraft(null);
    act(() => signedOut.result.current.keep({ description: 'typed' }));
    await settle();
    // Looks at every key, so a draft written under any other owner would show up too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
