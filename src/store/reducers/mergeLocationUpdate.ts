import type { SpannedLocationUpdate, SpannedTravelLog } from '../actionTypes';

/**
 * Moves the first entry of each member named by the updates, in one pass over the list; a member's
 * later update wins. Every other field of a moved entry (name, picture, trip) stays, untouched
 * entries keep their identity, and an update for a member who has no entry is dropped.
 */
export function mergeLocationUpdates(
  entries: SpannedTravelLog[],
  updates: readonly SpannedLocationUpdate[],
): SpannedTravelLog[] {
  const newest = new Map<SpannedLocationUpdate['applicationUserId'], SpannedLocationUpdate>();
  for (const update of updates) newest.set(update.applicationUserId, update);
  return entries.map((entry) => {
    const update = newest.get(entry.applicationUserId);
    if (!update) return entry;
    // Only the member's first entry moves.
    newest.delete(entry.applicationUserId);
    return {
      ...entry,
      latitude: update.latitude,
      longitude: update.longitude,
      latitudeDelta: update.latitudeDelta,
      longitudeDelta: update.longitudeDelta,
      locationDateTime: update.locationDateTime,
      activityType: update.activityType,
      activityDateTime: update.activityDateTime,
      isIdle: update.isIdle,
    };
  });
}
