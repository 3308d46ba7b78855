/*
 * Exercises the `/__test` endpoints over HTTP and checks their effect mostly through the ordinary
 * API. Most tests share one server and one sign-in token, so what a test changes stays for those
 * after it: the reset test has to sign in again and store the new token for the rest. The last two
 * tests need other start options, so they start servers of their own and close them even when an
 * assertion fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { companyClock, companyDay, startServer, type TestServer } from './testing/harness';

interface Point {
  applicationUserId: string;
  locationDateTime: string;
  isIdle: boolean;
  tripId: number;
}

/**
 * `date` is a calendar day in company time, while `from` and `to` are the ISO instants of the
 * first and last point made.
 */
interface MadeDay {
  applicationUserId: string;
  branchId: number;
  date: string;
  points: number;
  from: string;
  to: string;
}

/**
 * Hands back the answer, so a test can also check that a fault was refused.
 */
const fault = (server: TestServer, json: object) =>
  server.call('/__test/faults', { method: 'POST', json });

describe('test controls', () => {
  let server: TestServer;
  // Reassigned after the data reset, which ends the token issued before it.
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.login('owner@demo.test');
  });
  after(() => server.close());

  it('answers the next requests to a path with the given status and body, then normally again', async () => {
    await fault(server, {
      path: '/api/UserProfile',
      count: 2,
      status: 500,
      body: { errors: ['boom'] },
    });
    for (let i = 0; i < 2; i++) {
      const answer = await server.call('/api/UserProfile', { token });
      assert.equal(answer.status, 500);
      assert.deepEqual(answer.body, { errors: ['boom'] });
    }
    // The third request finds the two queued faults used up.
    assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    // Other paths are untouched, and faults apply before the sign-in check.
    await fault(server, { path: '/api/Companies', status: 401 });
    assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    // The token is valid, as the line above shows, so this 401 comes from the fault.
    assert.equal((await server.call('/api/Companies', { token })).status, 401);
  });

  it('sends a malformed body, delays a request, and clears queued faults', async () => {
    await fault(server, { path: '/api/Companies', rawBody: 'not json' });
    // Plain `fetch` gives the body's text as sent, which is needed here because it is not JSON.
    const raw = await fetch(`${server.url}/api/Companies`, {
      headers: {
        Authorization: `bearer ${token}`,
        'X-APP-ID': '5F3C2A9E-8B1D-4E6F-A7C0-2D9B4E1F8A36',
      },
    });
    assert.equal(raw.status, 200);
    assert.equal(await raw.text(), 'not json');

    await fault(server, { path: '/api/UserProfile', delayMs: 300 });
    const started = Date.now();
    // A fault with only a delay still lets the request get its normal answer.
    assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    // The 20 ms below the delay leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);

    await fault(server, { path: '/api/', count: 5, status: 423 });
    // Cleared before any request could use up one of the five.
    await server.call('/__test/faults', { method: 'DELETE' });
    assert.equal((await server.call('/api/UserProfile', { token })).status, 200);
    assert.equal((await fault(server, { path: 'no-slash' })).status, 400);
  });

  it('puts the data back to the seed', async () => {
    const companies = await server.call<{ slug: string; branches: { id: number }[] }[]>(
      '/api/Companies',
      { token },
    );
    const main = companies.body.find((company) => company.slug === 'karachi-field-sales')!;
    const path = `/api/${main.slug}/${main.branches[0].id}/attachments/1`;
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 200);
    // The 404 shows that the attachment is really gone, so the successful delete after the reset
    // can only mean that it came back.
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 404);
    assert.equal((await server.call('/__test/reset', { method: 'POST' })).status, 200);
    // Tokens hold for the data set they were issued for.
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 401);
    token = await server.login('owner@demo.test');
    assert.equal((await server.call(path, { method: 'DELETE', token })).status, 200);
  });

  it('drops hub connections and ticks the simulator on request', async () => {
    assert.equal((await server.call('/__test/hub/drop', { method: 'POST' })).status, 200);
    const tick = await server.call<{ updates: number }>('/__test/tick', { method: 'POST' });
    assert.ok(tick.body.updates > 0);
  });

  it("makes a member's day of a chosen number of points, one every 15 s, with stops and trips", async () => {
    const make = (json: object) =>
      server.call<MadeDay>('/__test/synthetic-day', { method: 'POST', json });
    // Reads the day back through the API, from midnight to 23:59:59 local time. The last point of
    // a full day falls at 23:59:45, inside that window.
    const dayOf = async (made: MadeDay) => {
      const window = (time: string) => encodeURIComponent(`${made.date} ${time}`);
      const scope = `/api/karachi-field-sales/${made.branchId}`;
      const path = await server.call<Point[]>(
        `${scope}/TravelLogs/DetailLog/?userId=${made.applicationUserId}&startDateTime=${window('00:00:00')}&endDateTime=${window('23:59:59')}`,
        { token },
      );
      const trips = await server.call<{ id: number; travelStatus: number }[]>(
        `${scope}/Trips/TripsByUser?applicationUserId=${made.applicationUserId}&startDate=${window('00:00:00')}&endDate=${window('23:59:59')}`,
        { token },
      );
      return { path: path.body, trips: trips.body };
    };

    // 5760 points of 15 s fill 24 hours exactly, so the day cannot start at its usual 8 o'clock
    // and begins at midnight instead.
    const today = await make({ company: 'karachi-field-sales', member: 'Sana Khan', points: 5760 });
    assert.equal(today.status, 200);
    assert.equal(today.body.date, companyClock().format('YYYY-MM-DD'));
    assert.equal(today.body.from, companyClock().startOf('day').toISOString());
    // The day ends at 23:59:59.999; less 14,999 ms that is 23:59:45.000, the time of point 5760,
    // which lies 5759 steps after midnight.
    assert.equal(today.body.to, companyClock().endOf('day').subtract(14_999, 'ms').toISOString());
    const { path, trips } = await dayOf(today.body);
    assert.equal(path.length, 5760);
    const times = path.map((point) => Date.parse(point.locationDateTime));
    assert.ok(times.every((time, i) => i === 0 || time - times[i - 1] === 15_000));
    assert.ok(path.some((point) => point.isIdle) && path.some((point) => !point.isIdle));
    const legs = new Map(trips.map((trip) => [trip.id, trip.travelStatus]));
    // Idle points must belong to a trip of status 1 and moving points to one of status 0. A point
    // whose trip is not listed gets undefined and fails as well.
    assert.ok(path.every((point) => legs.get(point.tripId) === (point.isIdle ? 1 : 0)));
    // The other direction: a trip left over from the replaced points would have no point here.
    assert.ok(trips.every((trip) => path.some((point) => point.tripId === trip.id)));
    // The member reports no more, so the made day stays as it is.
    await server.call('/__test/tick', { method: 'POST' });
    // A live report joining the day would make this 5761.
    assert.equal((await dayOf(today.body)).path.length, 5760);

    const yesterday = companyClock().subtract(1, 'day').format('YYYY-MM-DD');
    const short = await make({
      company: 'karachi-field-sales',
      member: 'Ahmed Raza',
      points: 100,
      date: yesterday,
    });
    // 100 points take only 25 minutes, which fit after 8 o'clock, so the start is not moved
    // earlier.
    assert.equal(short.body.from, companyDay(yesterday).hour(8).toISOString());
    const replaced = await dayOf(short.body);
    assert.equal(replaced.path.length, 100, "yesterday's seeded points are gone");
    assert.ok(replaced.trips.every((trip) => replaced.path.some((p) => p.tripId === trip.id)));

    // In order: an unknown member, one point too many (5761 × 15 s is 86,415 s, over the day's
    // 86,400), a date that is not in the calendar, tomorrow, and a day before the kept history.
    for (const [json, status] of [
      [{ company: 'karachi-field-sales', member: 'Nobody', points: 10 }, 404],
      [{ company: 'karachi-field-sales', member: 'Sana Khan', points: 5761 }, 400],
      [
        { company: 'karachi-field-sales', member: 'Sana Khan', points: 10, date: '2025-02-30' },
        400,
      ],
      [
        {
          company: 'karachi-field-sales',
          member: 'Sana Khan',
          points: 10,
          date: companyClock().add(1, 'day').format('YYYY-MM-DD'),
        },
        400,
      ],
      [
        {
          company: 'karachi-field-sales',
          member: 'Sana Khan',
          points: 10,
          date: companyClock().subtract(8, 'day').format('YYYY-MM-DD'),
        },
        400,
      ],
    ] as const) {
      // The message names the order that failed, since all cases share this assertion.
      assert.equal((await make(json)).status, status, JSON.stringify(json));
    }
  });

  it('runs the demo from a set moment, names its run, and goes back to the moment at each reset', async () => {
    const pinned = await startServer({
      demoNow: new Date('2026-03-04T13:00:00+05:00'),
      testRunId: 'run-7',
    });
    try {
      const status = await pinned.call<{ runId: string; now: string }>('/__test/status');
      assert.equal(status.body.runId, 'run-7');
      // 13:00 at +05:00 is 08:00 UTC. The minute of tolerance covers the time that passes between
      // the start and this call.
      assert.ok(
        Math.abs(Date.parse(status.body.now) - Date.parse('2026-03-04T08:00:00Z')) < 60_000,
      );
      // Sends no date, so the day made is whatever the server takes for today.
      const madeDay = async () =>
        (
          await pinned.call<MadeDay>('/__test/synthetic-day', {
            method: 'POST',
            json: { company: 'karachi-field-sales', member: 'Ahmed Raza', points: 10 },
          })
        ).body.date;
      assert.equal(await madeDay(), companyClock('2026-03-04T08:00:00Z').format('YYYY-MM-DD'));

      const later = await pinned.call<{ now: string }>('/__test/reset', {
        method: 'POST',
        json: { now: '2026-03-09T23:30:00+05:00' },
      });
      assert.ok(Math.abs(Date.parse(later.body.now) - Date.parse('2026-03-09T18:30:00Z')) < 60_000);
      assert.equal(await madeDay(), companyClock('2026-03-09T18:30:00Z').format('YYYY-MM-DD'));
      // Without a `now` in the body the reset returns to the moment given at the start, not to the
      // one set by the reset before.
      const back = await pinned.call<{ now: string }>('/__test/reset', { method: 'POST' });
      assert.ok(Math.abs(Date.parse(back.body.now) - Date.parse('2026-03-04T08:00:00Z')) < 60_000);

      // A time without an offset does not name one moment, so it is refused.
      const unzoned = await pinned.call('/__test/reset', {
        method: 'POST',
        json: { now: '2026-03-09T23:30:00' },
      });
      assert.equal(unzoned.status, 400);
    } finally {
      await pinned.close();
    }
  });

  it('is absent without the test switch', async () => {
    const plain = await startServer({ testControls: false });
    try {
      // Every path gets the same body; the 404 is expected whatever a control would make of it.
      for (const path of [
        '/__test/faults',
        '/__test/reset',
        '/__test/tick',
        '/__test/hub/drop',
        '/__test/synthetic-day',
      ]) {
        assert.equal(
          (await plain.call(path, { method: 'POST', json: { path: '/' } })).status,
          404,
          path,
        );
      }
    } finally {
      await plain.close();
    }
  });
});
