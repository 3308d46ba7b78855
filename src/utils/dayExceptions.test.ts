/*
 * Builds tracks with a point a minute, sends them through matchVisits and dayExceptions in turn,
 * and compares only the texts that come back. Times are minutes counted from one UTC midnight,
 * which is also given as the day's start, so the default working hours, 9 to 18, read on the same
 * clock as the "HH:MM" texts. Unless a test passes its own present moment, the day counts as over.
 */
import { dayExceptions } from './dayExceptions';
import {
  DEFAULT_VISIT_SETTINGS,
  matchVisits,
  type DayPoint,
  type PlannedVisit,
} from './visitMatch';

const DAY_START = Date.parse('2026-12-16T00:00:00Z');
const MINUTE = 60_000;
const END_OF_DAY = DAY_START + 24 * 60 * MINUTE;
const SHOP = { latitude: 24.86, longitude: 67.0 };
const AWAY = { latitude: 24.9, longitude: 67.0 };

const minuteOf = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};
const iso = (minute: number) => new Date(DAY_START + minute * MINUTE).toISOString();

/** A point a minute from `from` to `to`, standing at `place` or driving north from it. */
const run = (place: typeof SHOP, from: string, to: string, moving = false): DayPoint[] =>
  Array.from({ length: minuteOf(to) - minuteOf(from) + 1 }, (_, i) => ({
    latitude: place.latitude + (moving ? i * 0.004 : 0),
    longitude: place.longitude,
    locationDateTime: iso(minuteOf(from) + i),
    isIdle: !moving,
  }));

const visit = (completed: boolean): PlannedVisit => ({
  id: 1,
  customerName: 'Star Traders',
  start: iso(minuteOf('11:00')),
  end: iso(minuteOf('11:30')),
  place: SHOP,
  completed,
});

/**
 * The same nowMs goes to both steps, so matching and the working hours end at one moment.
 */
function exceptionsOf(points: DayPoint[], visits: PlannedVisit[], nowMs = END_OF_DAY) {
  const match = matchVisits({
    points,
    visits,
    customers: [],
    settings: DEFAULT_VISIT_SETTINGS,
    day: { startMs: DAY_START, endMs: END_OF_DAY },
    nowMs,
  });
  return dayExceptions(match, points, DAY_START, nowMs).map((found) => found.text);
}

// A full working day on the move, with no gap of more than a minute.
const busy = run(AWAY, '09:00', '18:00', true);

describe('day exceptions', () => {
  it('says nothing of a day on the move that kept its visit', () => {
    const day = [
      ...run(AWAY, '09:00', '10:59', true),
      ...run(SHOP, '11:00', '11:20'),
      ...run(AWAY, '11:21', '18:00', true),
    ];
    // The search for movement skips the first point, so it finds 09:01, one minute late and well
    // under the limit of 30.
    expect(exceptionsOf(day, [visit(false)])).toEqual([]);
  });

  // In the late start the point of 09:40 ends a silence of 40 minutes, but movement counts only
  // from the second point, 09:41, hence 41.
  it.each([
    ['a missed visit', busy, [visit(false)], ['Missed visit: Star Traders']],
    [
      'a missed visit marked Completed',
      busy,
      [visit(true)],
      ['Missed visit: Star Traders', 'Completed, not there: Star Traders'],
    ],
    [
      'idleness away from customers',
      [
        ...run(AWAY, '09:00', '12:00', true),
        ...run(AWAY, '12:01', '12:45'),
        ...run(AWAY, '12:46', '18:00', true),
      ],
      [],
      ['Idle 45 min away from any customer'],
    ],
    [
      'a silence within working hours',
      [...run(AWAY, '09:00', '12:00', true), ...run(AWAY, '13:00', '18:00', true)],
      [],
      ['No position for 60 min'],
    ],
    [
      'a late start',
      run(AWAY, '09:40', '18:00', true),
      [],
      ['First movement 41 min after the working start', 'No position for 40 min'],
    ],
  ])('lists %s', (_case, points, visits, texts) => {
    // Both sides are sorted because these cases fix which texts appear, not their order; the
    // table's own array is copied first, as sort works in place.
    expect(exceptionsOf(points, visits).sort()).toEqual([...texts].sort());
  });

  it('puts the newest first and counts silence today only up to now', () => {
    const points = [...run(AWAY, '09:00', '10:00', true), ...run(AWAY, '11:00', '11:10', true)];
    const texts = exceptionsOf(points, [visit(false)], DAY_START + minuteOf('12:10') * MINUTE);
    // By their moments: silence from 11:10 up to now at 12:10, the visit due at 11:00, silence
    // from 10:00 to 11:00.
    expect(texts).toEqual([
      'No position for 60 min',
      'Missed visit: Star Traders',
      'No position for 60 min',
    ]);
  });
});
