/**
 * @jest-environment jsdom
 */
import { whenLaterWanted } from './laterMoment.web';

// jsdom has no idle callbacks: one runs as the next timer, as on a page with nothing else to do.
beforeAll(() => {
  // Built on `window.setTimeout`, looked up at each call, so the fake timers set before each test
  // drive the idle callback too.
  window.requestIdleCallback = (callback) =>
    window.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 0);
  // The handle given out above is a timer id, so clearing that timer cancels the idle callback.
  window.cancelIdleCallback = (handle) => window.clearTimeout(handle);
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The input has to be in the document, or `focus()` would do nothing.
 */
const field = () => document.body.appendChild(document.createElement('input'));

describe('when the later bundles are fetched on the web', () => {
  test.each([
    ['a focus', () => field().focus()],
    ['a press', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
  ])('at the user’s first reach (%s), once', (_, reach) => {
    const fetchLater = jest.fn();
    whenLaterWanted(fetchLater);
    reach();
    // Checked before any timer runs, so the fetch must start within the event itself.
    expect(fetchLater).toHaveBeenCalledTimes(1);
    field().focus();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Running the timers out shows that the first reach also cancelled the standing timer, not
    // just the listeners.
    jest.runAllTimers();
    expect(fetchLater).toHaveBeenCalledTimes(1);
  });

  test('without a reach, only once the page has stood idle a few seconds', () => {
    const fetchLater = jest.fn();
    whenLaterWanted(fetchLater);
    jest.advanceTimersByTime(3000);
    expect(fetchLater).not.toHaveBeenCalled();
    // At 3000 ms the 3500 ms timer is still pending; by 4000 ms it has fired and so has the idle
    // callback it asked for.
    jest.advanceTimersByTime(1000);
    expect(fetchLater).toHaveBeenCalledTimes(1);
    field().focus();
    expect(fetchLater).toHaveBeenCalledTimes(1);
  });

  test('cancelled, by neither', () => {
    const fetchLater = jest.fn();
    // The second pair of parentheses calls the returned cancel at once.
    whenLaterWanted(fetchLater)();
    field().focus();
    jest.runAllTimers();
    expect(fetchLater).not.toHaveBeenCalled();
  });
});
