/*
 * Checks the plan draft against a company's working hours, which the hook reads from the store.
 * Each test renders the hook under a provider with one fixed company and a faked clock, applies
 * changes inside act and compares the resulting draft. The clock matters twice: when the hook
 * first renders and when the times are restarted.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '../../../testing/renderWithAppStore';
import { DEFAULT_DURATION, DEFAULT_INTERVAL, DEFAULT_ORDER, usePlanDraft } from './usePlanDraft';

const at = (text: string) => new Date(text);

/** The draft of a company that works from 08:00 to 16:00, Monday to Saturday. */
function renderDraft() {
  // Each call builds its own store, so no state passes from one test to the next.
  const store = makeTestStore({
    main: {
      selectedCompany: {
        id: 1,
        name: 'Acme',
        slug: 'acme',
        branches: [],
        workingDay: { start: '08:00', end: '16:00', days: [1, 2, 3, 4, 5, 6] },
      },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => usePlanDraft(), { wrapper });
}

describe('usePlanDraft', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: at('2024-03-05T10:00:00') });
  });
  afterEach(() => jest.useRealTimers());

  it("opens on the company's next working day, from its start to its end", () => {
    // The clock moves before rendering because the first range is computed once, in the state
    // initializer.
    jest.setSystemTime(at('2024-03-08T20:00:00'));
    // Friday evening: Saturday is a working day of this company.
    expect(renderDraft().result.current.draft.range).toEqual({
      start: at('2024-03-09T08:00:00'),
      end: at('2024-03-09T16:00:00'),
    });
  });

  it('a picked time keeps the date of the end it sets', () => {
    const { result } = renderDraft();
    // The first press starts a new range on that day, the second ends it.
    act(() => result.current.pressDay(at('2024-03-08T00:00:00')));
    act(() => result.current.pressDay(at('2024-03-10T00:00:00')));
    // The date of 2020 is dropped and the seconds are kept, so the start becomes 8 March 16:45:30.
    act(() => result.current.pickTime(at('2020-01-01T16:45:30'), 'from'));
    act(() => result.current.pickTime(at('2020-01-01T17:15:00'), 'to'));
    expect(result.current.draft.range).toEqual({
      start: at('2024-03-08T16:45:30'),
      end: at('2024-03-10T17:15:00'),
    });
  });

  it('after a plan was sent the times start afresh, the check-in place and order stay', () => {
    const { result } = renderDraft();
    const place = { latitude: 24.8, longitude: 67, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    // All five calls go through the same render's functions; they add up because each one updates
    // from the current state.
    act(() => {
      result.current.chooseDuration(30);
      result.current.chooseInterval(45);
      result.current.chooseCheckIn(place);
      result.current.chooseOrder('shortest');
      result.current.pressDay(at('2024-03-08T00:00:00'));
    });
    expect(result.current.draft.order).not.toBe(DEFAULT_ORDER);
    // Wednesday 09:00 is already past the 08:00 start, so the restarted range falls on Thursday 7
    // March, 08:00 to 16:00.
    jest.setSystemTime(at('2024-03-06T09:00:00'));
    act(() => result.current.restartTimes());
    expect(result.current.draft).toEqual({
      range: { start: at('2024-03-07T08:00:00'), end: at('2024-03-07T16:00:00') },
      duration: DEFAULT_DURATION,
      interval: DEFAULT_INTERVAL,
      checkIn: place,
      order: 'shortest',
      ownOrder: null,
      speed: 25,
    });
  });
});
