/*
 * Checks the three ways a loaded day is written out: CSV, GPX and an HTML report. One shared day
 * with four points, two trips, an event and a visit feeds all of them, and a second day adds a
 * match of planned visits with real stops. The team's zone is set to Karachi for the whole run, so
 * UTC times in the data must come out five hours later, while the trips' times keep their clock
 * reading.
 */
import { setTeamTimeZone } from '../../utils/dates';
import { BYTE_ORDER_MARK } from '../../utils/exports/csvTable';
import { dayCsv, dayGpx, type LoadedDay } from './dayExport';
import { dayReportHtml } from './dayReport';
import { event, point, trip } from './testing/activityFixtures';

// A morning in Karachi: the points are UTC, the trips the team's wall clock.
const day: LoadedDay = {
  member: 'Ahmed, "AR" Raza',
  day: '2024-03-05',
  span: { from: Date.parse('2024-03-04T19:00:00Z'), to: Date.parse('2024-03-05T18:59:59Z') },
  points: [
    point(1, '04:00:00', { tripId: 7 }),
    point(2, '04:05:00', { tripId: 7 }),
    point(3, '04:10:00', { tripId: 8, isIdle: true }),
    point(4, '04:30:00', { tripId: 8, isIdle: true }),
  ],
  trips: [
    trip(8, 1, '2024-03-05T09:10:00', '2024-03-05T09:30:00'),
    trip(7, 0, '2024-03-05T09:00:00', '2024-03-05T09:10:00'),
  ],
  events: [
    event(5, {
      contactName: 'Zaib Traders',
      eventStatusName: 'Completed',
      startDate: '2024-03-05T04:15:00Z',
      endDate: '2024-03-05T04:45:00Z',
      latitude: 24.9,
      longitude: 67.003,
    }),
  ],
  visits: [
    {
      id: 9,
      customerName: 'محمد علی, Store',
      salesPersonId: 1,
      visitDateTime: '2024-03-05T04:20:00Z',
      visitOutcome: 50,
      latitude: 24.9,
      longitude: 67.003,
    },
  ],
};

// Set once for all tests, as each expected time depends on it. The `day` above is built earlier,
// when the module loads, but its span is written in UTC: 19:00 on 4 March is midnight of 5 March
// in Karachi.
beforeAll(() => setTeamTimeZone('Asia/Karachi'));
afterAll(() => setTeamTimeZone(null));

describe('the day as CSV', () => {
  it('writes one row per trip, stop, visit and planned visit in time order, on the team clock', () => {
    // The byte order mark is taken off so that the header can be compared as plain text, and the
    // trailing line end so that the split leaves no empty last row.
    const lines = dayCsv(day).replace(BYTE_ORDER_MARK, '').trimEnd().split('\r\n');
    // The trips are stored with the later one first, so this order shows that rows are sorted by
    // start. The event at 04:15 UTC is written as 09:15+05:00 and lasts 30 minutes. The visit has
    // a single time, so its end and duration stay empty, and the comma in its customer's name
    // forces the quotes.
    expect(lines).toEqual([
      'kind,start,end,duration (min),distance (km),customer,status,latitude,longitude',
      'trip,2024-03-05T09:00:00+05:00,2024-03-05T09:10:00+05:00,10,0.101,,,24.9,67.001',
      'stop,2024-03-05T09:10:00+05:00,2024-03-05T09:30:00+05:00,20,,,,24.9,67.003',
      'planned visit,2024-03-05T09:15:00+05:00,2024-03-05T09:45:00+05:00,30,,Zaib Traders,Completed,24.9,67.003',
      'visit,2024-03-05T09:20:00+05:00,,,,"محمد علی, Store",Order Received,24.9,67.003',
    ]);
  });
});

describe('the day as CSV, its planned visits verified', () => {
  // Takes a UTC clock time on the test day, so '04:50:00' is 09:50 for the team.
  const at = (clock: string) => Date.parse(`2024-03-05T${clock}Z`);
  // Both stops lie at the same coordinates and differ only in their times.
  const stop = (from: string, to: string) => ({
    latitude: 24.9,
    longitude: 67.003,
    startMs: at(from),
    endMs: at(to),
    first: 2,
    last: 3,
  });
  // The plain visits are removed and a match is added, so the planned visit is written from the
  // match. It was planned for 09:15 to 09:45 team time, but its stop began at 09:50.
  const verified: LoadedDay = {
    ...day,
    visits: [],
    match: {
      visits: [
        {
          visit: {
            id: 5,
            customerName: 'Zaib Traders',
            start: '2024-03-05T04:15:00Z',
            end: '2024-03-05T04:45:00Z',
            place: { latitude: 24.9, longitude: 67.003 },
            completed: true,
          },
          status: 'Visited late',
          stop: stop('04:50:00', '05:10:00'),
          distanceM: 40,
          completedNotThere: false,
        },
      ],
      unplanned: [{ stop: stop('06:00:00', '06:12:00'), customer: null }],
      stops: [],
      visited: 1,
      late: 1,
      missed: 0,
      completedNotThere: 0,
    },
  };

  it('writes a verified visit with the stop it matched and the unplanned stops apart', () => {
    const lines = dayCsv(verified).replace(BYTE_ORDER_MARK, '').trimEnd().split('\r\n');
    // The first three lines, the header, the trip and the stop, are the same as before and are
    // skipped. The planned visit now has the times of its stop, 20 minutes, and its 40 m distance
    // as 0.04 km. The status names both the finding and the completed mark. The event gets no
    // second row of its own.
    expect(lines.slice(3)).toEqual([
      'planned visit,2024-03-05T09:50:00+05:00,2024-03-05T10:10:00+05:00,20,0.04,Zaib Traders,Visited late (Completed),24.9,67.003',
      'unplanned stop,2024-03-05T11:00:00+05:00,2024-03-05T11:12:00+05:00,12,,,,24.9,67.003',
    ]);
    // The report takes its count from the same match: one visited out of one planned.
    expect(dayReportHtml(verified, '05/03/2024')).toContain('Visits<b>1 of 1 planned</b>');
  });
});

describe('the day as GPX and as a report', () => {
  it('names the track after the member and day and marks the stop and the event', () => {
    const gpx = dayGpx(day);
    expect(gpx).toContain('<name>Ahmed, &quot;AR&quot; Raza 2024-03-05</name>');
    // One track point for each of the four points, the idle ones included.
    expect(gpx.match(/<trkpt /g)).toHaveLength(4);
    // Two waypoints, for the stop and the event. The plain visit gets none, although it has
    // coordinates.
    expect(gpx.match(/<wpt /g)).toHaveLength(2);
    expect(gpx).toContain('<name>Zaib Traders: Visit 5</name>');
  });

  it('prints the figures, a drawing of the path and every row, with names escaped', () => {
    const html = dayReportHtml(day, '05/03/2024');
    expect(html).toContain('<h1>Ahmed, &quot;AR&quot; Raza</h1>');
    expect(html).toContain('<polyline points="');
    // Four body rows, as in the CSV: trip, stop, event and visit.
    expect(html.match(/<tr><td>/g)).toHaveLength(4);
    // The visit at 04:20 UTC, shown on the team's clock.
    expect(html).toContain('<td>09:20 AM</td>');
    expect(html).toContain('Stops<b>1</b>');
  });
});
