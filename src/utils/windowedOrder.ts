import type { MaybePlaced } from './distance';
import { distanceTable, type DistanceTable, type RoutePoint } from './routeTable';
import {
  hoursOf,
  hoursOn,
  isBetter,
  MINUTE_MS,
  travelMs,
  type ChainCost,
  type ChainTiming,
  type Scheduled,
} from './visitSchedule';

// A visiting order for stops of which some keep hours: as few visits outside their hours as
// can be, then the shortest drive. Few stops are weighed in every order, the cost of a prefix
// cutting off what cannot win; beyond that, single stops are moved next to their nearest
// neighbours while that helps, from two starting orders (the distance-shortest route and the
// stops by closing time). Orders are weighed by the thousand here, so a chain is reckoned in
// plain numbers over node numbers (0 the check-in location, stop i node i + 1), each customer's
// hours taken as the same on every day of the chain; `planVisits` times the chosen order exactly.

/** Up to this many stops every order is weighed: 8! orders at most, fewer once cut. */
export const EXACT_WINDOWED_LIMIT = 8;

// Each stop tries the places beside this many of its nearest neighbours, and the first place.
const NEIGHBOURS = 10;
// A round tries every stop once; rounds go on while one helps, up to this many.
const MAX_ROUNDS = 20;
const DAY_MS = 24 * 60 * MINUTE_MS;

type Stop = RoutePoint & MaybePlaced & Scheduled;

interface Chain {
  table: DistanceTable;
  start: number;
  duration: number;
  interval: number;
  speedKmh: number;
  /** Per node: whether it keeps hours, and when they open and close on the chain's first day. */
  keepsHours: Uint8Array;
  opens: Float64Array;
  closes: Float64Array;
  /** The chain's first day begins here; hours on later days are whole days on. */
  firstDay: number;
}

function chainOf(stops: readonly Stop[], checkIn: RoutePoint, timing: ChainTiming): Chain {
  const start = timing.start.getTime();
  const nodes = stops.length + 1;
  const chain: Chain = {
    table: distanceTable(checkIn, stops),
    start,
    duration: timing.durationMinutes * MINUTE_MS,
    interval: timing.intervalMinutes * MINUTE_MS,
    speedKmh: timing.speedKmh,
    keepsHours: new Uint8Array(nodes),
    opens: new Float64Array(nodes),
    closes: new Float64Array(nodes),
    firstDay: hoursOn(start, { from: '00:00', to: '23:59' }).opens,
  };
  stops.forEach((stop, i) => {
    const hours = hoursOf(stop);
    if (!hours) return;
    const { opens, closes } = hoursOn(start, hours);
    chain.keepsHours[i + 1] = 1;
    chain.opens[i + 1] = opens;
    chain.closes[i + 1] = closes;
  });
  return chain;
}

/** Where a chain stands: the last node, when its visit ended (NaN before the first) and its cost. */
interface Reckoning {
  node: number;
  lastEnd: number;
  outside: number;
  km: number;
}

const FIRST: Reckoning = { node: 0, lastEnd: NaN, outside: 0, km: 0 };

function step(chain: Chain, at: Reckoning, node: number): Reckoning {
  const leg = chain.table[at.node][node];
  let start = Number.isNaN(at.lastEnd)
    ? chain.start
    : at.lastEnd + Math.max(travelMs(leg, chain.speedKmh), chain.interval);
  let outside = at.outside;
  if (chain.keepsHours[node]) {
    const day = Math.floor((start - chain.firstDay) / DAY_MS) * DAY_MS;
    start = Math.max(start, chain.opens[node] + day);
    if (start + chain.duration > chain.closes[node] + day) outside += 1;
  }
  return { node, lastEnd: start + chain.duration, outside, km: at.km + leg };
}

