import type { NewEvent } from '../../../services/eventService';
import type { Customer } from '../../../services/types';
import { isLaterDay, serverDateTime } from '../../../utils/dates';
import { EventSource } from '../../../utils/referenceTables';

export interface EventSlot {
  start: Date;
  end: Date;
}

/** The chain fits when its last visit starts on or before the calendar day of the range's end. */
export function chainFitsRange(slots: readonly EventSlot[], end: Date): boolean {
  const last = slots[slots.length - 1];
  return !last || !isLaterDay(last.start, end);
}

export interface PlanFields {
  subject: string;
  priority: number;
  eventTypeId: number;
  eventStatusId: number;
  /** The member's employee id. */
  assignedToId: number;
}

/** One new visit event per customer, in the chain's order, at its times. */
export function planEvents(
  visits: readonly (EventSlot & { stop: Customer })[],
  fields: PlanFields,
): NewEvent[] {
  return visits.map(({ stop: customer, start, end }) => ({
    priority: fields.priority,
    subject: fields.subject,
    eventTypeId: fields.eventTypeId,
    eventStatusId: fields.eventStatusId,
    assignedToId: fields.assignedToId,
    eventSource: EventSource.Contact,
    startDate: serverDateTime(start),
    endDate: serverDateTime(end),
    contactId: customer.id,
    selectedSource: customer.id,
    sourceId: customer.id,
    source: 'Contact',
  }));
}
