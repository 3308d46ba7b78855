/*
 * Runs the team, position, trip and visit routes against real test servers, one suite on the
 * default demo team and one on a team of 60. Each suite starts its server in a before hook, logs
 * in, finds the branch of the field sales company and shares the token and branch with its tests.
 * The checks compare answers with each other, such as points with trips or member figures with
 * searched visits, because the demo data is laid out around the current time. Tests that tick the
 * simulator add points to the server the whole suite shares, so the others must hold with or
 * without those extra points.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEFAULT_APP_ID } from '../settings';
import { companyClock, startServer, type TestServer } from '../testing/harness';

interface Member {
  id: number;
  name: string;
  applicationUserId: string;
  employeeId?: number;
  imageUrl?: string;
  isActive: boolean;
  visits: number;
  orderCount: number;
}

interface Point {
  id: number;
  applicationUserId: string;
  latitude: number;
  longitude: number;
  locationDateTime: string;
  activityType: number;
  isIdle: boolean;
  tripId: number;
}

const FIELD_SALES = '/api/karachi-field-sales';
describe('team, positions, trips and visits', () => {
  let server: TestServer;
  let token: string;
  let branch: number;
  let members: Member[];
  // Reads the token when called, so it works only once the login has finished. The body goes into
  // the assertion message, so a refused request shows the server's own reason here and not as a
  // puzzling failure further on.
  const get = async <T>(path: string) => {
    const answer = await server.call<T>(path, { token });
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };

  // The order matters: the token is needed to list the companies, the companies give the branch
  // id, and the member list needs that branch. The tests then share this one reading of the
  // members.
  before(async () => {
    server = await startServer();
    token = await server.login('owner@demo.test');
    const companies = await get<{ slug: string; branches: { id: number }[] }[]>('/api/Companies');
    // The slug has to be the one at the end of FIELD_SALES, or the branch id would belong to
    // another company than the paths do.
    branch = companies.find((company) => company.slug === 'karachi-field-sales')!.branches[0].id;
    members = await get<Member[]>(
      `${FIELD_SALES}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}&Date=${new Date().toISOString()}`,
    );
  });
  after(() => server.close());

  it('lists a dozen active members, one inactive, some without employee id or picture', () => {
    assert.equal(members.filter((member) => member.isActive).length, 12);
    assert.equal(members.filter((member) => !member.isActive).length, 1);
    // The member view leaves an unset employee id or picture out of the JSON altogether, so the
    // check is for undefined and not for null.
    assert.ok(members.some((member) => member.employeeId === undefined));
    assert.ok(members.some((member) => member.imageUrl === undefined));
    assert.ok(members.some((member) => member.visits > 0));
  });

  it('narrows the members by any geography level', async () => {
    const regions = await get<{ results: { id: number }[]; pages: number }>(
      `${FIELD_SALES}/Regions?page=1`,
    );
    assert.ok(regions.results.length >= 2);
    // Promise.all keeps the order of the regions, so byRegion[0] is the list of
    // regions.results[0]; the area check below counts on that.
    const byRegion = await Promise.all(
      regions.results.map((region) =>
        get<Member[]>(
          `${FIELD_SALES}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}&RegionId=${region.id}`,
        ),
      ),
    );
    // A list as long as the unfiltered one would mean that RegionId was ignored, an empty one that
    // nobody covers the region.
    assert.ok(byRegion.every((list) => list.length > 0 && list.length < members.length));
    // From here the test takes the first child at each level, region to zone to territory to area,
    // so the area it ends with lies below the first region.
    const zones = await get<{ id: number }[]>(
      `${FIELD_SALES}/Zones/${regions.results[0].id}/ZoneByRegion?page=1`,
    );
    const territories = await get<{ id: number }[]>(
      `${FIELD_SALES}/Territories/${zones[0].id}/TerritoryByZone?page=1`,
    );
    const areas = await get<{ id: number }[]>(
      `${FIELD_SALES}/Areas/${territories[0].id}/AreaByTerritory?page=1`,
    );
    const subAreas = await get<{ results: { id: number; areaId: number }[] }>(
      `${FIELD_SALES}/SubAreas?page=1`,
    );
    const underArea = subAreas.results.filter((sub) => sub.areaId === areas[0].id);
    assert.ok(underArea.length > 0);
    // Sends a region together with an area below it. The area decides, so the list can be at most
    // as long as the region's; equal length is allowed because all the region's members may cover
    // that one area.
    const byArea = await get<Member[]>(
      `${FIELD_SALES}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}&RegionId=${regions.results[0].id}&AreaId=${areas[0].id}`,
    );
    assert.ok(byArea.length > 0 && byArea.length <= byRegion[0].length);
    const active = await get<{ id: number }[]>(
      `${FIELD_SALES}/${branch}/entities/SubAreas?isActive=true`,
    );
    assert.ok(active.length > 0 && active.length < subAreas.results.length);
  });

  it('gives one last position per member with a history, some of them hours old', async () => {
    const last = await get<Point[]>(`${FIELD_SALES}/${branch}/TravelLogs/`);
    const ids = last.map((point) => point.applicationUserId);
    // A set drops repeated ids, so equal sizes prove that nobody is listed twice.
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(ids.every((id) => members.some((member) => member.applicationUserId === id)));
    const ages = last.map((point) => Date.now() - Date.parse(point.locationDateTime));
    // The limit is 2 * 3,600,000 ms, two hours. At least two members must have a last position
    // older than that, which the tick test further down relies on to tell offline members from
    // live ones.
    assert.ok(ages.filter((age) => age > 2 * 3_600_000).length >= 2, 'offline members');
    assert.ok(last.some((point) => point.isIdle));
    assert.ok(last.some((point) => point.activityType !== 0));
    for (const point of last) {
      // Allows 0.3 degrees either way: latitude 24.6 to 25.2 and longitude 66.75 to 67.35.
      assert.ok(
        Math.abs(point.latitude - 24.9) < 0.3 && Math.abs(point.longitude - 67.05) < 0.3,
        'around Karachi',
      );
    }
  });

  it("answers a member's path within a window, sorted, with trips that cover its points", async () => {
    // Without an agenda, on the move for hours before now at any hour; a planned day has not
    // begun before the morning.
    const member = members.find((candidate) => candidate.name === 'Mariam Iqbal')!;
    const from = companyClock().subtract(8, 'hour');
    // The extra minute keeps points recorded right at the present inside the window, even after
    // the bounds have been cut to whole seconds.
    const to = companyClock().add(1, 'minute');
    // The bounds hold spaces, colons and, in one case, a narrow no-break space, so they must be
    // encoded to survive in a query string.
    const detail = (start: string, end: string) =>
      get<Point[]>(
        `${FIELD_SALES}/${branch}/TravelLogs/DetailLog/?userId=${member.applicationUserId}&startDateTime=${encodeURIComponent(start)}&endDateTime=${encodeURIComponent(end)}`,
      );
    // Neither bound names a zone, so the server has to read both as wall-clock times of the
    // company's zone. Read as UTC, the window would shift by the zone's offset.
    const path = await detail(from.format('YYYY-MM-DD HH:mm:ss'), to.format('YYYY-MM-DD HH:mm:ss'));
    assert.ok(path.length > 100);
    const times = path.map((point) => Date.parse(point.locationDateTime));
    // The spread makes a copy, because sort works in place and would otherwise reorder the very
    // array it is compared with.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    // The same local window as a phone with a 12-hour clock writes it.
    const twelveHour = await detail(
      from.format('YYYY-M-D h:mm:ss\u202fA'),
      to.format('YYYY-M-D h:mm:ss A'),
    );
    // Both spellings keep the seconds, 13:05:09 becoming 1:05:09 PM, so they name the same window
    // and must return the same points in the same order.
    assert.deepEqual(
      twelveHour.map((point) => point.id),
      path.map((point) => point.id),
    );
    // ISO text carries its own zone mark, a third form the route must read. The window spans 31
    // minutes against eight hours and a minute, so it must return fewer points.
    const narrow = await detail(
      companyClock().subtract(30, 'minute').toISOString(),
      to.toISOString(),
    );
    assert.ok(narrow.length > 0 && narrow.length < path.length);

    // Asks for trips with the window used for the path. The route returns trips that overlap the
    // window, so one begun before its start is included and the first points of the path still
    // find their trip.
    const trips = await get<
      { id: number; travelStatus: number; startDate: string; endDate: string }[]
    >(
      `${FIELD_SALES}/${branch}/Trips/TripsByUser?applicationUserId=${member.applicationUserId}&startDate=${encodeURIComponent(from.format('YYYY-MM-DD HH:mm:ss'))}&endDate=${encodeURIComponent(to.format('YYYY-MM-DD HH:mm:ss'))}`,
    );
    const tripIds = new Set(trips.map((trip) => trip.id));
    assert.ok(path.every((point) => tripIds.has(point.tripId)));
    assert.ok(
      trips.some((trip) => trip.travelStatus === 1) &&
        trips.some((trip) => trip.travelStatus === 0),
    );
    // Stops are made of idle points, legs of moving ones.
    const stop = trips.find((trip) => trip.travelStatus === 1)!;
    assert.ok(path.filter((point) => point.tripId === stop.id).every((point) => point.isIdle));
    // Points carry ISO times in UTC, but trips are written as the company's clock shows them. A
    // trailing Z would make the phone shift them a second time.
    assert.doesNotMatch(stop.startDate, /Z$/, 'trip times are wall-clock times');
  });

  it('answers each of the seven days before today with a path, its trips, visits and events', async () => {
    const member = members[0];
    // Starts at 1 because today is still filling up, and how much of it there is depends on the
    // hour of the run.
    for (let back = 1; back <= 7; back++) {
      const day = companyClock().subtract(back, 'day');
      const from = encodeURIComponent(`${day.format('YYYY-M-D')} 00:00:00`);
      const to = encodeURIComponent(`${day.format('YYYY-M-D')} 23:59:59`);
      const path = await get<Point[]>(
        `${FIELD_SALES}/${branch}/TravelLogs/DetailLog/?userId=${member.applicationUserId}&startDateTime=${from}&endDateTime=${to}`,
      );
      // The message names the day and the count, since the same assertion runs for seven different
      // days.
      assert.ok(path.length > 300, `${back} days back: ${path.length} points`);
      const trips = await get<{ id: number; travelStatus: number }[]>(
        `${FIELD_SALES}/${branch}/Trips/TripsByUser?applicationUserId=${member.applicationUserId}&startDate=${from}&endDate=${to}`,
      );
      const legs = new Map(trips.map((trip) => [trip.id, trip.travelStatus]));
      // Covers two rules at once. A point without a trip in the answer gets undefined from the
      // map, which equals neither 1 nor 0, and a point whose trip has the wrong status fails as
      // well.
      assert.ok(path.every((point) => legs.get(point.tripId) === (point.isIdle ? 1 : 0)));
      // The reverse of the check above: no trip may come back without at least one point of that
      // day's path.
      assert.ok(trips.every((trip) => path.some((point) => point.tripId === trip.id)));
      // Before the company's 08:00 the live hours before now began yesterday, and end it.
      const liveYesterday = back === 1 && companyClock().hour() < 8;
      // Taking the last element as the latest point works because the path comes sorted by time.
      const last = path[path.length - 1];
      if (!liveYesterday) {
        assert.ok(last.isIdle && last.activityType !== 0, 'the day ends checked out at a stop');
      }

      // The search takes the numeric member id, whereas the path and trip requests above identify
      // the same person by applicationUserId.
      const visits = await server.call<{ results: unknown[] }>(
        `${FIELD_SALES}/${branch}/CustomerVisit/Search?page=1&size=50`,
        {
          method: 'POST',
          token,
          json: {
            salesPersonId: [member.id],
            FromVisitDate: `${day.format('YYYY-M-D')} 00:00:00`,
            ToVisitDate: `${day.format('YYYY-M-D')} 23:59:59`,
          },
        },
      );
      assert.ok(visits.body.results.length > 0);
      const dayText = `${day.format('YYYY-M-D')} 12:00:00`;
      const events = await server.call<{ results: unknown[] }>(
        `${FIELD_SALES}/${branch}/Event/AllEvents?page=1&size=50&orderBy=number&ascending=false`,
        {
          method: 'POST',
          token,
          json: {
            assignedToId: [member.employeeId],
            startDate: { from: dayText },
            endDate: { to: dayText },
          },
        },
      );
      assert.ok(events.body.results.length > 0);
    }
  });

  it('refuses unreadable windows and members of other branches', async () => {
    const member = members[0].applicationUserId;
    // Only the start is unreadable, so the error has to name startDateTime; the bare day given as
    // the end is a valid date.
    const bad = await server.call<{ errors: string[] }>(
      `${FIELD_SALES}/${branch}/TravelLogs/DetailLog/?userId=${member}&startDateTime=yesterday&endDateTime=2025-01-01`,
      { token },
    );
    assert.equal(bad.status, 400);
    assert.match(bad.body.errors.join(), /startDateTime/);
    // Both dates are valid here, so the 404 can come only from the check that the user belongs to
    // the branch.
    const stranger = await server.call(
      `${FIELD_SALES}/${branch}/Trips/TripsByUser?applicationUserId=99999&startDate=2025-01-01&endDate=2025-01-02`,
      { token },
    );
    assert.equal(stranger.status, 404);
  });

  it('moves the live members on a simulator tick and records the new points', async () => {
    // Inside this test, before and after are two readings of the positions and hide the hooks of
    // the same names. The second reading must not be answered from the text built for the first,
    // so the test also shows that a tick changes the revision of the kept answer.
    const before = await get<Point[]>(`${FIELD_SALES}/${branch}/TravelLogs/`);
    const tick = await server.call<{ updates: number }>('/__test/tick', { method: 'POST' });
    assert.ok(tick.body.updates >= 8);
    const after = await get<Point[]>(`${FIELD_SALES}/${branch}/TravelLogs/`);
    // A new report is a new point with its own id, so comparing ids detects it even if the
    // coordinates stay the same. A member missing from the first reading would make previous
    // undefined and fail the test.
    const moved = after.filter((point) => {
      const previous = before.find(
        (candidate) => candidate.applicationUserId === point.applicationUserId,
      )!;
      return point.id !== previous.id;
    });
    const stale = before.filter(
      (point) => Date.now() - Date.parse(point.locationDateTime) > 2 * 3_600_000,
    );
    // Stale members are counted from the reading before the tick. With 12 positions of which 3
    // were stale, exactly 9 would have to change.
    assert.equal(
      moved.length,
      after.length - stale.length,
      'every live member reported, the offline ones did not',
    );
  });

  it("finds a member's visits of the day", async () => {
    // Picks a member who has visits, since comparing zero with an empty search result would prove
    // little.
    const member = members.find((candidate) => candidate.visits > 0)!;
    const day = companyClock().format('YYYY-M-D');
    const answer = await server.call<{
      results: { salesPersonId: number; visitOutcome: number }[];
    }>(
      `${FIELD_SALES}/${branch}/CustomerVisit/Search?page=1&size=50&orderBy=visitDateTime&filter=&ascending=false`,
      {
        method: 'POST',
        token,
        json: {
          salesPersonId: [member.id],
          FromVisitDate: `${day} 00:00:00`,
          ToVisitDate: `${day} 23:59:59`,
        },
      },
    );
    assert.equal(answer.status, 200);
    // The list and the search work out the day separately, one from an instant and the other from
    // two texts, so equal counts show that they agree on the company's day. The page size of 50
    // must not cut the result short.
    assert.equal(answer.body.results.length, member.visits);
    assert.ok(answer.body.results.every((visit) => visit.salesPersonId === member.id));
  });
});

describe('a big team', () => {
  const SIZE = 60;
  let server: TestServer;
  let token: string;
  let branch: number;
  const get = async <T>(path: string) => {
    const answer = await server.call<T>(path, { token });
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };

  before(async () => {
    // A server of its own with a larger team, so the suite above keeps the default size its counts
    // depend on. SIZE includes the one inactive member.
    server = await startServer({ demoTeamSize: SIZE });
    token = await server.login('owner@demo.test');
    const companies = await get<{ slug: string; branches: { id: number }[] }[]>('/api/Companies');
    branch = companies.find((company) => company.slug === 'karachi-field-sales')!.branches[0].id;
  });
  after(() => server.close());

  it("gives each member the figures of that day's visits, today and a day the history keeps", async () => {
    // The figures of a past day must come from that day's visits, not from today's, so both are
    // compared.
    for (const day of [companyClock(), companyClock().subtract(2, 'day')]) {
      const members = await get<(Member & { orderAmount: number; paymentReceived: number })[]>(
        `${FIELD_SALES}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}&Date=${day.format('YYYY-MM-DD')}`,
      );
      assert.equal(members.length, SIZE);
      const search = await server.call<{
        results: { salesPersonId: number; visitOutcome: number }[];
      }>(`${FIELD_SALES}/${branch}/CustomerVisit/Search?page=1&size=500`, {
        method: 'POST',
        token,
        json: { FromVisitDate: day.format('YYYY-M-D'), ToVisitDate: day.format('YYYY-M-D') },
      });
      const visits = search.body.results;
      // A full page of 500 might hide further visits, which would make the counts below wrong, so
      // the result must stay under that.
      assert.ok(visits.length > 0 && visits.length < 500, day.format('YYYY-MM-DD'));
      for (const member of members) {
        const own = visits.filter((visit) => visit.salesPersonId === member.id);
        assert.equal(member.visits, own.length);
        // Ties orderCount to the number of the member's visits with outcome 50, a smaller set than
        // visits.
        assert.equal(member.orderCount, own.filter((visit) => visit.visitOutcome === 50).length);
      }
    }
  });

  it('gives every active member a last position and moves them all on a tick', async () => {
    const before = await get<Point[]>(`${FIELD_SALES}/${branch}/TravelLogs/`);
    // With 60 members, 59 positions are expected.
    assert.equal(before.length, SIZE - 1, 'all but the inactive member, who never reported');
    assert.equal(new Set(before.map((point) => point.applicationUserId)).size, before.length);
    const tick = await server.call<{ updates: number }>('/__test/tick', { method: 'POST' });
    const after = await get<Point[]>(`${FIELD_SALES}/${branch}/TravelLogs/`);
    const moved = after.filter(
      (point) =>
        before.find((candidate) => candidate.applicationUserId === point.applicationUserId)!.id !==
        point.id,
    );
    // The first suite finds 12 active members and one inactive in the default team. Those 13 are
    // left out because some are offline, so at least 47 of the 60 must have moved.
    assert.ok(moved.length >= SIZE - 13, 'every member beyond the seeded team moved');
    assert.ok(tick.body.updates >= moved.length);
  });

  it('sends the big lists compressed as the client asks, the same text in every encoding', async () => {
    // Keyed by the expected Content-Encoding; "none" is this test's own word for an answer without
    // that header.
    const unpack: Record<string, (body: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (body) => body,
    };
    for (const url of [
      `${FIELD_SALES}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}`,
      `${FIELD_SALES}/${branch}/TravelLogs/`,
    ]) {
      const texts = new Map<string, string>();
      // Pairs an Accept-Encoding with the encoding expected. With equal weights br wins; in
      // "br;q=0.5, gzip" gzip has the default weight of 1 and beats 0.5; "identity" and an empty
      // header must both give plain text.
      for (const [accepted, expected] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0.5, gzip', 'gzip'],
        ['identity', 'none'],
        ['', 'none'],
      ]) {
        // Injects the request directly because the test needs the raw bytes and its own
        // Accept-Encoding, so it must also set the app id and authorization headers itself.
        const answer = await server.app.inject({
          url,
          headers: {
            'X-APP-ID': DEFAULT_APP_ID,
            Authorization: `bearer ${token}`,
            'Accept-Encoding': accepted,
          },
        });
        assert.equal(answer.statusCode, 200);
        assert.equal(answer.headers['content-encoding'] ?? 'none', expected, `${url} ${accepted}`);
        assert.match(String(answer.headers['content-type']), /^application\/json/);
        texts.set(accepted, unpack[expected](answer.rawPayload).toString('utf8'));
      }
      const plain = texts.get('')!;
      // A short answer might be sent plain whatever the client accepts, so the length is checked
      // to keep the compressed cases meaningful.
      assert.ok(plain.length > 4096, `${url} is big enough to be compressed`);
      // The empty header's answer was never compressed, which makes it the reference for the other
      // four.
      for (const text of texts.values()) assert.equal(text, plain);
      assert.ok(Array.isArray(JSON.parse(plain)));
    }
  });
});
