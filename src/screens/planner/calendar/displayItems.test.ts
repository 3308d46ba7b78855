/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { Event, EventStatusSummary } from '../../../services/types';
import { setTeamTimeZone } from '../../../utils/dates';
import {
  eventsOnDays,
  groupByDay,
  summaryDayKey,
  timeRange,
  toDisplayEvent,
  toDisplaySummaryItem,
} from './displayItems';

/**
 * The given fields are spread last, so even an explicit `undefined` replaces a default; the cases
 * without an abbreviation or colour rely on this.
 */
const event = (fields: Partial<Event> = {}): Event => ({
  id: 1,
  number: 'VST-00001',
  subject: 'Visit Al Noor Traders',
  contactName: 'Al Noor Traders',
  eventStatusId: 2,
  eventStatusName: 'Planned',
  abbreviation: 'PL',
  colorHash: '#1d4fbe',
  startDate: '2024-11-05T14:00:00.000Z',
  endDate: '2024-11-05T14:30:00.000Z',
  latitude: null,
  longitude: null,
  ...fields,
});

/**
 * Has no abbreviation, so titles fall back to the first two letters of the status name unless a
 * test adds one. The default times carry no zone letter.
 */
const summary = (fields: Partial<EventStatusSummary> = {}): EventStatusSummary => ({
  eventStatusId: 2,
  eventStatusName: 'In Progress',
  eventStatusCount: 3,
  startDate: '2024-11-05T00:00:00',
  endDate: '2024-11-05T23:59:59',
  ...fields,
});

describe('display events', () => {
  // "PL" comes from the abbreviation and "Pl" from the first letters of "Planned"; the difference
  // in case shows which source was used.
  it.each([
    ['the abbreviation', { abbreviation: 'PL' }, 'Al Noor Traders - PL'],
    ['the status name when there is none', { abbreviation: undefined }, 'Al Noor Traders - Pl'],
    ['the status name when it is null', { abbreviation: null }, 'Al Noor Traders - Pl'],
  ])('marks the title with %s', (_case, fields, title) => {
    expect(toDisplayEvent(event(fields)).title).toBe(title);
  });

  it('takes the colour of the status, gray without one', () => {
    expect(toDisplayEvent(event()).color).toBe('#1d4fbe');
    expect(toDisplayEvent(event({ colorHash: undefined })).color).toBe('#a9a9a9');
  });

  // The end time lacks the "Z" while the start keeps it. Both must be read as UTC, so in New York,
  // five hours behind in November, 14:00 and 14:30 become 09:00 and 09:30.
  it('reads the times as UTC, with or without the zone letter, and places them locally', () => {
    const shown = toDisplayEvent(event({ endDate: '2024-11-05T14:30:00' }));
    expect(shown.start).toBe('2024-11-05 09:00:00');
    expect(shown.end).toBe('2024-11-05 09:30:00');
    expect(shown.summary).toBe('Visit Al Noor Traders');
  });
});

describe('display summary items', () => {
  // 05:00 UTC is midnight in New York, so the hour 0 proves a local reading while the ISO text
  // proves the instant is unchanged. "In - 3" takes its mark from "In Progress".
  it('titles the count with the mark and converts the day bounds from UTC', () => {
    const item = toDisplaySummaryItem(summary({ startDate: '2024-11-05T05:00:00.000Z' }));
    expect(item.title).toBe('In - 3');
    expect(item.start.toISOString()).toBe('2024-11-05T05:00:00.000Z');
    expect(item.start.getHours()).toBe(0);
    expect(toDisplaySummaryItem(summary({ abbreviation: 'IP' })).title).toBe('IP - 3');
  });
});

describe('the day of an event', () => {
  // The team zone is shared module state, so it is reset after each test. Left on Karachi, the
  // ordering test below would fail: 19:30 UTC is already 00:30 on the 6th there.
  afterEach(() => setTeamTimeZone(null));

  // Just before and just after midnight UTC, a few hours apart.
  const nearMidnight = [
    event({ id: 1, startDate: '2026-12-28T00:30:00Z', endDate: '2026-12-28T01:00:00Z' }),
    event({ id: 2, startDate: '2026-12-27T23:30:00Z', endDate: '2026-12-27T23:45:00Z' }),
    event({ id: 3, startDate: '2026-12-27T20:00:00Z', endDate: '2026-12-27T20:30:00Z' }),
  ];

  // The ids are listed from latest to earliest start, so [3, 2, 1] also proves the sorting. Event
  // 3 starts at 20:00 UTC on the 27th, which is 15:00 that day in New York and 01:00 on the 28th
  // in Karachi.
  it.each([
    // New York: all three on the 27th, in the evening.
    [null, { '2026-12-27': [3, 2, 1] }, '2026-12-27 15:00:00', '03:00 pm - 03:30 pm'],
    // Karachi: all three after its midnight, on the 28th.
    ['Asia/Karachi', { '2026-12-28': [3, 2, 1] }, '2026-12-28 01:00:00', '01:00 am - 01:30 am'],
  ])('is the date of its start as shown, team zone %p', (zone, days, firstStart, range) => {
    setTeamTimeZone(zone);
    const byDay = eventsOnDays(nearMidnight);
    expect(
      Object.fromEntries(
        Object.entries(byDay).map(([day, list]) => [day, list.map(({ id }) => id)]),
      ),
    ).toEqual(days);
    // The check above has already proved there is just one day, so its first event is the earliest
    // of all three.
    const first = Object.values(byDay)[0][0];
    expect(first.start).toBe(firstStart);
    expect(timeRange(first)).toBe(range);
  });

  // Starts are compared as shown texts, 09:00, 09:25, 09:50 and 14:30 in New York. Fixed-width
  // "YYYY-MM-DD HH:mm:ss" texts sort in the same order as the times they stand for.
  it("puts a day's events in the order of their start, whatever order they came in", () => {
    const byDay = eventsOnDays([
      event({ id: 1, startDate: '2024-11-05T14:50:00Z' }),
      event({ id: 2, startDate: '2024-11-05T14:25:00Z' }),
      event({ id: 3, startDate: '2024-11-05T19:30:00Z' }),
      event({ id: 4, startDate: '2024-11-05T14:00:00Z' }),
    ]);
    expect(byDay['2024-11-05'].map(({ id }) => id)).toEqual([4, 2, 1, 3]);
  });

  // Converted to New York time, midnight UTC on the 5th would be 19:00 on the 4th. The key is cut
  // from the text instead, so the count stays on the 5th.
  it('counts a summary item on the date the server wrote, in a zone west of UTC too', () => {
    const days = groupByDay([summary({ startDate: '2024-11-05T00:00:00.000Z' })], summaryDayKey);
    expect(Object.keys(days)).toEqual(['2024-11-05']);
  });
});
