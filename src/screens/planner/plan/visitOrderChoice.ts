import type { Customer } from '../../../services/types';
import { isPlaced } from '../../../utils/distance';
import {
  nearestFirstOrder,
  routeLengthKm,
  shortestVisitOrder,
  type RoutePoint,
} from '../../../utils/visitOrder';

export type VisitOrder = 'nearest' | 'shortest';

/**
 * The customers in the order their visits are chained. Without a check-in location no distance
 * can be weighed: the customers with a position come first, each group in the order of choice.
 */
export function orderCustomers(
  customers: readonly Customer[],
  checkIn: RoutePoint | null,
  order: VisitOrder,
): Customer[] {
  if (!checkIn) {
    return [...customers.filter(isPlaced), ...customers.filter((customer) => !isPlaced(customer))];
  }
  return order === 'shortest'
    ? shortestVisitOrder(customers, checkIn)
    : nearestFirstOrder(customers, checkIn);
}

export interface RouteLengths {
  nearest: number;
  shortest: number;
}

/** Straight-line km of both orders from the check-in location. */
export function routeLengths(customers: readonly Customer[], checkIn: RoutePoint): RouteLengths {
  return {
    nearest: routeLengthKm(checkIn, nearestFirstOrder(customers, checkIn)),
    shortest: routeLengthKm(checkIn, shortestVisitOrder(customers, checkIn)),
  };
}
