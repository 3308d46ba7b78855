import * as Location from 'expo-location';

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

export function getLastKnownPosition(): Promise<DevicePosition | null> {
  return Location.getLastKnownPositionAsync();
}

// A fresh fix from the platform is never older than the 10 s the callers accept.
export function getCurrentPosition(): Promise<DevicePosition> {
  return Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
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
