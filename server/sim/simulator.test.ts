import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DemoStore } from '../data/demoStore';
import { Simulator } from './simulator';

describe('movement simulator', () => {
  it('pushes one update per live member to its branch group and records it', async () => {
    let now = new Date();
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

    const live = store.data.motions.filter((motion) => motion.live);
    const pointsBefore = live.map(
      (motion) => store.data.points.get(motion.applicationUserId)!.length,
    );
    assert.equal(simulator.tick(), live.length);
    assert.equal(
      published.reduce((total, batch) => total + batch.updates.length, 0),
      live.length,
    );
    for (const { group, updates } of published) {
      assert.match(group, /^\d+:\d+$/);
      for (const update of updates) {
        assert.equal(typeof update.applicationUserId, 'string');
        assert.equal(typeof update.latitude, 'number');
        assert.equal(typeof update.isIdle, 'boolean');
        assert.ok([0, 1].includes(update.activityType as number));
        assert.equal(update.locationDateTime, now.toISOString());
        assert.ok(!Number.isNaN(Date.parse(update.activityDateTime as string)));
      }
    }
    live.forEach((motion, i) =>
      assert.equal(store.data.points.get(motion.applicationUserId)!.length, pointsBefore[i] + 1),
    );

    // Over an hour of ticks members both move and stand, and stay near home.
    const positions = new Map<string, Set<string>>();
    let idle = 0;
    for (let i = 0; i < 1200; i++) {
      now = new Date(now.getTime() + 3000);
      published.length = 0;
      simulator.tick();
      for (const update of published.flatMap((batch) => batch.updates)) {
        const id = update.applicationUserId as string;
        positions.set(
          id,
          (positions.get(id) ?? new Set()).add(`${update.latitude},${update.longitude}`),
        );
        if (update.isIdle) idle++;
        assert.ok(Math.abs((update.latitude as number) - 24.88) < 0.2);
      }
    }
    assert.ok(
      [...positions.values()].every((seen) => seen.size > 10),
      'everyone moved',
    );
    assert.ok(idle > 0, 'someone stood still');
  });
});
