/*
 * Checks that toasts queued before a host exists reach it in order, and that later ones skip the
 * queue.
 */
import type { ToastMessage } from './toasts';

// A module of its own, since the test set-up hands every other test's toasts on at once.
function freshToasts(): typeof import('./toasts') {
  let toasts: typeof import('./toasts') | undefined;
  jest.isolateModules(() => {
    // The isolated registry gives this copy its own `show` and `waiting`, and `requireActual`
    // passes by a mock of the module.
    toasts = jest.requireActual<typeof import('./toasts')>('./toasts');
  });
  // `isolateModules` runs its callback synchronously, so the variable is set here.
  return toasts!;
}

describe('toasts', () => {
  test('a toast asked for before the host is there waits for it, in order; later ones go straight to it', () => {
    const { provideToasts, showToast } = freshToasts();
    showToast({ type: 'error', text1: 'first' });
    showToast({ type: 'info', text1: 'second' });
    const shown: ToastMessage[] = [];
    provideToasts((message) => shown.push(message));
    expect(shown.map((message) => message.text1)).toEqual(['first', 'second']);

    showToast({ type: 'success', text1: 'third' });
    expect(shown.map((message) => message.text1)).toEqual(['first', 'second', 'third']);
  });
});
