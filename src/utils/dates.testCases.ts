/*
 * One set of checks for the date helpers, run by each calling test file in its own time zone.
 * Answers that depend on the zone come in as `ZoneExpectations`; the others are written in place
 * and must hold everywhere. Most tests run with no company zone, so the helpers use the device's.
 * The last group sets one with `setTeamTimeZone`, which stays in force between calls and is
 * therefore cleared after each test.
 */
import { getDurationInMinutes } from './durations';
import {
  atTimeOfDay,
  dayKeysBetween,
  formatAMPM,
  formatDate,
  formatTimeZone,
  getCurrentFormattedTime,
  getMonthStartAndEnd,
  handleDateCheck,
  minuteOfDay,
  offDeviceClock,
  onDeviceClock,
  parseServerDateTime,
  resetTimeToZero,
  serverTimeMs,
  setTeamTimeZone,
  teamWallClock,
  teamZoneNote,
  timeFormat,
  withTeamClock,
} from './dates';

/** What the helpers must give in one zone, for inputs whose answer depends on it. */
export interface ZoneExpectations {
  /**
   * Must be spelled as `Intl` reports it, since the two are compared as text.
   */
  zone: string;
  /** getTimezoneOffset() on 2024-11-01, proving the zone really switched. */
  offsetMinutes: number;
  /** 2024-11-01T20:30:00.000Z shown locally. */
  eveningUtc: { date: string; ampm: string; clock: string; midnight: string };
  /** The month that 2024-11-30T22:00:00Z falls in, locally. */
  lateNovemberMonth: { startOfMonth: string; endOfMonth: string };
  /** 10:00 UTC written without "Z", shown locally. */
  serverTenAm: string;
  /** Local 00:30 to 03:30 on 2024-11-03 (New York leaves summer time at 02:00). */
  nightDuration: string;
}

/**
 * Late enough that the date already differs between the zones: 2 November in Karachi, still 1
 * November in New York.
 */
const EVENING_UTC = '2024-11-01T20:30:00.000Z';

/**
 * Does not switch the zone itself: the calling file's test environment must already run in
 * `expected.zone`.
 */
