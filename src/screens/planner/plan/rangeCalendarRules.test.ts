/*
 * Traces how a pressed day changes the date range, and how a range becomes calendar marks. Pressed
 * days are at midnight and `now` is fixed, so each time in a result can be traced to the old
 * start, the old end or 14:20:05.
 */
import dayjs from 'dayjs';

import { periodMarks, pressDay, type DateRange } from './rangeCalendarRules';

const at = (text: string) => dayjs(text).toDate();
const day = (text: string) => dayjs(text).startOf('day').toDate();
const shown = ({ start, end }: DateRange) => [
  start && dayjs(start).format('DD HH:mm:ss'),
  end && dayjs(end).format('DD HH:mm:ss'),
];

describe('pressing days of the range calendar', () => {
  it('starts a new range, ends it, then stretches it back to the old start', () => {
    const now = at('2026-03-09T14:20:05');
    let range: DateRange = { start: at('2026-03-09T10:00'), end: at('2026-03-09T10:01') };
    // Both ends are set and the day is later, so a new range begins: the start keeps its 10:00 and
    // the end is cleared.
    range = pressDay(range, day('2026-03-12'), now);
    expect(shown(range)).toEqual(['12 10:00:00', null]);
    range = pressDay(range, day('2026-03-15'), now);
    expect(shown(range)).toEqual(['12 10:00:00', '15 14:20:05']);
    // The old start day becomes the end but takes the old end's time, 14:20:05, not its own 10:00.
    range = pressDay(range, day('2026-03-10'), now);
    expect(shown(range)).toEqual(['10 10:00:00', '12 14:20:05']);
  });

  // In the second row the pressed day is midnight, which is before 10:00 on the same date, so the
  // rule for earlier days applies.
  it.each([
    [
      'an empty start takes the day at the current time',
      { start: null, end: null },
      '11',
      ['11 14:20:05', null],
    ],
    [
      'the start day itself, with an end, runs the range from that day to the start day',
      { start: at('2026-03-12T10:00'), end: at('2026-03-14T09:00') },
      '12',
      ['12 10:00:00', '12 09:00:00'],
    ],
    [
      'an earlier day while the end is empty',
      { start: at('2026-03-12T10:00'), end: null },
      '10',
      ['10 10:00:00', '12 14:20:05'],
    ],
  ])('%s', (_name, range: DateRange, pressed, expected) => {
    expect(shown(pressDay(range, day(`2026-03-${pressed}`), at('2026-03-09T14:20:05')))).toEqual(
      expected,
    );
  });

  it('marks the start, the end and the days between as one band', () => {
    // The range crosses a month end, so the keys must run on from 31 March to 1 April.
    const marks = periodMarks(
      { start: at('2026-03-30T10:00'), end: at('2026-04-01T09:00') },
      'blue',
      'white',
    );
    expect(Object.keys(marks)).toEqual(['2026-03-30', '2026-03-31', '2026-04-01']);
    expect(marks['2026-03-30']).toMatchObject({ startingDay: true });
    expect(marks['2026-03-31'].startingDay ?? marks['2026-03-31'].endingDay).toBeUndefined();
    expect(marks['2026-04-01']).toMatchObject({ endingDay: true });
  });
});
