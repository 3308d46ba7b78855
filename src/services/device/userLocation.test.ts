/*
 * Tests the permission question and the time-limited position lookup with expo-location and
 * expo-linking replaced by mocks. `userLocation` and the `location` module under it run for real,
 * so the expectations also cover how the two work together. Alerts are captured by a spy, and the
 * time limits run on fake timers.
 */
import * as Location from 'expo-location';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import { getUserLocation, getUserLocationWithTimeout } from './userLocation';

// Jest lifts this call above the imports, so the code under test loads the mock. `Accuracy` has to
// be present because `getCurrentPosition` reads `Accuracy.Highest`; the 6 is what a later test
// expects to be passed on.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const location = jest.mocked(Location);
/**
 * Only the latitude varies, which is enough to tell one position from another.
 */
const position = (latitude: number) =>
  ({ coords: { latitude, longitude: 67 }, timestamp: 0 }) as Location.LocationObject;

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('getUserLocation', () => {
  it('is true when granted, without an alert', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      status: 'granted',
    } as Location.LocationPermissionResponse);
    await expect(getUserLocation()).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('explains a refusal and leads to the app settings', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      status: 'denied',
    } as Location.LocationPermissionResponse);

    await expect(getUserLocation()).resolves.toBe(false);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Location Permission');
    expect(message).toBe(
      'Location permission is required for events, Please allow permission to "Allow only while using the app"',
    );
    expect(options).toEqual({ cancelable: true });
    expect(buttons).toHaveLength(1);
    expect(buttons[0].text).toBe('Go to app settings');
    // The check below follows without an await, so the press has to reach `openURL` synchronously.
    buttons[0].onPress();
    expect(Linking.openURL).toHaveBeenCalledWith('app-settings:');
  });

  // The answers are functions so that the rejected promise is created only when the request is
  // made; created in the table, it would sit there without a handler.
  it.each([
    ['an undetermined answer', () => Promise.resolve({ status: 'undetermined' })],
    ['a failed request', () => Promise.reject(new Error('no location services'))],
  ])('is false without an alert for %s', async (_label, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    location.requestForegroundPermissionsAsync.mockImplementation(
      answer as () => Promise<Location.LocationPermissionResponse>,
    );
    await expect(getUserLocation()).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('getUserLocationWithTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers with the last known position without asking for a fix', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(position(24.1));
    await expect(getUserLocationWithTimeout()).resolves.toEqual(position(24.1));
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('takes a position of the last 10 s as the current one before waiting for a fix', async () => {
    // The lookup runs twice: the first call passes no `maxAge` and gets null, the second comes
    // from `getCurrentPosition` with 10000 and gets the position.
    location.getLastKnownPositionAsync.mockImplementation(async (options) =>
      options?.maxAge === 10000 ? position(24.1) : null,
    );
    await expect(getUserLocationWithTimeout()).resolves.toEqual(position(24.1));
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for the most accurate fix and takes it when it comes in time', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // The fix arrives at 9999 ms, one millisecond before the default limit of 10000.
    location.getCurrentPositionAsync.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(position(24.2)), 9999)),
    );

    const result = getUserLocationWithTimeout();
    await jest.advanceTimersByTimeAsync(9999);

    await expect(result).resolves.toEqual(position(24.2));
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6 });
    expect(alert).not.toHaveBeenCalled();
    // The limit's timer was still due at 10000 ms, so a count of 0 proves that it was cancelled
    // once the fix won.
    expect(jest.getTimerCount()).toBe(0);
  });

  // An undefined argument falls back to the default of 10000 ms, while 3000 replaces it.
  it.each([
    [10000, undefined],
    [3000, 3000],
  ])('gives up after %p ms with the time-out alert', async (limit, argument) => {
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // This promise never settles, so nothing but the limit can end the wait.
    location.getCurrentPositionAsync.mockImplementation(() => new Promise(() => undefined));

    const result = getUserLocationWithTimeout(argument);
    // For a limit of 3000 this stops at 2999 ms, where no alert may have appeared; the one further
    // millisecond below sets it off.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    await expect(result).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Location Error',
      'Failed to get location: Request timed out.',
      undefined,
      { cancelable: true },
    );
  });

  it('reports any other failure as unexpected', async () => {
    // The very first lookup fails here, before any limit is started, and its message differs from
    // the time-out's, which selects the general text.
    location.getLastKnownPositionAsync.mockRejectedValue(new Error('location services off'));

    await expect(getUserLocationWithTimeout()).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Location Error',
      'An unexpected error occurred.',
      undefined,
      { cancelable: true },
    );
  });
});
