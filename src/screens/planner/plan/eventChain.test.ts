/*
 * Follows a plan from a timed chain of visits to the events to be created: the times of the slots,
 * whether the chain fits its range, the order of the customers and the content of each event.
 * planVisits supplies the slots, chainFitsRange looks at the last of them, and planEvents joins
 * slots, customers and form fields. Times are written without a zone and printed by dayjs, so both
 * sides use local time.
 */
import dayjs from 'dayjs';

import type { Customer } from '../../../services/types';
import { planVisits } from '../../../utils/visitSchedule';
import { chainFitsRange, planEvents } from './eventChain';
import { orderCustomers } from './visitOrderChoice';

const at = (text: string) => dayjs(text).toDate();
const clock = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm');

/** The chain of `count` visits to customers without a position: no drives, the interval only. */
const chainSlots = (start: Date, count: number, durationMinutes: number, intervalMinutes: number) =>
  planVisits(
    Array.from({ length: count }, (_unused, id): Customer => ({ id, name: `Shop ${id}` })),
    null,
    { start, durationMinutes, intervalMinutes, speedKmh: 25 },
  );

describe('the event chain', () => {
  it('runs three visits from 09:00, 10 minutes each with 15 between', () => {
    const slots = chainSlots(at('2026-03-09T09:00'), 3, 10, 15);
    // Each start is the previous end plus the interval: 09:10 + 15 minutes is 09:25, and 09:35 +
    // 15 is 09:50. slice(11) cuts the date off the end.
    expect(slots.map(({ start, end }) => `${clock(start)}-${clock(end).slice(11)}`)).toEqual([
      '2026-03-09 09:00-09:10',
      '2026-03-09 09:25-09:35',
      '2026-03-09 09:50-10:00',
    ]);
  });

  // Only the calendar day on which the last visit starts counts. In the second row the starts are
  // 23:15, 23:35 and 23:55, so the chain fits although the last visit ends at 00:05. The third row
  // crosses a month, so comparing day numbers alone (30 against 2) would fail.
  it.each([
    // Twenty visits of 30 minutes with 30 between from 18:00 run on to 13:00 the next day.
    ['twenty visits past midnight', '2026-03-09T18:00', 20, 30, 30, '2026-03-09T18:01', false],
    [
      'a last visit at 23:55 of the end day',
      '2026-03-09T23:15',
      3,
      10,
      10,
      '2026-03-09T23:16',
      true,
    ],
    [
      'a chain on the first day of a longer range',
      '2026-01-30T09:00',
      3,
      10,
      15,
      '2026-02-02T09:01',
      true,
    ],
  ])('%s', (_name, start, count, duration, interval, end, fits) => {
    const slots = chainSlots(at(start), count, duration, interval);
    expect(chainFitsRange(slots, at(end))).toBe(fits);
  });

  it('places the twentieth visit at 13:00 on the next day', () => {
    // Visits start 60 minutes apart, so the twentieth comes 19 hours after 18:00. The third starts
    // at 20:00 and ends at 20:30.
    const slots = chainSlots(at('2026-03-09T18:00'), 20, 30, 30);
    expect(clock(slots[19].start)).toBe('2026-03-10 13:00');
    expect(clock(slots[2].end)).toBe('2026-03-09 20:30');
  });
});

const customer = (id: number, latitude?: number, longitude?: number): Customer => ({
  id,
  name: `Shop ${id}`,
  latitude,
  longitude,
});

describe('the plan events', () => {
  const checkIn = { latitude: 24.86, longitude: 67.0 };
  // 0.009 degrees of latitude is about 1 km.
  const at1km = customer(1, 24.869, 67.0);
  const at5km = customer(2, 24.905, 67.0);
  const nowhere = customer(3);

  it('orders by distance from the check-in location, the customer without a position last', () => {
    expect(orderCustomers([nowhere, at5km, at1km], checkIn, 'nearest').map((c) => c.id)).toEqual([
      1, 2, 3,
    ]);
  });

  it('without a check-in location keeps the order of choice, placed customers first', () => {
    // With no point to measure from, the 5 km shop stays ahead of the 1 km shop as given; only the
    // customer without a position moves.
    expect(orderCustomers([nowhere, at5km, at1km], null, 'nearest').map((c) => c.id)).toEqual([
      2, 1, 3,
    ]);
  });

  // Zero is a priority in its own right and must reach the event as 0, not be treated as missing.
  it.each([
    ['Not Set', 0],
    ['Critical', 40],
  ])('sends priority "%s" as %i in every event, each on its customer and slot', (_name, value) => {
    const slots = chainSlots(at('2026-03-09T09:00'), 2, 10, 15);
    // The slots already carry placeholder shops with ids 0 and 1; `stop` comes after the spread so
    // that it replaces them.
    const visits = [at1km, at5km].map((stop, i) => ({ ...slots[i], stop }));
    const events = planEvents(visits, {
      subject: 'Weekly round',
      priority: value,
      eventTypeId: 7,
      eventStatusId: 3,
      assignedToId: 101,
    });
    expect(events.map((event) => event.priority)).toEqual([value, value]);
    expect(events[1]).toEqual({
      priority: value,
      subject: 'Weekly round',
      eventTypeId: 7,
      eventStatusId: 3,
      assignedToId: 101,
      eventSource: 30,
      startDate: slots[1].start.toISOString(),
      endDate: slots[1].end.toISOString(),
      contactId: 2,
      selectedSource: 2,
      sourceId: 2,
      source: 'Contact',
    });
  });
});
