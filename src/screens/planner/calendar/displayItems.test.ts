/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { Event, EventStatusSummary } from '../../../services/types';
import {
  dayKeyOf,
  groupByDay,
  summaryDayKey,
  toDisplayEvent,
  toDisplaySummaryItem,
} from './displayItems';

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

const summary = (fields: Partial<EventStatusSummary> = {}): EventStatusSummary => ({
  eventStatusId: 2,
  eventStatusName: 'In Progress',
  eventStatusCount: 3,
  startDate: '2024-11-05T00:00:00',
  endDate: '2024-11-05T23:59:59',
  ...fields,
});

describe('display events', () => {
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

  it('reads the times as UTC, with or without the zone letter, and places them locally', () => {
    const shown = toDisplayEvent(event({ endDate: '2024-11-05T14:30:00' }));
    expect(shown.start).toBe('2024-11-05 09:00:00');
    expect(shown.end).toBe('2024-11-05 09:30:00');
    expect(shown.summary).toBe('Visit Al Noor Traders');
  });
});

describe('display summary items', () => {
  it('titles the count with the mark and converts the day bounds from UTC', () => {
    const item = toDisplaySummaryItem(summary({ startDate: '2024-11-05T05:00:00.000Z' }));
    expect(item.title).toBe('In - 3');
    expect(item.start.toISOString()).toBe('2024-11-05T05:00:00.000Z');
    expect(item.start.getHours()).toBe(0);
    expect(toDisplaySummaryItem(summary({ abbreviation: 'IP' })).title).toBe('IP - 3');
  });
});

describe('grouping by day', () => {
  it.each([
    ['a text without a zone, by its own date', '2024-11-05T23:30:00', '2024-11-05'],
    ['a UTC instant, by its local date', '2024-11-06T03:30:00.000Z', '2024-11-05'],
    ['an instant with an offset, by its local date', '2024-11-06T08:30:00+05:00', '2024-11-05'],
  ])('keys %s', (_case, text, key) => {
    expect(dayKeyOf(text)).toBe(key);
  });

  it('counts a summary item on the date the server wrote, in a zone west of UTC too', () => {
    const days = groupByDay([summary({ startDate: '2024-11-05T00:00:00.000Z' })], summaryDayKey);
    expect(Object.keys(days)).toEqual(['2024-11-05']);
  });

  it('keeps the order received within a day', () => {
    const days = groupByDay([
      event({ id: 3, startDate: '2024-11-05T10:00:00' }),
      event({ id: 1, startDate: '2024-11-06T10:00:00' }),
      event({ id: 2, startDate: '2024-11-05T08:00:00' }),
    ]);
    expect(Object.keys(days)).toEqual(['2024-11-05', '2024-11-06']);
    expect(days['2024-11-05'].map(({ id }) => id)).toEqual([3, 2]);
  });
});
