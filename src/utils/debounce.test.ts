/*
 * Drives debounce on Jest's fake clock, so the waits pass at once and can be checked to the
 * millisecond.
 */
import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, with the newest arguments, after the calls pause', () => {
    const search = jest.fn();
    const delayed = debounce(search);

    delayed('a');
    jest.advanceTimersByTime(400);
    delayed('ab');
    // This is 899 ms after the first call, so a timer that the second call had not cleared would
    // have fired by now.
    jest.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('ab');

    delayed('abc');
    jest.advanceTimersByTime(500);
    expect(search).toHaveBeenLastCalledWith('abc');
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('uses the given wait', () => {
    const search = jest.fn();
    debounce(search, 50)('x');
    jest.advanceTimersByTime(50);
    expect(search).toHaveBeenCalledWith('x');
  });
});
