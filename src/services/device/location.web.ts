import * as Location from 'expo-location';

import type { DevicePosition, LocationPermissionAnswer, PlaceAddress } from './location';
import { CURRENT_POSITION_MAX_AGE_MS } from './positionAge';

export type { DevicePosition, LocationPermissionAnswer, PlaceAddress } from './location';

export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

export function getLastKnownPosition(): Promise<DevicePosition | null> {
  return Location.getLastKnownPositionAsync();
}

// The browser's own cache may answer, but with nothing older than 10 s.
const FRESH_FIX: Location.LocationOptions & PositionOptions = {
  accuracy: Location.Accuracy.Highest,
  maximumAge: CURRENT_POSITION_MAX_AGE_MS,
};

export function getCurrentPosition(): Promise<DevicePosition> {
  return Location.getCurrentPositionAsync(FRESH_FIX);
}

/** Browsers give no geocoder: an address is never found, only the position. */
export const canReverseGeocode = false;

export async function reverseGeocode(
  _latitude: number,
  _longitude: number,
): Promise<PlaceAddress[]> {
  return [];
}
