// Visit order: the app's shortest-route ordering on random and clustered customer sets from fixed
// seeds. At 8, 10 and 12 stops it prints the ratio of its length to the optimum (Held-Karp); at 50
// and 200 stops the ratio to a 2-opt + Or-opt reference. Every row says how much shorter it is
// than a nearest-neighbour route (the baseline of the saving target) and, apart, than the
// nearest-first order (stops sorted by their distance from the start). Times are per ordering.
// Run under `node --jitless --import tsx` for the phone's stand-in: the times are then reported
// without their target. A last table weighs the order that keeps to visiting hours.
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { nearestFirstOrder, routeLengthKm, shortestVisitOrder } from '../../src/utils/visitOrder';
import { optimumLength } from './exact';
import { hoursTable } from './hours';
import { CITY, customers, distances, LAYOUTS, random, type Layout } from './instances';
import { nearestNeighbour, pathLength, referenceLength } from './reference';

const { values } = parseArgs({
  options: {
    trials: { type: 'string', default: '30' },
    // Half the width of the square the customers are scattered over, in degrees (0.1 is ~11 km).
    spread: { type: 'string', default: '0.1' },
    seed: { type: 'string', default: '12' },
  },
});
const trials = Number(values.trials);
const spread = Number(values.spread);
const jitless = process.execArgv.includes('--jitless');

const EXACT_SIZES = [8, 10, 12];
const LARGE_SIZES = [50, 200];
const TARGET_MEAN_AT_12 = 1.01;
const TARGET_WORST_AT_12 = 1.05;
const TARGET_MS_AT_200 = 50;
const TARGET_SAVING = 0.2;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

interface Row {
  layout: Layout;
  stops: number;
  /** Length over the optimum (small sets) or over the reference (large sets), per trial. */
  ratios: number[];
  times: number[];
  /** Shorter than the nearest-neighbour route, over all trials. */
  saving: number;
  /** Shorter than the nearest-first order, over all trials. */
  savingOnSorted: number;
}

function measure(layout: Layout, stops: number, benchmark: (table: number[][]) => number): Row {
  const next = random(Number(values.seed) * 1000 + stops);
  // Warm the JIT on sets of this size before timing.
  for (let i = 0; i < 3; i += 1) shortestVisitOrder(customers(layout, next, stops, spread), CITY);
  const row: Row = { layout, stops, ratios: [], times: [], saving: 0, savingOnSorted: 0 };
  let shortestKm = 0;
  let neighbourKm = 0;
  let sortedKm = 0;
  for (let trial = 0; trial < trials; trial += 1) {
    const set = customers(layout, next, stops, spread);
    const started = performance.now();
    const order = shortestVisitOrder(set, CITY);
    row.times.push(performance.now() - started);
    const length = routeLengthKm(CITY, order);
    const lengths = distances(CITY, set);
    row.ratios.push(length / benchmark(lengths));
    shortestKm += length;
    neighbourKm += pathLength(lengths, nearestNeighbour(lengths));
    sortedKm += routeLengthKm(CITY, nearestFirstOrder(set, CITY));
  }
  row.saving = 1 - shortestKm / neighbourKm;
  row.savingOnSorted = 1 - shortestKm / sortedKm;
  return row;
}

const table = (title: string, against: string, rows: Row[]) => {
  console.log(`\n${title}`);
  console.log(
    `layout     stops  mean ${against}  worst ${against}  median ms  worst ms  shorter than nearest neighbour  than nearest-first`,
  );
  for (const row of rows) {
    console.log(
      [
        row.layout.padEnd(10),
        String(row.stops).padStart(5),
        mean(row.ratios)
          .toFixed(4)
          .padStart(6 + against.length),
        Math.max(...row.ratios)
          .toFixed(4)
          .padStart(6 + against.length),
        median(row.times).toFixed(2).padStart(10),
        Math.max(...row.times)
          .toFixed(2)
          .padStart(9),
        `${(row.saving * 100).toFixed(1)}%`.padStart(30),
        `${(row.savingOnSorted * 100).toFixed(1)}%`.padStart(18),
      ].join(' '),
    );
  }
};

const near = LAYOUTS.flatMap((layout) =>
  EXACT_SIZES.map((stops) => measure(layout, stops, optimumLength)),
);
const large = LAYOUTS.flatMap((layout) =>
  LARGE_SIZES.map((stops) => measure(layout, stops, referenceLength)),
);

console.log(
  `visit order: ${trials} sets per row, customers within ±${spread}° of the city centre, start at the centre, JIT ${jitless ? 'off (the phone’s stand-in)' : 'on'}`,
);
table('against the optimum (Held-Karp)', '/ optimum', near);
table('against nearest neighbour + 2-opt + Or-opt', '/ reference', large);
hoursTable([8, 12, 50, 200], Math.min(trials, 10), spread, Number(values.seed));
console.log('');

const at = (rows: Row[], stops: number) => rows.filter((row) => row.stops === stops);
const checks: [string, boolean][] = [
  [
    `12 stops: within ${((TARGET_MEAN_AT_12 - 1) * 100).toFixed(0)}% of the optimum on average, ${((TARGET_WORST_AT_12 - 1) * 100).toFixed(0)}% at worst`,
    at(near, 12).every(
      (row) =>
        mean(row.ratios) <= TARGET_MEAN_AT_12 && Math.max(...row.ratios) <= TARGET_WORST_AT_12,
    ),
  ],
  [
    '50 and 200 stops: no longer than the reference on average',
    large.every((row) => mean(row.ratios) <= 1),
  ],
  [
    `50 and 200 stops: at least ${TARGET_SAVING * 100}% shorter than a nearest-neighbour route`,
    large.every((row) => row.saving >= TARGET_SAVING),
  ],
];
if (jitless)
  console.log(`(JIT off: the ${TARGET_MS_AT_200} ms target at 200 stops is for Node with its JIT)`);
else {
  checks.push([
    `200 stops: median under ${TARGET_MS_AT_200} ms`,
    at(large, 200).every((row) => median(row.times) < TARGET_MS_AT_200),
  ]);
}
for (const [name, passed] of checks) console.log(`${passed ? 'PASS' : 'FAIL'} ${name}`);
process.exitCode = checks.every(([, passed]) => passed) ? 0 : 1;
