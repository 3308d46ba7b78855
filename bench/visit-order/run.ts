// Visit order: the shortest-route ordering of a plan's customers against the nearest-first order,
// for 10, 50 and 200 customers scattered around one city. Prints the time per ordering (median and
// worst of the trials) and both route lengths, and checks the targets.
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import {
  nearestFirstOrder,
  routeLengthKm,
  shortestVisitOrder,
  type RoutePoint,
} from '../../src/utils/visitOrder';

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

const SIZES = [10, 50, 200];
const TARGET_MS_AT_200 = 50;
const TARGET_SAVING = 0.2;
const CITY: RoutePoint = { latitude: 24.8607, longitude: 67.0011 };

/** A small linear congruential generator, so runs are repeatable. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function scatter(next: () => number, count: number): RoutePoint[] {
  return Array.from({ length: count }, () => ({
    latitude: CITY.latitude + (next() * 2 - 1) * spread,
    longitude: CITY.longitude + (next() * 2 - 1) * spread,
  }));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Row {
  customers: number;
  medianMs: number;
  worstMs: number;
  shortestKm: number;
  nearestKm: number;
  saving: number;
}

function measure(count: number, next: () => number): Row {
  // Warm the JIT on a set of this size before timing.
  for (let i = 0; i < 3; i += 1) shortestVisitOrder(scatter(next, count), CITY);
  const times: number[] = [];
  let shortestKm = 0;
  let nearestKm = 0;
  for (let trial = 0; trial < trials; trial += 1) {
    const customers = scatter(next, count);
    const started = performance.now();
    const order = shortestVisitOrder(customers, CITY);
    times.push(performance.now() - started);
    shortestKm += routeLengthKm(CITY, order);
    nearestKm += routeLengthKm(CITY, nearestFirstOrder(customers, CITY));
  }
  return {
    customers: count,
    medianMs: median(times),
    worstMs: Math.max(...times),
    shortestKm: shortestKm / trials,
    nearestKm: nearestKm / trials,
    saving: 1 - shortestKm / nearestKm,
  };
}

const next = random(Number(values.seed));
const rows = SIZES.map((count) => measure(count, next));

console.log(
  `visit order: ${trials} trials per size, customers within ±${spread}° of the city centre, start at the centre`,
);
console.log('customers  median ms  worst ms  shortest km  nearest-first km  shorter by');
for (const row of rows) {
  console.log(
    [
      String(row.customers).padStart(9),
      row.medianMs.toFixed(2).padStart(10),
      row.worstMs.toFixed(2).padStart(9),
      row.shortestKm.toFixed(1).padStart(12),
      row.nearestKm.toFixed(1).padStart(17),
      `${(row.saving * 100).toFixed(1)}%`.padStart(11),
    ].join(' '),
  );
}

const largest = rows[rows.length - 1];
const checks = [
  [`worst time for 200 under ${TARGET_MS_AT_200} ms`, largest.worstMs < TARGET_MS_AT_200],
  [
    `every size at least ${TARGET_SAVING * 100}% shorter than nearest-first`,
    rows.every((row) => row.saving >= TARGET_SAVING),
  ],
] as const;
for (const [name, passed] of checks) console.log(`${passed ? 'PASS' : 'FAIL'} ${name}`);
process.exitCode = checks.every(([, passed]) => passed) ? 0 : 1;
