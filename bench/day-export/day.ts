// A member's long day for the export bench: a point every 15 s for 24 hours, walking and
// standing by turns, with the trips, customer visits and planned visits such a day carries.
import type { LoadedDay } from '../../src/screens/activity/dayExport';
import type { Event, TravelLog, Trip } from '../../src/services/types';

/**
 * 19:00 UTC on 15 December is midnight on the 16th at UTC+5, so the points start with the local
 * day that longDay returns as '2026-12-16'.
 */
const START_MS = Date.UTC(2026, 11, 15, 19, 0, 0);
const STEP_MS = 15_000;
/**
 * 120 points at 15 s make a 30-minute trip, so 5,760 points give 48 trips.
 */
const TRIP_POINTS = 120;

/**
 * Shifts the instant by five hours and then reads it as UTC, cutting the milliseconds and the Z:
 * START_MS becomes 2026-12-16T00:00:00, a local time with no zone mark.
 */
const wallClock = (ms: number) => new Date(ms + 5 * 3600_000).toISOString().slice(0, 19);

export function longDay(pointCount: number): LoadedDay {
  const points: TravelLog[] = [];
  const trips: Trip[] = [];
  const events: Event[] = [];
  for (let i = 0; i < pointCount; i += 1) {
    const tripId = Math.floor(i / TRIP_POINTS) + 1;
    // Trip ids start at 1, so odd trips are walking and even ones standing; points 120 to 239 form
    // trip 2, the first idle one.
    const idle = tripId % 2 === 0;
    const ms = START_MS + i * STEP_MS;
    points.push({
      id: i + 1,
      applicationUserId: 'u1',
      latitude: 24.86 + Math.sin(i / 400) * 0.05,
      longitude: 67.0 + Math.cos(i / 300) * 0.05,
      locationDateTime: new Date(ms).toISOString(),
      activityType: 0,
      activityDateTime: new Date(START_MS).toISOString(),
      isIdle: idle,
      tripId,
    });
    if (i % TRIP_POINTS === 0) {
      const end = ms + TRIP_POINTS * STEP_MS;
      trips.push({
        id: tripId,
        travelStatus: idle ? 1 : 0,
        startDate: wallClock(ms),
        endDate: wallClock(end),
      });
      if (idle) {
        // The comma and double quotes in contactName are characters that CSV has to quote, and the
        // visits below copy the same name.
        events.push({
          id: tripId,
          number: tripId,
          subject: `Visit ${tripId}`,
          contactName: `Customer, "${tripId}"`,
          eventStatusId: 1,
          eventStatusName: 'Planned',
          startDate: new Date(ms).toISOString(),
          endDate: new Date(end).toISOString(),
          latitude: points[i].latitude,
          longitude: points[i].longitude,
        });
      }
    }
  }
  const visits = events.map((event, i) => ({
    id: i + 1,
    customerName: event.contactName,
    salesPersonId: 1,
    visitDateTime: event.startDate,
    visitOutcome: 50,
    latitude: event.latitude as number,
    longitude: event.longitude as number,
  }));
  const span = { from: START_MS, to: START_MS + pointCount * STEP_MS };
  return { member: 'Ahmed Raza', day: '2026-12-16', span, points, trips, events, visits };
}
