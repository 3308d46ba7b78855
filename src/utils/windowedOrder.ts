import type { MaybePlaced } from './distance';
import type { RoutePoint } from './routeTable';
import {
  chainCost,
  hoursOf,
  isBetter,
  nextVisit,
  planVisits,
  type ChainCost,
  type ChainState,
  type ChainTiming,
  type Scheduled,
} from './visitSchedule';

// A visiting order for stops of which some keep hours: as few visits outside their hours as
// can be, then the shortest drive. Few stops are weighed in every order, the cost of a prefix
// cutting off what cannot win; beyond that, single stops are moved while that helps, from
// several starting orders (the distance-shortest route among them).

/** Up to this many stops every order is weighed: 8! orders at most, fewer once cut. */
export const EXACT_WINDOWED_LIMIT = 8;

// A move is tried at most this many rounds over the list; each round is n² chains of n stops.
const MAX_ROUNDS = 12;

type Stop = MaybePlaced & Scheduled;

function exactOrder<T extends Stop>(stops: readonly T[], checkIn: RoutePoint, timing: ChainTiming) {
  let best: T[] = [...stops];
  let bestCost = chainCost(planVisits(stops, checkIn, timing));
  const used = new Uint8Array(stops.length);
  const path: T[] = [];
  const extend = (state: ChainState, cost: ChainCost) => {
    if (!isBetter(cost, bestCost)) return;
    if (path.length === stops.length) {
      best = [...path];
      bestCost = cost;
      return;
    }
    stops.forEach((stop, i) => {
      if (used[i]) return;
      const [visit, after] = nextVisit(state, stop, timing);
      used[i] = 1;
      path.push(stop);
      extend(after, {
        outside: cost.outside + (visit.outsideHours ? 1 : 0),
        km: cost.km + visit.legKm,
      });
      path.pop();
      used[i] = 0;
    });
  };
  extend({ from: checkIn, lastEnd: null }, { outside: 0, km: 0 });
  return best;
}

function improveByMoves<T extends Stop>(
  start: readonly T[],
  checkIn: RoutePoint,
  timing: ChainTiming,
) {
  let order = [...start];
  let cost = chainCost(planVisits(order, checkIn, timing));
  for (let round = 0, moved = true; moved && round < MAX_ROUNDS; round += 1) {
    moved = false;
    for (let from = 0; from < order.length; from += 1) {
      for (let to = 0; to < order.length; to += 1) {
        if (to === from) continue;
        const candidate = [...order];
        candidate.splice(to, 0, ...candidate.splice(from, 1));
        const candidateCost = chainCost(planVisits(candidate, checkIn, timing));
        if (isBetter(candidateCost, cost)) {
          order = candidate;
          cost = candidateCost;
          moved = true;
        }
      }
    }
  }
  return { order, cost };
}

/** Closing time of the day first; stops without hours keep their place in `order` after them. */
function byClosing<T extends Stop>(order: readonly T[]): T[] {
  const closing = (stop: T) => hoursOf(stop)?.to ?? '99:99';
  return [...order].sort((a, b) =>
    closing(a) < closing(b) ? -1 : closing(a) > closing(b) ? 1 : 0,
  );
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
  if (shortest.length <= EXACT_WINDOWED_LIMIT) return exactOrder(shortest, checkIn, timing);
  let best = improveByMoves(shortest, checkIn, timing);
  const other = improveByMoves(byClosing(shortest), checkIn, timing);
  if (isBetter(other.cost, best.cost)) best = other;
  return best.order;
}
