/*
 * Checks dayFigures on one short path, first from the points alone and then with trips, whose
 * times take over from the idle flags. Distance comes from the points in both cases. The window
 * matters only to trips, which are cut to it before they are summed.
 */
import { dayFigures, formatKm, formatSpan } from './dayFigures';
import { point, trip } from './testing/activityFixtures';

// Along the equator 0.01 degrees of longitude is 1.11195 km.
const along = (id: number, clock: string, longitude: number, isIdle = false) =>
  point(id, clock, { latitude: 0, longitude, isIdle });

/**
 * Four of the six legs move by 0.01 degrees and two stand still. The idle points form two runs, 3
 * to 4 and 6 alone.
 */
const points = [
  along(1, '09:00:00', 0),
  along(2, '09:10:00', 0.01),
  along(3, '09:20:00', 0.02, true),
  along(4, '09:30:00', 0.02, true),
  along(5, '09:45:00', 0.03),
  along(6, '09:50:00', 0.03, true),
  along(7, '10:00:00', 0.04),
];

// The day's window, 08:00 to 18:00 on the fixtures' day.
const day = { from: Date.parse('2024-03-05T08:00:00'), to: Date.parse('2024-03-05T18:00:00') };

describe('day figures', () => {
  it('sums great-circle distances and counts idle stretches when no trips are loaded', () => {
    const figures = dayFigures(points, [], day);
    expect(formatKm(figures.distanceKm)).toBe('4.4 km');
    expect(figures.distanceKm).toBeCloseTo(4 * 1.11195, 3);
    // Idle from 09:20 to 09:45 and from 09:50 to 10:00.
    expect(figures.stoppedMs).toBe(35 * 60000);
    // The path spans 60 minutes, less the 35 idle ones.
    expect(figures.movingMs).toBe(25 * 60000);
    expect(figures.stops).toBe(2);
  });

  it('takes moving and stopped time and the stops from the trips when they are loaded', () => {
    const trips = [
      trip(1, 0, '2024-03-05T09:00:00', '2024-03-05T09:20:00'),
      trip(2, 1, '2024-03-05T09:20:00', '2024-03-05T10:35:00'),
      trip(3, 0, '2024-03-05T10:35:00', '2024-03-05T10:40:00'),
    ];
    // The trips give 20 + 5 minutes moving and one stop of 75, where the idle points would have
    // given 35 minutes and two stops.
    expect(dayFigures(points, trips, day)).toMatchObject({
      movingMs: 25 * 60000,
      stoppedMs: 75 * 60000,
      stops: 1,
    });
  });

  it('counts only the part of a trip within the window, and no trip outside it', () => {
    const trips = [
      trip(1, 0, '2024-03-05T11:40:00', '2024-03-05T12:02:00'),
      trip(2, 1, '2024-03-05T12:02:00', '2024-03-05T12:22:00'),
      trip(3, 0, '2024-03-05T12:22:00', '2024-03-05T12:50:00'),
      trip(4, 1, '2024-03-05T12:50:00', '2024-03-05T13:10:00'),
    ];
    // The window keeps 2 minutes of trip 1, all 20 of trip 2 and 8 of trip 3. Trip 4 starts after
    // it and keeps none, so it does not count as a stop.
    const halfHour = {
      from: Date.parse('2024-03-05T12:00:00'),
      to: Date.parse('2024-03-05T12:30:00'),
    };
    expect(dayFigures(points, trips, halfHour)).toMatchObject({
      movingMs: 10 * 60000,
      stoppedMs: 20 * 60000,
      stops: 1,
    });
  });

  it('is all zero for one point', () => {
    expect(dayFigures([points[0]], [], day)).toEqual({
      distanceKm: 0,
      movingMs: 0,
      stoppedMs: 0,
      stops: 0,
    });
  });

  it.each([
    [0, '0 min'],
    [45 * 60000, '45 min'],
    [125 * 60000, '2 h 05 min'],
  ])('writes %i ms as "%s"', (ms, text) => {
    expect(formatSpan(ms)).toBe(text);
  });
});
