/*
 * Seeds a demo store at a fixed moment and compares where members were with the visits they had
 * planned. `dayOf` gathers one member's points and located visits of a day, and `stays` turns the
 * points into periods near a customer, from which the tests judge a visit kept, late or missed.
 * The first group looks at the seven days before today, the second at today up to now and at the
 * simulator's first tick after it. Within a group the tests share one store and some change it, so
 * their order matters: the day made on demand and the live tick come after the checks of seeded
 * data.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { DemoStore } from '../data/demoStore';
import type { Customer, PlannedEvent, TravelPoint } from '../data/records';
import { companyClock } from '../testing/harness';
import { Simulator } from './simulator';
import { giveSyntheticDay } from './syntheticDay';

/**
 * The same figure the simulated movement uses, so distances here agree with its steps.
 */
const METRES_PER_DEGREE = 111_320;

/**
 * Flat-earth distance, good enough over a few kilometres: 0.001 degrees of latitude is about 111
 * m, and a degree of longitude shrinks with the cosine of the latitude. The customer must have
 * coordinates; without them the result is NaN, which `stays` would take for being inside the
 * radius.
 */
function metres(a: { latitude: number; longitude: number }, b: Customer): number {
  const dy = (a.latitude - b.latitude!) * METRES_PER_DEGREE;
  const dx =
    (a.longitude - b.longitude!) * METRES_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/** Runs of points within `radius` of the customer: when each began and its minutes. */
function stays(points: TravelPoint[], customer: Customer, radius: number) {
  const runs: { from: number; minutes: number }[] = [];
  // The same object as the last entry of `runs`, so lengthening it here updates the list.
  let run: { from: number; minutes: number } | null = null;
  for (const point of points) {
    const at = point.locationDateTime.getTime();
    // One point outside ends the run, and the next one inside starts another. With a point each
    // minute, in at 0, 1 and 2, out at 3 and in at 4 gives runs of 2 and 0 minutes. Time without
    // any points does not end a run.
    if (metres(point, customer) > radius) run = null;
    else if (run) run.minutes = (at - run.from) / 60_000;
    else runs.push((run = { from: at, minutes: 0 }));
  }
  return runs;
}

/**
 * The leading 0 answers for a customer never approached, where `Math.max` of nothing would be
 * -Infinity.
 */
const longestStay = (points: TravelPoint[], customer: Customer, radius: number) =>
  Math.max(0, ...stays(points, customer, radius).map((run) => run.minutes));

/** A member's points and located planned visits (called-off ones aside) of the day from `start`. */
function dayOf(store: DemoStore, name: string, start: ReturnType<typeof companyClock>) {
  const data = store.data;
  const member = data.salesPersons.find((candidate) => candidate.name === name)!;
  // Half-open, so a point at midnight belongs to the day it begins and to no other.
  const [from, until] = [start.toDate(), start.add(1, 'day').toDate()];
  const points = data.points
    .get(member.applicationUserId)!
    .toArray()
    .filter((point) => point.locationDateTime >= from && point.locationDateTime < until);
  const status = (event: PlannedEvent) => data.index.statusesById.get(event.eventStatusId)!.name;
  // Events name their member by employee id, while points are kept under the application user id.
  const events = data.events
    .filter((event) => event.assignedToId === member.employeeId)
    .filter((event) => event.startDate >= from && event.startDate < until)
    .filter((event) => !['Cancelled', 'Rescheduled'].includes(status(event)))
    .map((event) => ({
      event,
      status: status(event),
      customer: data.index.customersById.get(event.contactId)!,
    }))
    .filter(({ customer }) => customer.latitude !== undefined)
    .sort((a, b) => a.event.startDate.getTime() - b.event.startDate.getTime());
  return { member, points, events };
}

describe('days that follow the plan', () => {
  let store: DemoStore;
  const now = companyClock('2026-12-16T08:00:00Z').toDate();
  before(async () => {
    store = await DemoStore.create(() => now);
  });

  // Counts back from the company's own midnight; 0 is today.
  const dayBack = (name: string, back: number) =>
    dayOf(store, name, companyClock(now).startOf('day').subtract(back, 'day'));

  it("gives Ahmed Raza's every kept day a kept visit, a missed one marked Completed and a late one", () => {
    for (let back = 1; back <= 7; back++) {
      const { points, events } = dayBack('Ahmed Raza', back);
      // Relies on `dayOf` sorting by planned start: the day's first three visits play these parts
      // in this order.
      const [kept, missed, late] = events;
      const stay = longestStay(points, kept.customer, 110);
      assert.ok(stay >= 10 && stay <= 41, `day -${back}: stayed ${stay} min`);
      assert.equal(missed.status, 'Completed', `day -${back}`);
      // Near it only while at another planned customer that stands closer.
      const others = events.filter((other) => other !== missed).map((other) => other.customer);
      const byMissed = points.filter((point) =>
        others.every((other) => metres(point, missed.customer) < metres(point, other)),
      );
      // Dropping points does not split a run, so two short passes can add up to one longer stay
      // here; that makes the check stricter, not looser.
      assert.ok(longestStay(byMissed, missed.customer, 150) < 5, `day -${back}: at the missed one`);
      // Passing by within 110 m is no arrival, so shorter runs are skipped.
      const arrival = stays(points, late.customer, 110).find((run) => run.minutes >= 10)!;
      const lateBy = (arrival.from - late.event.startDate.getTime()) / 60_000;
      assert.ok(lateBy > 30, `day -${back}: ${lateBy} min late`);
    }
  });

  it('has the rest of the team keep most of their planned visits, with stops nowhere planned', () => {
    let planned = 0;
    let kept = 0;
    let unplannedPlaces = 0;
    for (const member of ['Sana Khan', 'Bilal Ahmed', 'Ayesha Siddiqui', 'Kamran Shah']) {
      for (let back = 1; back <= 7; back++) {
        const { points, events } = dayBack(member, back);
        planned += events.length;
        kept += events.filter(({ customer }) => longestStay(points, customer, 110) >= 10).length;
        const customers = store.data.customers.filter((c) => c.latitude !== undefined);
        // Measured against every located customer in the store, not just the planned ones, so such
        // a stop cannot be an unplanned visit.
        const idleAway = points.filter(
          (point) => point.isIdle && customers.every((customer) => metres(point, customer) > 300),
        );
        // Counts points, not minutes, and they need not follow one another.
        if (idleAway.length >= 10) unplannedPlaces += 1;
      }
    }
    // Some visits must be missed too: a team that kept them all would fail.
    assert.ok(kept / planned > 0.6 && kept < planned, `${kept} of ${planned} kept`);
    // Out of 28 days, four members by seven days.
    assert.ok(unplannedPlaces > 5, `${unplannedPlaces} days with a stop away from customers`);
  });

  it('makes such a day on demand, up to now', () => {
    const made = giveSyntheticDay(
      store.data,
      { company: 'karachi-field-sales', member: 'Sana Khan', plan: true },
      now,
    );
    const { points } = dayBack('Sana Khan', 0);
    // The day holds just as many points as the call reports, so no seeded ones may remain beside
    // them.
    assert.equal(points.length, made.points);
    // 8.5 hours after the company's midnight is 08:30.
    assert.equal(made.from, companyClock(now).startOf('day').add(8.5, 'hour').toISOString());
    assert.ok(Date.parse(made.to) <= now.getTime());
  });
});

/** The owner's members with an agenda, whatever their day looks like on the map. */
const WITH_AGENDA = [
  'Ahmed Raza',
  'Sana Khan',
  'Bilal Ahmed',
  'Ayesha Siddiqui',
  'Hira Baig',
  'Kamran Shah',
  'Imran Qureshi',
  'Zainab Hussain',
  'Faisal Mehmood',
];

const MINUTE = 60_000;
/** The app's defaults: a stop lasts 5 min within 150 m; lateness and misses wait 30 min. */
const RULE = { radiusM: 150, dwellMin: 5, graceMin: 30 };

describe('today up to now', () => {
  let store: DemoStore;
  const now = companyClock('2026-12-16T13:00:00+05:00').toDate();
  const today = companyClock(now).startOf('day');
  before(async () => {
    store = await DemoStore.create(() => now);
  });

  /** What the app's rule makes of each planned visit whose time has passed by now. */
  function passedVisits(name: string) {
    const { points, events } = dayOf(store, name, today);
    const graceMs = RULE.graceMin * MINUTE;
    // A visit is judged once its grace has run out: with now at 13:00, one that ended at 12:29
    // counts, one that ended at 12:30 does not yet.
    return events
      .filter(({ event }) => event.endDate.getTime() + graceMs < now.getTime())
      .map(({ event, status, customer }) => {
        // The first stay that is long enough decides; a shorter pass before it does not make the
        // visit early.
        const stay = stays(points, customer, RULE.radiusM).find(
          (run) => run.minutes >= RULE.dwellMin,
        );
        // Measured from the planned start, and exactly 30 minutes after it is still on time.
        const late = stay !== undefined && stay.from > event.startDate.getTime() + graceMs;
        return { event, status, customer, outcome: stay ? (late ? 'late' : 'visited') : 'missed' };
      });
  }

  it('has the team keep most visits whose time has passed, some late, some missed', () => {
    // Pooled over the whole team, since a single member may have few visits behind them by now.
    const outcomes = WITH_AGENDA.flatMap((name) => passedVisits(name).map((v) => v.outcome));
    const count = (outcome: string) => outcomes.filter((one) => one === outcome).length;
    const kept = count('visited') + count('late');
    assert.ok(kept / outcomes.length > 0.6, `${kept} of ${outcomes.length} kept`);
    assert.ok(count('late') > 0 && count('missed') > 0, outcomes.join(', '));
  });

  it('gives Ahmed Raza a kept visit and a missed one marked Completed, his statuses as planned', () => {
    const visits = passedVisits('Ahmed Raza');
    assert.ok(visits.some((visit) => visit.outcome === 'visited'));
    const missed = visits.filter((visit) => visit.outcome === 'missed');
    // The status says done although the points show no stop there; the two are seeded apart.
    const markedDone = missed.find((visit) => visit.status === 'Completed');
    assert.ok(markedDone, visits.map((visit) => visit.outcome).join(', '));
    // Checked in, but from far off.
    const checkIn = markedDone.event as { latitude: number; longitude: number };
    // The event carries its own position, which must lie outside the radius that would count as a
    // visit.
    assert.ok(metres(checkIn, markedDone.customer) > RULE.radiusM);
    // Today shows every status once on top of the usual visits.
    const { member } = dayOf(store, 'Ahmed Raza', today);
    // Reads the events directly, because `dayOf` leaves out the cancelled and rescheduled ones
    // looked for here.
    const statuses = new Set(
      store.data.events
        .filter((event) => event.assignedToId === member.employeeId)
        .filter((event) => event.startDate >= today.toDate() && event.startDate < now)
        .map((event) => store.data.index.statusesById.get(event.eventStatusId)!.name),
    );
    for (const status of ['In Progress', 'Completed', 'Cancelled', 'Rescheduled']) {
      assert.ok(statuses.has(status), status);
    }
  });

  it('reports nothing after now, and marks nothing ahead of it done', () => {
    for (const [user, history] of store.data.points) {
      assert.ok(history.lastTime() <= now.getTime(), user);
      assert.ok(store.data.lastReported.get(user)!.locationDateTime <= now, user);
    }
    // Matched by name into a list, as several statuses may share it under different ids.
    const done = store.data.eventStatuses.filter((status) => status.name === 'Completed');
    const ahead = store.data.events.filter((event) => event.startDate > now);
    // Without this, the check below would pass on an empty list.
    assert.ok(ahead.length > 0);
    assert.ok(ahead.every((event) => done.every((status) => status.id !== event.eventStatusId)));
  });

  it('goes on live from where the seeded day ends', () => {
    const data = store.data;
    // Copies the map, so entries the tick replaces can still be compared with the earlier ones.
    // The points themselves are not copied.
    const before = new Map(data.lastReported);
    // Its clock stands 15 s past `now`, which is why the check that nothing lies after `now` has
    // to run before this test on the shared store.
    const simulator = new Simulator(
      store,
      { publish: () => undefined },
      () => new Date(now.getTime() + 15_000),
    );
    simulator.tick();
    let moving = 0;
    for (const name of WITH_AGENDA) {
      const { member } = dayOf(store, name, today);
      const motion = data.motions.find(
        (one) => one.applicationUserId === member.applicationUserId,
      )!;
      const last = before.get(member.applicationUserId)!;
      const next = data.lastReported.get(member.applicationUserId)!;
      if (!motion.live) {
        // Compares the object itself: a member who stopped reporting gets no new point.
        assert.equal(next, last, name);
        continue;
      }
      // The seeded day runs right up to `now`, leaving no gap before the live movement.
      assert.equal(last.locationDateTime.getTime(), now.getTime(), name);
      // A first tick is three seconds of movement, at no more than 10 m/s.
      const metresOn = metres(next, {
        latitude: last.latitude,
        longitude: last.longitude,
      } as Customer);
      // Three seconds at 10 m/s make 30 m; the extra metre allows for rounding in the distance.
      assert.ok(metresOn <= 31, `${name} jumped ${metresOn} m`);
      assert.equal(next.activityType, last.activityType, name);
      // Switching between moving and idle starts a new trip, so the trip is compared just when
      // that did not happen.
      if (next.isIdle === last.isIdle) assert.equal(next.tripId, last.tripId, name);
      // Holds even if the idle time ends in this tick: `advance` drives according to the mode at
      // its start, so the first metres come with the next tick.
      if (last.isIdle) assert.ok(metresOn < 1, `${name} left a stop at once`);
      else moving += 1;
    }
    assert.ok(moving > 0, 'someone is on the move');
  });

  it('keeps a member whose working day has not begun at home, checked out', async () => {
    const early = companyClock('2026-12-16T07:30:00+05:00').toDate();
    // A store of its own, seeded at 07:30, since the shared one is already at midday.
    const morning = await DemoStore.create(() => early);
    const simulator = new Simulator(
      morning,
      { publish: () => undefined },
      () => new Date(early.getTime() + 20 * MINUTE),
    );
    simulator.tick();
    for (const name of WITH_AGENDA.filter((one) => one !== 'Ayesha Siddiqui')) {
      const { member, points } = dayOf(morning, name, companyClock(early).startOf('day'));
      const motion = morning.data.motions.find(
        (one) => one.applicationUserId === member.applicationUserId,
      )!;
      // Counted over the whole day so far, after the tick at 07:50.
      assert.equal(points.length, 2, name);
      for (const point of points) {
        // Exact equality, with no tolerance: a member who has not set out stands on the home
        // coordinates themselves, without the small random offset `newMotion` gives.
        assert.deepEqual(
          [point.latitude, point.longitude, point.isIdle, point.activityType],
          [motion.homeLatitude, motion.homeLongitude, true, 1],
          name,
        );
      }
    }
  });
});
