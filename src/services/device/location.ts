/*
 * Reads permission, positions and addresses from the phone's location services.
 * `getUserLocationWithTimeout` uses both position readers in turn: the stored position first, then
 * a recent or new fix. Nothing here catches errors, so a failing service rejects to the caller.
 */
import * as Location from 'expo-location';

import { CURRENT_POSITION_MAX_AGE_MS } from './positionAge';

export type DevicePosition = Location.LocationObject;
export type LocationPermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface PlaceAddress {
  name: string | null;
  district: string | null;
  city: string | null;
  region: string | null;
  country: string | null;
}

export async function requestLocationPermission(): Promise<LocationPermissionAnswer> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

/**
 * No age limit is passed, so an old position may come back; null means there is none.
 */
export function getLastKnownPosition(): Promise<DevicePosition | null> {
  return Location.getLastKnownPositionAsync();
}

// The platform's fix of the last 10 s counts as current; only without one is a new fix awaited.
export async function getCurrentPosition(): Promise<DevicePosition> {
  const recent = await Location.getLastKnownPositionAsync({
    maxAge: CURRENT_POSITION_MAX_AGE_MS,
  });
  // The wait for a new fix has no limit here; `getUserLocationWithTimeout` sets one around it.
  return recent ?? Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
}

/** Phones look addresses up with the platform's geocoder. */
export const canReverseGeocode = true;

export async function reverseGeocode(latitude: number, longitude: number): Promise<PlaceAddress[]> {
  const places = await Location.reverseGeocodeAsync({ latitude, longitude });
  return places.map(({ name, district, city, region, country }) => ({
    name,
    district,
    city,
    region,
    country,
  }));
}
