import type { Customer, Event } from '../services/types';
import { serverTimeMs } from './dates';
import { isPlaced } from './distance';
import type { KnownCustomer, PlannedVisit } from './visitMatch';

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
