import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { DemoStore } from '../data/demoStore';
import type { Customer, PlannedEvent, TravelPoint } from '../data/records';
import { companyClock } from '../testing/harness';
import { giveSyntheticDay } from './syntheticDay';

const METRES_PER_DEGREE = 111_320;

function metres(a: { latitude: number; longitude: number }, b: Customer): number {
  const dy = (a.latitude - b.latitude!) * METRES_PER_DEGREE;
  const dx =
    (a.longitude - b.longitude!) * METRES_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/** Runs of points within `radius` of the customer: when each began and its minutes. */
function stays(points: TravelPoint[], customer: Customer, radius: number) {
  const runs: { from: number; minutes: number }[] = [];
  let run: { from: number; minutes: number } | null = null;
  for (const point of points) {
    const at = point.locationDateTime.getTime();
    if (metres(point, customer) > radius) run = null;
    else if (run) run.minutes = (at - run.from) / 60_000;
    else runs.push((run = { from: at, minutes: 0 }));
  }
  return runs;
}

const longestStay = (points: TravelPoint[], customer: Customer, radius: number) =>
  Math.max(0, ...stays(points, customer, radius).map((run) => run.minutes));

describe('days that follow the plan', () => {
  let store: DemoStore;
  const now = companyClock('2026-12-16T08:00:00Z').toDate();
  before(async () => {
    store = await DemoStore.create(() => now);
  });

  function dayOf(name: string, back: number) {
    const data = store.data;
    const member = data.salesPersons.find((candidate) => candidate.name === name)!;
    const start = companyClock(now).startOf('day').subtract(back, 'day');
    const [from, until] = [start.toDate(), start.add(1, 'day').toDate()];
    const points = data.points
      .get(member.applicationUserId)!
      .toArray()
      .filter((point) => point.locationDateTime >= from && point.locationDateTime < until);
    const status = (event: PlannedEvent) => data.index.statusesById.get(event.eventStatusId)!.name;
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
    return { points, events };
  }

  it("gives Ahmed Raza's every kept day a kept visit, a missed one marked Completed and a late one", () => {
    for (let back = 1; back <= 7; back++) {
      const { points, events } = dayOf('Ahmed Raza', back);
      const [kept, missed, late] = events;
      const stay = longestStay(points, kept.customer, 110);
      assert.ok(stay >= 10 && stay <= 41, `day -${back}: stayed ${stay} min`);
      assert.equal(missed.status, 'Completed', `day -${back}`);
      // Near it only while at another planned customer that stands closer.
      const others = events.filter((other) => other !== missed).map((other) => other.customer);
      const byMissed = points.filter((point) =>
        others.every((other) => metres(point, missed.customer) < metres(point, other)),
      );
      assert.ok(longestStay(byMissed, missed.customer, 150) < 5, `day -${back}: at the missed one`);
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
        const { points, events } = dayOf(member, back);
        planned += events.length;
        kept += events.filter(({ customer }) => longestStay(points, customer, 110) >= 10).length;
        const customers = store.data.customers.filter((c) => c.latitude !== undefined);
        const idleAway = points.filter(
          (point) => point.isIdle && customers.every((customer) => metres(point, customer) > 300),
        );
        if (idleAway.length >= 10) unplannedPlaces += 1;
      }
    }
    assert.ok(kept / planned > 0.6 && kept < planned, `${kept} of ${planned} kept`);
    assert.ok(unplannedPlaces > 5, `${unplannedPlaces} days with a stop away from customers`);
  });

  it('makes such a day on demand, up to now', () => {
    const made = giveSyntheticDay(
      store.data,
      { company: 'karachi-field-sales', member: 'Sana Khan', plan: true },
      now,
    );
    const { points } = dayOf('Sana Khan', 0);
    assert.equal(points.length, made.points);
    assert.equal(made.from, companyClock(now).startOf('day').add(8.5, 'hour').toISOString());
    assert.ok(Date.parse(made.to) <= now.getTime());
  });
});
