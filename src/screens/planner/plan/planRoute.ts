import type { Customer } from '../../../services/types';
import type { RoutePoint } from '../../../utils/visitOrder';
import { planVisits, type ChainTiming, type PlannedVisit } from '../../../utils/visitSchedule';
import { orderCustomers, type VisitOrder } from './visitOrderChoice';

export interface PlanRoute {
  visits: PlannedVisit<Customer>[];
  /** Straight-line km from the check-in location through the stops that have a position. */
  lengthKm: number;
  outsideHours: number;
}

export interface RouteChoice {
  order: VisitOrder;
  ownOrder: readonly Customer[] | null;
  checkIn: RoutePoint | null;
  timing: ChainTiming;
}

/** The stops in the chosen order; the user's own order starts from the order of selection. */
export function orderedStops(customers: readonly Customer[], choice: RouteChoice): Customer[] {
  if (choice.order === 'own') return [...(choice.ownOrder ?? customers)];
  return orderCustomers(customers, choice.checkIn, choice.order, choice.timing);
}

/** The visits of the plan: what the preview shows and what is sent. */
export function planRoute(customers: readonly Customer[], choice: RouteChoice): PlanRoute {
  const visits = planVisits(orderedStops(customers, choice), choice.checkIn, choice.timing);
  return {
    visits,
    lengthKm: visits.reduce((sum, visit) => sum + visit.legKm, 0),
    outsideHours: visits.filter((visit) => visit.outsideHours).length,
  };
}

/** The stops with the one at `index` moved one place up (-1) or down (+1). */
export function moveStop<T>(stops: readonly T[], index: number, step: -1 | 1): T[] {
  const to = index + step;
  if (to < 0 || to >= stops.length) return [...stops];
  const moved = [...stops];
  [moved[index], moved[to]] = [moved[to], moved[index]];
  return moved;
}
