/*
 * Builds one synthetic day of location points and planned visits as the input for visit matching.
 * A single seeded generator feeds first the customers' positions and then the jitter on the
 * points, so adding, dropping or reordering a draw changes everything after it. Each turn of the
 * visit loop plans a visit, drives to a customer, stays there, and leaves that place as the start
 * of the next drive.
 */
import type { DayPoint, KnownCustomer, MatchInput, PlannedVisit } from '../../src/utils/visitMatch';
import { DEFAULT_VISIT_SETTINGS } from '../../src/utils/visitMatch';

// A whole day of points one every 15 s (5,760) against 50 planned visits: the member drives
// between customers scattered over the city and stays a while at most of them.

const DAY_START = Date.parse('2026-12-15T19:00:00Z');
const STEP_MS = 15_000;
const POINTS = 5_760;
const VISITS = 50;
const METRES_PER_DEGREE = 111_320;

/** A fixed-seed generator (mulberry32), so every run matches the same day. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function benchDay(): MatchInput {
  const next = random(27);
  const customers: KnownCustomer[] = Array.from({ length: 400 }, (_, id) => ({
    id,
    name: `Customer ${id}`,
    latitude: 24.86 + (next() - 0.5) * 0.2,
    longitude: 67.0 + (next() - 0.5) * 0.2,
  }));
  const slot = POINTS / VISITS;
  const visits: PlannedVisit[] = [];
  const points: DayPoint[] = [];
  let here = { latitude: 24.86, longitude: 67.0 };
  for (let v = 0; v < VISITS; v++) {
    const customer = customers[v * 7];
    const first = Math.round(v * slot);
    // Rounding both ends of the slot leaves no gap or overlap: at 115.2 points a slot, visits 0
    // and 1 get 115 points, visit 2 gets 116, and the counts add up to POINTS.
    const count = Math.round((v + 1) * slot) - first;
    const half = count / 2;
    // The planned start is the moment of arrival, halfway through the slot; the end is 120 steps,
    // or 30 minutes, later.
    visits.push({
      id: v,
      customerName: customer.name,
      start: new Date(DAY_START + (first + half) * STEP_MS).toISOString(),
      end: new Date(DAY_START + (first + half + 120) * STEP_MS).toISOString(),
      place: v % 10 === 9 ? null : customer,
      completed: v % 3 === 0,
    });
    // Every fifth visit is not kept: the member goes to the customer three further on. The visits
    // without a place (9, 19 and so on) are all among these.
    const kept = v % 5 !== 4;
    const target = kept ? customer : customers[v * 7 + 3];
    for (let i = 0; i < count; i++) {
      const at = Math.min(1, i / half);
      const jitter = () => ((next() - 0.5) * 20) / METRES_PER_DEGREE;
      points.push({
        latitude: here.latitude + (target.latitude - here.latitude) * at + jitter(),
        longitude: here.longitude + (target.longitude - here.longitude) * at + jitter(),
        locationDateTime: new Date(DAY_START + (first + i) * STEP_MS).toISOString(),
        isIdle: i >= half,
      });
    }
    here = target;
  }
  return {
    points,
    visits,
    customers,
    settings: DEFAULT_VISIT_SETTINGS,
    day: { startMs: DAY_START, endMs: DAY_START + 86_400_000 },
    nowMs: DAY_START + 86_400_000 + 60_000,
  };
}
