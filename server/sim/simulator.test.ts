/*
 * Runs the simulator by hand against a newly created store, with no timer: the store and the
 * simulator read the same `now` variable, so demo time moves only when a test assigns it. Each
 * tick is then judged by its return value, by what reached the publisher, and by the points, trips
 * and last reports left in the store. The tests share no store, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DemoStore } from '../data/demoStore';
import type { TravelPoint } from '../data/records';
import { HISTORY_STEP_MS } from '../data/store';
import { companyClock } from '../testing/harness';
import { Simulator } from './simulator';

const DAY_MS = 86_400_000;

/**
 * Compares each point with the one before it, so a point out of order fails too (its gap is
 * negative), while a history of one point or none passes.
 */
function assertSpaced(history: TravelPoint[]): void {
  for (let i = 1; i < history.length; i++) {
    const gap = history[i].locationDateTime.getTime() - history[i - 1].locationDateTime.getTime();
    assert.ok(gap >= HISTORY_STEP_MS, `points ${i - 1} and ${i} are ${gap} ms apart`);
  }
}

describe('movement simulator', () => {
  it('pushes one update per live member each tick and keeps one point per member per 15 s', async () => {
    // In working hours: before them, members wait at home.
    let now = companyClock().startOf('day').add(13, 'hour').toDate();
    // The closure reads `now` at each call, so assigning the variable later moves the store's
    // clock and the simulator's together.
    const store = await DemoStore.create(() => now);
    const published: { group: string; updates: Record<string, unknown>[] }[] = [];
    const simulator = new Simulator(
      store,
      {
        publish: (group, updates) =>
          published.push({ group, updates: updates as Record<string, unknown>[] }),
      },
      () => now,
    );

    // A tick also skips motions whose member is not active, so the equal counts below hold only
    // while every live motion belongs to an active member.
    const live = store.data.motions.filter((motion) => motion.live);
    const history = (id: string) => store.data.points.get(id)!.toArray();
    const pointsBefore = live.map((motion) => history(motion.applicationUserId).length);
    assert.equal(simulator.tick(), live.length);
    assert.equal(
      published.reduce((total, batch) => total + batch.updates.length, 0),
      live.length,
    );
    for (const { group, updates } of published) {
      // Company id and branch id, as `branchGroup` joins them.
      assert.match(group, /^\d+:\d+$/);
      for (const update of updates) {
        assert.equal(typeof update.applicationUserId, 'string');
        assert.equal(typeof update.latitude, 'number');
        assert.equal(typeof update.isIdle, 'boolean');
        assert.ok([0, 1].includes(update.activityType as number));
        // A tick reads the clock once, so all its updates carry exactly this time.
        assert.equal(update.locationDateTime, now.toISOString());
        assert.ok(!Number.isNaN(Date.parse(update.activityDateTime as string)));
      }
    }
    // The seed's last point is at the seed time, so this first report is not kept.
    live.forEach((motion, i) =>
      assert.equal(history(motion.applicationUserId).length, pointsBefore[i]),
    );

    // Over an hour of ticks members both move and stand, and stay near home.
    const positions = new Map<string, Set<string>>();
    let idle = 0;
    for (let i = 0; i < 1200; i++) {
      // Three seconds lie within the simulator's bounds of 0.5 to 60 s for one step, so members
      // advance by the full time.
      now = new Date(now.getTime() + 3000);
      // Emptied before each tick, so the loop below sees only that tick's batches.
      published.length = 0;
      simulator.tick();
      for (const update of published.flatMap((batch) => batch.updates)) {
        const id = update.applicationUserId as string;
        // Positions are kept as strings because a Set would count two equal objects as different.
        positions.set(
          id,
          (positions.get(id) ?? new Set()).add(`${update.latitude},${update.longitude}`),
        );
        if (update.isIdle) idle++;
        // 0.2 degrees of latitude is about 22 km.
        assert.ok(Math.abs((update.latitude as number) - 24.88) < 0.2);
      }
    }
    assert.ok(
      [...positions.values()].every((seen) => seen.size > 10),
      'everyone moved',
    );
    assert.ok(idle > 0, 'someone stood still');

    // An hour of 3 s ticks leaves 240 kept points per member, the newest report aside.
    live.forEach((motion, i) => {
      const kept = history(motion.applicationUserId);
      // 1200 ticks of 3 s make 3600 s, and 3600 / 15 = 240: one report in five is kept.
      assert.equal(kept.length - pointsBefore[i], 240);
      assert.equal(
        store.data.lastReported.get(motion.applicationUserId)!.locationDateTime.getTime(),
        now.getTime(),
      );
    });
    for (const kept of store.data.points.values()) assertSpaced(kept.toArray());
  });

  it('after a reset moves the members of the fresh data set', async () => {
    let now = new Date();
    const store = await DemoStore.create(() => now);
    const simulator = new Simulator(store, { publish: () => undefined }, () => now);
    simulator.tick();
    store.reset();
    // With the clock moved on after the reset, a last report at `now` shows that the tick reached
    // the new data and not motions cached from the old member list.
    now = new Date(now.getTime() + 3000);
    const live = store.data.motions.filter((motion) => motion.live);
    assert.equal(simulator.tick(), live.length);
    for (const { applicationUserId } of live) {
      const reported = store.data.lastReported.get(applicationUserId)!;
      assert.equal(reported.locationDateTime.getTime(), now.getTime(), applicationUserId);
    }
  });

  it('drops the points and trips older than the kept days before today', async () => {
    for (const days of [7, 2]) {
      let now = new Date();
      const store = await DemoStore.create(() => now, undefined, days);
      const simulator = new Simulator(store, { publish: () => undefined }, () => now);
      const member = store.data.motions.find((motion) => motion.live)!.applicationUserId;
      // Read before the tick, which drops old points.
      const oldest = store.data.points.get(member)!.at(0);
      const seeded = now.getTime() - oldest.locationDateTime.getTime();
      assert.ok(seeded > (days - 1) * DAY_MS, `${days} days are seeded`);

      // This is the simulator's first tick, so the day's jump counts as 3 s of movement.
      now = new Date(now.getTime() + DAY_MS);
      simulator.tick();
      // With 2 kept days and today the 10th, the cutoff is the start of the 8th in company time.
      const cutoff = companyClock(now).startOf('day').subtract(days, 'day').toDate();
      const kept = store.data.points.get(member)!.toArray();
      assert.ok(kept[0].locationDateTime >= cutoff, `${days} days`);
      assert.ok(
        kept[0].locationDateTime.getTime() - cutoff.getTime() < DAY_MS,
        'no more than that',
      );
      assert.equal(store.data.trips.has(oldest.tripId), false);
      assert.ok(kept.every((point) => store.data.trips.has(point.tripId)));
      // Members who no longer report lose their old points too.
      const offline = store.data.motions.filter((motion) => !motion.live);
      // Without an offline member the loop below would pass without checking anything.
      assert.ok(offline.length > 0);
      for (const { applicationUserId } of offline) {
        const history = store.data.points.get(applicationUserId)!;
        assert.ok(
          history.length > 0 && history.at(0).locationDateTime >= cutoff,
          applicationUserId,
        );
      }
    }
  });
});
