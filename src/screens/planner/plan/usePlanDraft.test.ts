/*
 * Checks the plan draft hook by calling its change functions and reading the draft they leave.
 * Each change runs inside act, so result.current holds the new render before the next step reads
 * it. The clock is faked before each test, which makes dates taken from now predictable.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DEFAULT_DURATION, DEFAULT_INTERVAL, DEFAULT_ORDER, usePlanDraft } from './usePlanDraft';

/**
 * Text without a zone is read as local time, so inputs and expected values shift alike on any
 * machine.
 */
const at = (text: string) => new Date(text);

describe('usePlanDraft', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: at('2024-03-05T10:00:00') });
  });
  afterEach(() => jest.useRealTimers());

  it('a picked time keeps the date of the end it sets', () => {
    const { result } = renderHook(() => usePlanDraft());
    // The first press starts a new range on that day, the second ends it.
    act(() => result.current.pressDay(at('2024-03-08T00:00:00')));
    act(() => result.current.pressDay(at('2024-03-10T00:00:00')));
    // Only the clock of the picked value counts: 16:45:30 lands on 8 March and the 2020 date is
    // dropped.
    act(() => result.current.pickTime(at('2020-01-01T16:45:30'), 'from'));
    act(() => result.current.pickTime(at('2020-01-01T17:15:00'), 'to'));
    expect(result.current.draft.range).toEqual({
      start: at('2024-03-08T16:45:30'),
      end: at('2024-03-10T17:15:00'),
    });
  });

  it('after a plan was sent the times start afresh, the check-in place and order stay', () => {
    const { result } = renderHook(() => usePlanDraft());
    const place = { latitude: 24.8, longitude: 67, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => {
      result.current.chooseDuration(30);
      result.current.chooseInterval(45);
      result.current.chooseCheckIn(place);
      result.current.chooseOrder('shortest');
      result.current.pressDay(at('2024-03-08T00:00:00'));
    });
    // Were shortest the default, a reset of the order would go unnoticed below.
    expect(result.current.draft.order).not.toBe(DEFAULT_ORDER);
    jest.setSystemTime(at('2024-03-06T09:00:00'));
    act(() => result.current.restartTimes());
    expect(result.current.draft).toEqual({
      range: { start: at('2024-03-06T09:00:00'), end: at('2024-03-06T09:01:00') },
      duration: DEFAULT_DURATION,
      interval: DEFAULT_INTERVAL,
      checkIn: place,
      order: 'shortest',
    });
  });
});
