import type { Customer } from '../../../services/types';
import { isPlaced } from '../../../utils/distance';
import type { ChainTiming } from '../../../utils/visitSchedule';
import {
  nearestFirstOrder,
  routeLengthKm,
  shortestVisitOrder,
  type RoutePoint,
} from '../../../utils/visitOrder';

/** Nearest first, the shortest route, or the order the user put the stops in. */
export type VisitOrder = 'nearest' | 'shortest' | 'own';

/**
 * The customers in the order their visits are chained. Without a check-in location no distance
 * can be weighed: the customers with a position come first, each group in the order of choice.
 * The shortest route keeps to visiting hours on the chain's times.
 */
export function orderCustomers(
  customers: readonly Customer[],
  checkIn: RoutePoint | null,
  order: Exclude<VisitOrder, 'own'>,
  timing?: ChainTiming,
): Customer[] {
  if (!checkIn) {
    return [...customers.filter(isPlaced), ...customers.filter((customer) => !isPlaced(customer))];
  }
  return order === 'shortest'
    ? shortestVisitOrder(customers, checkIn, timing)
    : nearestFirstOrder(customers, checkIn);
}

export interface RouteLengths {
  nearest: number;
  shortest: number;
}

/** Straight-line km of both orders from the check-in location, the shortest on the chain's times. */
export function routeLengths(
  customers: readonly Customer[],
  checkIn: RoutePoint,
  timing?: ChainTiming,
): RouteLengths {
  return {
    nearest: routeLengthKm(checkIn, nearestFirstOrder(customers, checkIn)),
    shortest: routeLengthKm(checkIn, shortestVisitOrder(customers, checkIn, timing)),
  };
}
