// Memory of the demo server's data over a simulated day: a branch of N members moving live, the
// simulator stepped on a fast clock, the heap measured after a full collection every simulated
// hour. Prints the heap, the typed-array memory, the kept points and the bytes a kept point costs.
// Run with --expose-gc (the npm script does).
import { parseArgs } from 'node:util';

import { DemoStore } from '../../server/data/demoStore';
import { Simulator } from '../../server/sim/simulator';

const { values } = parseArgs({
  options: {
    members: { type: 'string', default: '2000' },
    hours: { type: 'string', default: '24' },
    /** Simulated seconds between two steps; the history keeps one point per 15 s at most. */
    'step-s': { type: 'string', default: '15' },
    /** The moment the day starts, in the seeded companies' zone. */
    from: { type: 'string', default: '2026-05-04T00:00:00+05:00' },
  },
});
const members = Number(values.members);
const hours = Number(values.hours);
const stepMs = Number(values['step-s']) * 1000;
const HOUR = 3_600_000;

const collect = globalThis.gc;
if (!collect) throw new Error('run with node --expose-gc');
const MiB = 2 ** 20;

function measure() {
  collect!();
  const usage = process.memoryUsage();
  return { heap: usage.heapUsed / MiB, arrays: usage.arrayBuffers / MiB, rss: usage.rss / MiB };
}

async function main(): Promise<void> {
  let now = new Date(values.from!);
  const store = await DemoStore.create(() => now, members);
  const simulator = new Simulator(store, { publish: () => undefined }, () => now);
  const keptPoints = () =>
    [...store.data.points.values()].reduce((total, history) => total + history.length, 0);
  console.log(
    `team-memory: ${members} members, ${hours} simulated hours in ${stepMs / 1000} s steps from ${now.toISOString()}`,
  );
  console.log('  hour   heap MiB   arrays MiB   rss MiB   kept points   bytes a point since start');
  const start = { ...measure(), points: keptPoints() };
  const row = (hour: number) => {
    const now = { ...measure(), points: keptPoints() };
    const added = now.points - start.points;
    const bytes = ((now.heap + now.arrays - start.heap - start.arrays) * MiB) / (added || 1);
    console.log(
      `  ${String(hour).padStart(4)}  ${now.heap.toFixed(0).padStart(9)}  ${now.arrays.toFixed(0).padStart(11)}` +
        `  ${now.rss.toFixed(0).padStart(8)}  ${String(now.points).padStart(12)}  ${added ? bytes.toFixed(0).padStart(10) : '         -'}`,
    );
    return now;
  };
  row(0);
  const started = Date.now();
  let end = start;
  for (let hour = 1; hour <= hours; hour++) {
    const until = now.getTime() + HOUR;
    while (now.getTime() < until) {
      now = new Date(now.getTime() + stepMs);
      simulator.tick();
    }
    end = row(hour);
  }
  const perHour = (end.heap + end.arrays - start.heap - start.arrays) / hours;
  console.log(
    `  growth ${perHour.toFixed(1)} MiB a simulated hour at ${members} members ` +
      `(${((Date.now() - started) / 1000).toFixed(0)} s to run)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
