/*
 * Checks DemoClock against a wall clock that is a plain variable, so time passes only when a test
 * adds to it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DemoClock } from './demoClock';

describe('DemoClock', () => {
  const START = new Date('2026-12-16T13:00:00+05:00');

  it('begins at its start moment, runs at the wall clock pace and goes back on restart', () => {
    // Years away from START, to show that only the time passed since the last restart counts, not
    // the wall date itself.
    let wall = Date.parse('2031-05-01T00:00:00Z');
    const clock = new DemoClock(START, () => wall);
    assert.equal(clock.now().toISOString(), '2026-12-16T08:00:00.000Z');
    wall += 90_000;
    assert.equal(clock.now().toISOString(), '2026-12-16T08:01:30.000Z');
    clock.restart();
    assert.equal(clock.now().toISOString(), '2026-12-16T08:00:00.000Z');
  });

  it('restarts at another moment when given one, and back at its start after that', () => {
    let wall = 1_000;
    const clock = new DemoClock(START, () => wall);
    clock.restart(new Date('2026-12-16T23:30:00+05:00'));
    wall += 1_000;
    // 23:30 at +05:00 is 18:30 UTC, plus the one second that passed.
    assert.equal(clock.now().toISOString(), '2026-12-16T18:30:01.000Z');
    clock.restart();
    assert.equal(clock.now().toISOString(), START.toISOString());
  });

  it('is the wall clock without a start moment', () => {
    let wall = Date.parse('2026-01-02T03:04:05Z');
    const clock = new DemoClock(null, () => wall);
    wall += 5;
    assert.equal(clock.now().getTime(), wall);
    // Given a moment, even a clock without a start leaves the wall clock; the next plain restart
    // sets the offset to 0 again.
    clock.restart(START);
    assert.equal(clock.now().toISOString(), START.toISOString());
    clock.restart();
    assert.equal(clock.now().getTime(), wall);
  });
});
