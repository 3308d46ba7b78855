const EARTH_RADIUS_KM = 6371;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export interface MaybePlaced {
  latitude?: number | null;
  longitude?: number | null;
}

// 0 is a real coordinate, so only a missing value counts as "no position".
export const isPlaced = (item: MaybePlaced): item is { latitude: number; longitude: number } =>
  typeof item.latitude === 'number' &&
  typeof item.longitude === 'number' &&
  Number.isFinite(item.latitude) &&
  Number.isFinite(item.longitude);

/**
 * Sorts the list itself, nearest first; customers without a position follow in
 * their previous order (Array.prototype.sort is stable).
 */
export function sortCustomerBasedOnLocation<T extends MaybePlaced>(
  customers: T[],
  latitude: number,
  longitude: number,
): T[] {
  return customers.sort((a, b) => {
    const aPlaced = isPlaced(a);
    const bPlaced = isPlaced(b);
    if (aPlaced && bPlaced) {
      return (
        getDistance(latitude, longitude, a.latitude, a.longitude) -
        getDistance(latitude, longitude, b.latitude, b.longitude)
      );
    }
    if (aPlaced) return -1;
    if (bPlaced) return 1;
    return 0;
  });
}