function exactOrder(chain: Chain, first: readonly number[]): number[] {
  let best = [...first];
  let bestCost: ChainCost = reckonings(chain, best)[first.length];
  const used = new Uint8Array(first.length + 1);
  const path: number[] = [];
  const extend = (at: Reckoning) => {
    if (!isBetter(at, bestCost)) return;
    if (path.length === first.length) {
      best = [...path];
      bestCost = { outside: at.outside, km: at.km };
      return;
    }
    for (const node of first) {
      if (used[node]) continue;
      used[node] = 1;
      path.push(node);
      extend(step(chain, at, node));
      path.pop();
      used[node] = 0;
    }
  };
  extend(FIRST);
  return best;
}

/** Each node's nearest other stops (never the check-in location), nearest first. */
function nearestStops(table: DistanceTable): Int32Array[] {
  return table.map((row, node) =>
    Int32Array.from(row.keys())
      .filter((other) => other !== node && other !== 0)
      .sort((a, b) => row[a] - row[b] || a - b)
      .slice(0, NEIGHBOURS),
  );
}

/** Where the chain stands after each of its first k nodes, k from 0. */
function reckonings(chain: Chain, order: readonly number[]): Reckoning[] {
  const after = [FIRST];
  for (const node of order) after.push(step(chain, after[after.length - 1], node));
  return after;
}

function improveByMoves(chain: Chain, near: readonly Int32Array[], first: readonly number[]) {
  let order = [...first];
  let standing = reckonings(chain, order);
  let cost: ChainCost = standing[order.length];
  for (let round = 0, moved = true; moved && round < MAX_ROUNDS; round += 1) {
    moved = false;
    for (const node of first) {
      const from = order.indexOf(node);
      const rest = order.filter((other) => other !== node);
      const at = (k: number, place: number) =>
        k < place ? rest[k] : k === place ? node : rest[k - 1];
      // First, or just before or after one of its neighbours.
      const places = new Set([0]);
      for (const other of near[node]) {
        const place = rest.indexOf(other);
        places.add(place);
        places.add(place + 1);
      }
      for (const place of places) {
        if (place === from) continue;
        // The nodes before the first changed place stand as they did; past the last one the
        // same nodes follow, so a chain standing no better there than the current one cannot
        // end better (a later visit never starts earlier).
        const last = Math.max(from, place);
        let reckoning = standing[Math.min(from, place)];
        let beaten = false;
        for (let k = Math.min(from, place); k < order.length && !beaten; k += 1) {
          reckoning = step(chain, reckoning, at(k, place));
          const current = standing[k + 1];
          beaten =
            !isBetter(reckoning, cost) ||
            (k > last &&
              reckoning.lastEnd >= current.lastEnd &&
              reckoning.outside >= current.outside &&
              !isBetter(reckoning, current));
        }
        if (beaten) continue;
        order = [...rest.slice(0, place), node, ...rest.slice(place)];
        standing = reckonings(chain, order);
        cost = standing[order.length];
        moved = true;
        break;
      }
    }
  }
  return { order, cost };
}

/**
 * The stops (all with a position) in an order that keeps to their hours where it can, starting
 * from `shortest`, their distance-shortest route.
 */
export function windowedOrder<T extends Stop>(
  shortest: readonly T[],
  checkIn: RoutePoint,
  timing: ChainTiming,
): T[] {
  const chain = chainOf(shortest, checkIn, timing);
  const nodes = shortest.map((_stop, i) => i + 1);
  let order: number[];
  if (shortest.length <= EXACT_WINDOWED_LIMIT) {
    order = exactOrder(chain, nodes);
  } else {
    const near = nearestStops(chain.table);
    const byClosing = [...nodes].sort(
      (a, b) => chain.keepsHours[b] - chain.keepsHours[a] || chain.closes[a] - chain.closes[b],
    );
    const fromShortest = improveByMoves(chain, near, nodes);
    const fromClosing = improveByMoves(chain, near, byClosing);
    order = isBetter(fromClosing.cost, fromShortest.cost) ? fromClosing.order : fromShortest.order;
  }
  return order.map((node) => shortest[node - 1]);
}