export function describeDateHelpers(expected: ZoneExpectations): void {
  describe(`date helpers in ${expected.zone}`, () => {
    afterEach(() => jest.useRealTimers());

    it('runs in the requested zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expected.zone);
      expect(new Date(2024, 10, 1, 12).getTimezoneOffset()).toBe(expected.offsetMinutes);
    });

    it('formats an instant in local time', () => {
      expect(formatDate(EVENING_UTC)).toBe(expected.eveningUtc.date);
      // The expected text swaps day and month of `date`: "02/11/2024" becomes "11/02/2024".
      // Without "A" the hour still runs to 12, so 16:30 shows as 04:30.
      expect(formatDate(EVENING_UTC, 'MM/DD/YYYY hh:mm')).toBe(
        `${expected.eveningUtc.date.slice(3, 5)}/${expected.eveningUtc.date.slice(0, 2)}/2024 ${expected.eveningUtc.clock}`,
      );
      expect(formatAMPM(EVENING_UTC)).toBe(expected.eveningUtc.ampm);
      expect(timeFormat(EVENING_UTC)).toBe(expected.eveningUtc.ampm.toLowerCase());
    });

    it('shows a server clock time as written, whatever the zone', () => {
      // The "Z" is ignored here: 15:30 stays 03:30 PM in both zones.
      expect(formatTimeZone('2024-11-01T15:30:00Z')).toBe('03:30 PM');
      expect(formatTimeZone('2024-11-01T00:05:00')).toBe('12:05 AM');
    });

    it('reads server date-times as UTC with or without the "Z"', () => {
      const bare = parseServerDateTime('2024-11-01T10:00:00');
      expect(bare.valueOf()).toBe(Date.UTC(2024, 10, 1, 10));
      expect(parseServerDateTime('2024-11-01T10:00:00Z').valueOf()).toBe(bare.valueOf());
      expect(formatAMPM(bare)).toBe(expected.serverTenAm);
    });

    it.each([
      '2024-11-01T10:00:00',
      '2024-11-01T10:00:00Z',
      '2024-11-01 10:00',
      '2024-11-01T10:00:00.250',
      '2024-11-01T10:00:00.1234567Z',
      '2024-11-01T10:00:00+05:00',
      'next tuesday-ish',
    ])('reads the time of %s as the full reading does', (text) => {
      // The two readings must agree on the last text as well, which is no date.
      expect(serverTimeMs(text)).toEqual(parseServerDateTime(text).valueOf());
    });

    it.each([
      ['nothing', undefined],
      ['null', null],
      ['a text that is no date', 'next tuesday-ish'],
    ])('never gives an empty text for %s', (_label, input) => {
      // `undefined` means now, so the clock is frozen, from local parts to give the same answer in
      // each zone. `null` does not mean now and gives "Invalid date".
      jest.useFakeTimers({ now: new Date(2024, 1, 29, 15, 5, 9) });
      const shown = input === undefined ? '29/02/2024' : 'Invalid date';
      expect(formatDate(input)).toBe(shown);
      expect(formatAMPM(input)).toBe(input === undefined ? '03:05 PM' : 'Invalid date');
    });

    it('writes the local calendar date as midnight UTC', () => {
      // The local date is kept and only stamped as UTC. Converting the instant would turn 23:59 in
      // New York into 2 November.
      expect(resetTimeToZero(new Date(2024, 10, 1, 23, 59))).toBe('2024-11-01T00:00:00.000Z');
      expect(resetTimeToZero(EVENING_UTC)).toBe(expected.eveningUtc.midnight);
    });

    it('gives the first and last day of the local month', () => {
      expect(getMonthStartAndEnd(new Date(2024, 1, 10))).toEqual({
        startOfMonth: '2024-02-01',
        endOfMonth: '2024-02-29',
      });
      // 22:00 UTC is 03:00 on 1 December in Karachi but 17:00 on 30 November in New York, so the
      // months differ.
      expect(getMonthStartAndEnd('2024-11-30T22:00:00Z')).toEqual(expected.lateNovemberMonth);
    });

    it('gives now without milliseconds, or one minute later', () => {
      // The 750 ms are cut off, not rounded up, and the added minute carries into the next hour.
      jest.useFakeTimers({ now: new Date(2024, 10, 1, 9, 59, 30, 750) });
      expect(getCurrentFormattedTime()).toEqual(new Date(2024, 10, 1, 9, 59, 30, 0));
      expect(getCurrentFormattedTime(true)).toEqual(new Date(2024, 10, 1, 10, 0, 30, 0));
    });

    // True only for strictly later. A missing first value is not read as now, which would be later
    // than 2024 and give true.
    it.each([
      ['2024-11-01T10:00:00Z', '2024-11-01T09:00:00Z', true],
      ['2024-11-01T09:00:00Z', '2024-11-01T10:00:00Z', false],
      ['2024-11-01T10:00:00Z', '2024-11-01T10:00:00Z', false],
      [undefined, '2024-11-01T10:00:00Z', false],
      ['2024-11-01T10:00:00Z', '', false],
      ['2024-11-01T10:00:00Z', null, false],
    ])('handleDateCheck(%p, %p) is %p', (first, second, after) => {
      expect(handleDateCheck(first, second)).toBe(after);
    });

    // The unit follows the length: seconds below 60, minutes below an hour, then hours. Part
    // seconds are dropped (45.9 gives 45), and a negative span stays in seconds, however long.
    it.each([
      ['2024-11-01T10:00:00Z', '2024-11-01T10:00:45.900Z', '45 sec'],
      ['2024-11-01T10:00:00Z', '2024-11-01T10:00:59Z', '59 sec'],
      ['2024-11-01T10:00:00Z', '2024-11-01T10:01:00Z', '1:00 min'],
      ['2024-11-01T10:00:00Z', '2024-11-01T10:02:05Z', '2:05 min'],
      ['2024-11-01T10:00:00Z', '2024-11-01T11:00:00Z', '1:00:00 hrs'],
      ['2024-11-01T10:00:00Z', '2024-11-01T11:02:05Z', '1:02:05 hrs'],
      ['2024-11-01T10:02:05Z', '2024-11-01T10:00:00Z', '-125 sec'],
      [undefined, '2024-11-01T10:00:00Z', 'N/A'],
      ['2024-11-01T10:00:00Z', null, 'N/A'],
      ['soon', '2024-11-01T10:00:00Z', 'Invalid date'],
    ])('getDurationInMinutes(%p, %p) is %p', (start, end, text) => {
      expect(getDurationInMinutes(start, end)).toBe(text);
    });

    it('counts real elapsed time between local clock times', () => {
      // Texts without "Z" count as local time here, unlike server date-times; read as UTC, they
      // would give three hours in both zones.
      expect(getDurationInMinutes('2024-11-03T00:30:00', '2024-11-03T03:30:00')).toBe(
        expected.nightDuration,
      );
    });

    describe("in the company's zone, Asia/Karachi", () => {
      const away = expected.zone !== 'Asia/Karachi';
      beforeEach(() => setTeamTimeZone('Asia/Karachi'));
      afterEach(() => setTeamTimeZone(null));

      it("shows and dates the team's times on the company's clock", () => {
        // 20:00 UTC is 01:00 on the next day in Karachi, whatever the device's zone.
        const lateEvening = '2026-12-27T20:00:00Z';
        expect(formatDate(lateEvening, 'DD/MM/YYYY hh:mm A')).toBe('28/12/2026 01:00 AM');
        // Read as UTC despite the missing "Z": 07:00 plus five hours is noon.
        expect(formatAMPM(parseServerDateTime('2026-12-27T07:00:00'))).toBe('12:00 PM');
        expect(resetTimeToZero(lateEvening)).toBe('2026-12-28T00:00:00.000Z');
        expect(getMonthStartAndEnd('2026-11-30T20:00:00Z')).toEqual({
          startOfMonth: '2026-12-01',
          endOfMonth: '2026-12-31',
        });
        // The opposite direction: 08:30 is taken as the company's clock, five hours ahead, so the
        // instant is 03:30 UTC.
        expect(teamWallClock('2026-12-16T08:30:00').toISOString()).toBe('2026-12-16T03:30:00.000Z');
      });

      it("sets times of day and days on the company's clock", () => {
        const lateEvening = new Date('2026-12-27T20:00:00Z');
        // The day is the company's too: this instant is already 28 December there, so 08:30 falls
        // on the 28th, not the 27th.
        const morning = withTeamClock(lateEvening, { hour: 8, minute: 30, second: 0 });
        expect(morning.toISOString()).toBe('2026-12-28T03:30:00.000Z');
        // The first argument gives the day, the second the time of day.
        expect(atTimeOfDay(new Date('2026-12-30T12:00:00Z'), morning).toISOString()).toBe(
          '2026-12-30T03:30:00.000Z',
        );
        expect(minuteOfDay(morning)).toBe(8 * 60 + 30);
        // 19:30 UTC on the 29th is 00:30 on the 30th in Karachi; both end days are included, which
        // makes three.
        expect(dayKeysBetween(lateEvening, new Date('2026-12-29T19:30:00Z'))).toEqual([
          '2026-12-28',
          '2026-12-29',
          '2026-12-30',
        ]);
      });

      it("hands the phone's pickers the company's clock and takes their answer back", () => {
        const instant = new Date('2026-12-27T20:15:00Z');
        // `shown` is a shifted date whose device-local parts read 01:15 on the 28th. On a device
        // in another zone it is a different instant, so it has to go through `offDeviceClock`
        // before it is used as a time.
        const shown = onDeviceClock(instant);
        expect([shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([28, 1, 15]);
        expect(offDeviceClock(shown)).toEqual(instant);
      });

      it('keeps wall-clock texts as written', () => {
        expect(formatTimeZone('2026-12-16T12:00:00')).toBe('12:00 PM');
      });

      it('says so only when the device is elsewhere', () => {
        expect(teamZoneNote()).toBe(away ? 'times in PKT' : null);
      });

      it("falls back to the device's zone for no zone or one it does not know", () => {
        // Karachi is in force when the loop starts, so each of these values must clear it; in New
        // York a zone left over would show in both checks.
        for (const zone of [null, undefined, '', 'Mars/Olympus']) {
          setTeamTimeZone(zone);
          expect(teamZoneNote()).toBeNull();
          expect(formatAMPM(EVENING_UTC)).toBe(expected.eveningUtc.ampm);
        }
      });
    });
  });
}
