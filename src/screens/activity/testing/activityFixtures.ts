/*
 * Builds travel logs, trips and events for the tests, each a fresh object with fixed defaults
 * around one day. In points and events the overrides are spread last, so a test names just the
 * fields it is about.
 */
import type { Event, TravelLog, Trip } from '../../../services/types';
import { company, member } from '../../../testing/teamFixtures';

export { company, member };

/** A point at a UTC clock time of 2024-03-05 ("09:00:00"), stepping east along the equator. */
export function point(id: number, clock: string, extra: Partial<TravelLog> = {}): TravelLog {
  // The id also sets the longitude: point 5 stands at 67.005, so points with different ids lie
  // apart unless a test places them.
  return {
    id,
    applicationUserId: 'u1',
    latitude: 24.9,
    longitude: 67 + id / 1000,
    locationDateTime: `2024-03-05T${clock}`,
    activityType: 0,
    activityDateTime: '2024-03-05T08:00:00Z',
    isIdle: false,
    ...extra,
  };
}

/**
 * A `travelStatus` of 1 makes the trip a stop for `isStop`; 0 makes it a leg.
 */
export function trip(id: number, travelStatus: number, startDate: string, endDate: string): Trip {
  return { id, travelStatus, startDate, endDate };
}

export function event(id: number, extra: Partial<Event> = {}): Event {
  return {
    id,
    number: id,
    subject: `Visit ${id}`,
    contactName: `Customer ${id}`,
    eventStatusId: 1,
    eventStatusName: 'Planned',
    abbreviation: 'PL',
    colorHash: '#8A7FFF',
    startDate: '2024-03-05T09:00:00',
    endDate: '2024-03-05T10:00:00',
    latitude: 24.91,
    longitude: 67.01,
    phone: '0300 1234567',
    ...extra,
  };
}

/** Four points, the third idle: green, green, red. */
export const fourPoints = (): TravelLog[] => [
  point(1, '09:00:00'),
  point(2, '09:10:00'),
  point(3, '09:20:00', { isIdle: true }),
  point(4, '09:45:00'),
];
