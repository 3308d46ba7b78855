import type { Customer, Event } from '../services/types';
import { serverTimeMs } from './dates';
import { isPlaced } from './distance';
import {
  matchVisits,
  type DayBounds,
  type DayMatch,
  type DayPoint,
  type KnownCustomer,
  type PlannedVisit,
} from './visitMatch';

// The server's events and customers as the visit matching reads them.

/** Statuses under which nobody is expected at the customer. */
const CALLED_OFF = new Set(['Cancelled', 'Rescheduled']);

export const COMPLETED = 'Completed';

export const contactIdOf = (event: Event): number | null =>
  typeof event.contactId === 'number' ? event.contactId : null;

export function knownCustomers(customers: readonly Customer[]): KnownCustomer[] {
  return customers.flatMap((customer) =>
    isPlaced(customer)
      ? [
          {
            id: customer.id,
            name: customer.name,
            latitude: customer.latitude,
            longitude: customer.longitude,
          },
        ]
      : [],
  );
}

/** The day's events that expect the member at a customer, in planned order. */
export function plannedVisitsOf(
  events: readonly Event[],
  customers: readonly Customer[],
): PlannedVisit[] {
  const byId = new Map(customers.map((customer) => [customer.id, customer]));
  return events
    .filter((event) => !CALLED_OFF.has(event.eventStatusName))
    .map((event) => {
      const id = contactIdOf(event);
      const customer = id === null ? undefined : byId.get(id);
      return {
        id: event.id,
        customerName: customer?.name ?? event.contactName,
        start: event.startDate,
        end: event.endDate,
        place:
          customer && isPlaced(customer)
            ? { latitude: customer.latitude, longitude: customer.longitude }
            : null,
        completed: event.eventStatusName === COMPLETED,
      };
    })
    .sort((a, b) => serverTimeMs(a.start) - serverTimeMs(b.start) || a.id - b.id);
}

/** The visit check's settings as stored: metres, minutes of stay, minutes of grace. */
export interface VisitCheckSettings {
  visitRadius: number;
  stopDuration: number;
  visitGrace: number;
}

/** A member's day set against the events planned for it, with the stored settings. */
export function matchPlannedDay(
  points: readonly DayPoint[],
  events: readonly Event[],
  customers: readonly Customer[],
  { visitRadius, stopDuration, visitGrace }: VisitCheckSettings,
  day: DayBounds,
  nowMs: number,
): DayMatch {
  return matchVisits({
    points,
    visits: plannedVisitsOf(events, customers),
    customers: knownCustomers(customers),
    settings: { radiusM: visitRadius, minDwellMin: stopDuration, graceMin: visitGrace },
    day,
    nowMs,
  });
}
