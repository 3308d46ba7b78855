import type { SpannedLocationUpdate, SpannedTravelLog } from '../actionTypes';

/**
 * Moves the first entry of the member named by the update; every other field of that entry (name,
 * picture, trip) stays. An update for a member who has no entry is dropped.
 */
export function mergeLocationUpdate(
  entries: SpannedTravelLog[],
  update: SpannedLocationUpdate,
): SpannedTravelLog[] {
  const index = entries.findIndex((entry) => entry.applicationUserId === update.applicationUserId);
  return entries.map((entry, position) =>
    position === index
      ? {
          ...entry,
          latitude: update.latitude,
          longitude: update.longitude,
          latitudeDelta: update.latitudeDelta,
          longitudeDelta: update.longitudeDelta,
          locationDateTime: update.locationDateTime,
          activityType: update.activityType,
          activityDateTime: update.activityDateTime,
          isIdle: update.isIdle,
        }
      : entry,
  );
}
