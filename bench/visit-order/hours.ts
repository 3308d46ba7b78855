// Visiting hours: a quarter of the customers open only 10:00–12:00 or 14:00–16:00; the chain of
// 10-minute visits, 5 minutes apart at least, starts at 09:00 at 25 km/h. Compares the order that
// keeps to the hours with the distance-only order: visits outside their hours and length.
import { performance } from 'node:perf_hooks';

import { routeLengthKm, shortestVisitOrder } from '../../src/utils/visitOrder';
import { planVisits, type ChainTiming, type VisitingHours } from '../../src/utils/visitSchedule';
import { CITY, customers, random } from './instances';

const TIMING: ChainTiming = {
  start: new Date('2026-03-10T09:00:00+05:00'),
  durationMinutes: 10,
  intervalMinutes: 5,
  speedKmh: 25,
};
const MORNING: VisitingHours = { from: '10:00', to: '12:00' };
const AFTERNOON: VisitingHours = { from: '14:00', to: '16:00' };

const outside = (order: Parameters<typeof planVisits>[0]) =>
  planVisits(order, CITY, TIMING).filter((visit) => visit.outsideHours).length;

/**
 * Prints one row per size, averaged over `trials` sets. `trials` must be at least 1, since the
 * warm-up reads the first set.
 */
export function hoursTable(sizes: number[], trials: number, spread: number, seed: number): void {
  console.log('\nwith visiting hours (a quarter of the customers, random layout)');
  console.log('stops  outside: distance-only  keeping hours  length ratio  median ms  worst ms');
  for (const stops of sizes) {
    // The size is part of the seed, so a row's sets stay the same whichever other sizes are run.
    const next = random(seed * 7000 + stops);
    // Of every eight customers, number 0 gets the morning, number 4 the afternoon and the rest no
    // hours, so a set of 8 stops has one of each.
    const sets = Array.from({ length: trials }, () =>
      customers('random', next, stops, spread).map((point, i) => ({
        ...point,
        visitingHours: i % 4 === 0 ? (i % 8 === 0 ? MORNING : AFTERNOON) : null,
      })),
    );
    // An untimed run first, so that JIT warm-up weighs less on the first measurement.
    shortestVisitOrder(sets[0], CITY, TIMING);
    let plainOutside = 0;
    let keptOutside = 0;
    let ratio = 0;
    const times: number[] = [];
    for (const set of sets) {
      // Left without TIMING, the order goes by distance alone; it is the baseline and is not
      // timed.
      const plain = shortestVisitOrder(set, CITY);
      const started = performance.now();
      const kept = shortestVisitOrder(set, CITY, TIMING);
      times.push(performance.now() - started);
      plainOutside += outside(plain);
      keptOutside += outside(kept);
      // Above 1 is the extra distance paid for keeping to the hours: 1.1 means 10% longer.
      ratio += routeLengthKm(CITY, kept) / routeLengthKm(CITY, plain);
    }
    // Sorted as numbers, so the median is the middle entry (index 5 of ten) and the worst is the
    // last.
    times.sort((a, b) => a - b);
    console.log(
      [
        String(stops).padStart(5),
        (plainOutside / trials).toFixed(1).padStart(24),
        (keptOutside / trials).toFixed(1).padStart(14),
        (ratio / trials).toFixed(3).padStart(13),
        times[Math.floor(times.length / 2)].toFixed(2).padStart(10),
        times[times.length - 1].toFixed(2).padStart(9),
      ].join(' '),
    );
  }
}
