/*
 * Checks how waiting location updates are released tick by tick: singly while few wait, collapsed
 * to the newest per member when many do, and faster for larger backlogs. Ticks are plain calls to
 * `takeForTick`, so no timers are involved. The two long simulations push and take once per tick
 * for 600 ticks and measure the worst wait in ticks.
 */
import type { LiveLocationUpdate } from '../../services/types';
import {
  BACKLOG_DRAIN_TICKS,
  BACKLOG_LIMIT,
  UpdateQueue,
  WHOLE_BACKLOG,
  collapseToNewest,
} from './updateQueue';

/**
 * Latitude serves as a serial number to tell updates apart, not as a real place. All updates carry
 * the same times, so only arrival order can make one the newest.
 */
const update = (member: string, latitude: number): LiveLocationUpdate => ({
  applicationUserId: member,
  latitude,
  longitude: 67,
  locationDateTime: '2026-03-10T12:00:00',
  activityType: 0,
  activityDateTime: '2026-03-10T08:00:00',
  isIdle: false,
});

describe('UpdateQueue', () => {
  it('releases one update per tick, in arrival order, while the queue is short', () => {
    const queue = new UpdateQueue();
    queue.push([update('a', 1), update('b', 2)]);
    queue.push([update('a', 3)]);
    // The calls run left to right as four successive ticks. Both updates of a come out, as a short
    // queue is not collapsed, and the empty queue gives an empty list.
    expect([
      queue.takeForTick(),
      queue.takeForTick(),
      queue.takeForTick(),
      queue.takeForTick(),
    ]).toEqual([[update('a', 1)], [update('b', 2)], [update('a', 3)], []]);
  });

  it('collapses a long backlog to each member’s newest update, members in the order they began waiting', () => {
    const queue = new UpdateQueue();
    const stream = Array.from({ length: BACKLOG_LIMIT + 10 }, (_, i) =>
      update(['a', 'b', 'c'][i % 3], i),
    );
    stream.push(update('a', 999));
    queue.push(stream);
    // Member a comes first because it began waiting first, though its newest update arrived last.
    expect(queue.takeForTick()).toEqual([update('a', 999)]);
    // The expected numbers need `BACKLOG_LIMIT` to leave remainder 2 when divided by 3: then index
    // limit + 8 falls on b and limit + 9 on c. Another remainder breaks this test without any
    // fault in the queue.
    expect(queue.takeForTick()).toEqual([update('b', BACKLOG_LIMIT + 8)]);
    expect(queue.takeForTick()).toEqual([update('c', BACKLOG_LIMIT + 9)]);
    expect(queue.length).toBe(0);
  });

  it('returns to one update per tick once a backlog has drained', () => {
    const queue = new UpdateQueue();
    queue.push(Array.from({ length: 200 }, (_, i) => update(`m${i}`, i)));
    while (queue.length > 0) queue.takeForTick();
    queue.push([update('a', 1), update('b', 2)]);
    expect(queue.takeForTick()).toEqual([update('a', 1)]);
  });

  it.each([
    ['spreads a backlog of distinct members over about a second of ticks', WHOLE_BACKLOG - 1, 10],
    ['applies a big team’s round in one tick', WHOLE_BACKLOG, 1],
  ])('%s', (_, members, expectedTicks) => {
    const queue = new UpdateQueue();
    queue.push(Array.from({ length: members }, (_, i) => update(`m${i}`, i)));
    const applied: LiveLocationUpdate[] = [];
    let ticks = 0;
    while (queue.length > 0) {
      applied.push(...queue.takeForTick());
      ticks += 1;
    }
    // Each member has just one update, so collapsing may drop nothing and the order must be that
    // of arrival.
    expect(applied.map((u) => u.latitude)).toEqual(Array.from({ length: members }, (_, i) => i));
    expect(ticks).toBe(expectedTicks);
    expect(ticks).toBeLessThanOrEqual(BACKLOG_DRAIN_TICKS);
  });

  it('keeps up with 66 updates a second from 200 members, each shown within about a second', () => {
    const queue = new UpdateQueue();
    // When a member's shown position first became older than one that had arrived.
    const behindSince = new Map<string, number>();
    let worstWait = 0;
    let sent = 0;
    for (let tick = 1; tick <= 600; tick += 1) {
      // Spreads 66 updates over ten ticks in whole numbers: 6 on tick 1, 13 − 6 = 7 on tick 2, 19
      // − 13 = 6 on tick 3. Taking differences of the running total keeps rounding from adding up.
      const arriving = Math.floor((tick * 66) / 10) - Math.floor(((tick - 1) * 66) / 10);
      const burst = Array.from({ length: arriving }, () => {
        sent += 1;
        // 37 and 200 share no factor, so any 200 updates in a row reach every member once, in
        // scattered order: m37, m74, m111.
        return update(`m${(sent * 37) % 200}`, sent);
      });
      for (const u of burst) {
        // A later update must not restart the clock, since the member has been shown out of date
        // from the first one on.
        if (!behindSince.has(String(u.applicationUserId)))
          behindSince.set(String(u.applicationUserId), tick);
      }
      queue.push(burst);
      for (const applied of queue.takeForTick()) {
        const id = String(applied.applicationUserId);
        worstWait = Math.max(worstWait, tick - (behindSince.get(id) ?? tick));
        behindSince.delete(id);
      }
    }
    // At ten ticks a second, 12 ticks are 1.2 seconds.
    expect(worstWait).toBeLessThanOrEqual(12);
  });
});

describe('collapseToNewest', () => {
  it('keeps one update per member, the newest, in the place where the member began waiting', () => {
    expect(
      collapseToNewest([
        update('a', 1),
        update('b', 2),
        update('a', 3),
        update('c', 4),
        update('a', 5),
      ]),
    ).toEqual([update('a', 5), update('b', 2), update('c', 4)]);
  });

  it('under a steady flood from a few members, every member is shown within a few seconds', () => {
    const queue = new UpdateQueue();
    const shownAt = new Map<string, number>();
    let worstWait = 0;
    for (let tick = 1; tick <= 600; tick += 1) {
      // Ten updates a tick over 20 members: tick 1 reaches m10 to m19, tick 2 m0 to m9, so each
      // member gets a new one every second tick.
      queue.push(Array.from({ length: 10 }, (_, i) => update(`m${(tick * 10 + i) % 20}`, tick)));
      for (const applied of queue.takeForTick())
        shownAt.set(String(applied.applicationUserId), tick);
      // Looks at every member shown so far, not just those released now, so one that stops being
      // released keeps raising the worst wait.
      for (const time of shownAt.values()) worstWait = Math.max(worstWait, tick - time);
    }
    // A member never shown has no entry in `shownAt` and would not count in `worstWait`, so this
    // check must go with the next.
    expect(shownAt.size).toBe(20);
    expect(worstWait).toBeLessThanOrEqual(BACKLOG_LIMIT);
  });
});
