// Memory of the demo server's data as the kept window of history fills and then holds: a branch of
// N members moving live, the simulator stepped on a fast clock from midnight, the heap measured
// after a full collection every simulated hour. The history keeps `--kept-days` days before today
// (the server's HISTORY_DAYS), so the window is full at the K-th midnight; the day after it shows
// the steady state: points of the new day come in, the oldest day goes at the next midnight.
// Run with --expose-gc (the npm script does).
import { parseArgs } from 'node:util';

import { DemoStore } from '../../server/data/demoStore';
import { Simulator } from '../../server/sim/simulator';

const { values } = parseArgs({
  options: {
    members: { type: 'string', default: '2000' },
    /** Kept days before today; the server keeps 7, a day or two shows the same steady state sooner. */
    'kept-days': { type: 'string', default: '1' },
    /** Simulated seconds between two steps; the history keeps one point per 15 s at most. */
    'step-s': { type: 'string', default: '15' },
    /** A midnight in the seeded companies' zone, where the kept days turn. */
    from: { type: 'string', default: '2026-05-04T00:00:00+05:00' },
  },
});
const members = Number(values.members);
const keptDays = Number(values['kept-days']);
const stepMs = Number(values['step-s']) * 1000;
const HOUR = 3_600_000;
const fullAt = keptDays * 24;
const hours = fullAt + 24;

const collect = globalThis.gc;
if (!collect) throw new Error('run with node --expose-gc');
const MiB = 2 ** 20;

interface Sample {
  /** Heap and typed-array memory together, MiB. */
  used: number;
  heap: number;
  arrays: number;
  rss: number;
  points: number;
}

async function main(): Promise<void> {
  let now = new Date(values.from!);
  const store = await DemoStore.create(() => now, members, keptDays);
  const simulator = new Simulator(store, { publish: () => undefined }, () => now);
  const sample = async (): Promise<Sample> => {
    // Freed typed arrays give their memory back after the collection, on another thread: a
    // second collection waits for that, so the figure does not carry the last hour's garbage.
    collect!();
    await new Promise(setImmediate);
    collect!();
    const usage = process.memoryUsage();
    const points = [...store.data.points.values()].reduce((sum, kept) => sum + kept.length, 0);
    const [heap, arrays] = [usage.heapUsed / MiB, usage.arrayBuffers / MiB];
    return { used: heap + arrays, heap, arrays, rss: usage.rss / MiB, points };
  };
  console.log(
    `team-memory: ${members} members, ${keptDays} kept days before today, ${hours} simulated hours ` +
      `in ${stepMs / 1000} s steps from ${now.toISOString()}`,
  );
  console.log('  hour   heap MiB   arrays MiB   rss MiB   kept points   bytes a point since start');
  const samples = [await sample()];
  const print = (hour: number, at: Sample) => {
    const added = at.points - samples[0].points;
    const bytes = ((at.used - samples[0].used) * MiB) / (added || 1);
    console.log(
      `  ${String(hour).padStart(4)}  ${at.heap.toFixed(0).padStart(9)}  ${at.arrays.toFixed(0).padStart(11)}` +
        `  ${at.rss.toFixed(0).padStart(8)}  ${String(at.points).padStart(12)}  ${added ? bytes.toFixed(1).padStart(10) : '         -'}`,
    );
  };
  print(0, samples[0]);
  const started = Date.now();
  for (let hour = 1; hour <= hours; hour++) {
    const until = now.getTime() + HOUR;
    while (now.getTime() < until) {
      now = new Date(now.getTime() + stepMs);
      simulator.tick();
    }
    samples.push(await sample());
    print(hour, samples[hour]);
  }
  // Between two midnights the history only takes points: what it grows by is what they cost.
  const cost = (from: Sample, to: Sample) =>
    ((to.used - from.used) * MiB) / (to.points - from.points);
  const [start, full, dayAfter] = [samples[0], samples[fullAt], samples[hours]];
  const [firstDayTop, lastDayTop] = [samples[23], samples[hours - 1]];
  console.log(
    `  filling (hours 0-23): ${((firstDayTop.used - start.used) / 23).toFixed(1)} MiB a simulated hour, ` +
      `${cost(start, firstDayTop).toFixed(1)} B a kept point`,
  );
  console.log(
    `  window full (hour ${fullAt}): ${full.used.toFixed(0)} MiB, ${full.points} points; a day later: ` +
      `${dayAfter.used.toFixed(0)} MiB (${(dayAfter.used - full.used).toFixed(1)} MiB), ` +
      `${dayAfter.points} points; the day's top (hour ${hours - 1}) ${lastDayTop.used.toFixed(0)} MiB, ` +
      `${cost(full, lastDayTop).toFixed(1)} B a point taken that day`,
  );
  // A window of seven kept days holds the seven and today, as the day's top does here.
  const pointsADay = full.points / keptDays;
  const atDefault = (8 * pointsADay * cost(full, lastDayTop)) / MiB + start.used;
  console.log(
    `  at 7 kept days: about ${(atDefault / 1024).toFixed(2)} GiB at the day's top ` +
      `(${(pointsADay / store.data.points.size).toFixed(0)} points a member a day); ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s to run`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
