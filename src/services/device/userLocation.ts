/*
 * Asks for location permission and fetches a position, turning every failure caught here into a
 * plain false or null, so callers need no error handling for it. The user hears of a denied
 * permission or a failed lookup through an alert.
 */
import { openAppSettings } from './appSettings';
import {
  type DevicePosition,
  getCurrentPosition,
  getLastKnownPosition,
  type LocationPermissionAnswer,
  requestLocationPermission,
} from './location';
import { showAlert } from '../../utils/alert';

export const LOCATION_TIMEOUT_MS = 10000;

const TIMED_OUT = 'Location request timed out';

/** Asks for the foreground location permission; a refusal explains how to allow it. */
export async function getUserLocation(): Promise<boolean> {
  let answer: LocationPermissionAnswer;
  try {
    answer = await requestLocationPermission();
  } catch (error) {
    console.log('Location permission request failed:', error);
    return false;
  }
  if (answer === 'granted') return true;
  // An undetermined answer gets no alert, just false.
  if (answer === 'denied') {
    showAlert(
      'Location Permission',
      'Location permission is required for events, Please allow permission to "Allow only while using the app"',
      { label: 'Go to app settings', onPress: () => void openAppSettings().catch(console.log) },
    );
  }
  return false;
}

/**
 * The promise can only reject, so in a race it acts purely as a deadline; `cancel` stops the timer
 * when something else settles first.
 */
function failAfter(ms: number): { promise: Promise<never>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(TIMED_OUT)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** The last known position at once, else a fresh fix within `timeout` ms; null (after an alert) when none comes. */
export async function getUserLocationWithTimeout(
  timeout: number = LOCATION_TIMEOUT_MS,
): Promise<DevicePosition | null> {
  try {
    const last = await getLastKnownPosition();
    if (last) return last;
    // The clock starts only now, so the first lookup above is not counted in `timeout`.
    const limit = failAfter(timeout);
    try {
      // The `await` matters: without it `finally` would cancel the timer at once, and a rejection
      // would bypass the `catch` below.
      return await Promise.race([getCurrentPosition(), limit.promise]);
    } finally {
      limit.cancel();
    }
  } catch (error) {
    // The message is the only mark that tells our own deadline from a location service error.
    const timedOut = error instanceof Error && error.message === TIMED_OUT;
    showAlert(
      'Location Error',
      timedOut ? 'Failed to get location: Request timed out.' : 'An unexpected error occurred.',
    );
    return null;
  }
}
