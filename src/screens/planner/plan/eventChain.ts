import type { NewEvent } from '../../../services/eventService';
import type { Customer } from '../../../services/types';
import { addMinutes, isLaterDay, serverDateTime } from '../../../utils/dates';
import { EventSource } from '../../../utils/referenceTables';

export interface EventSlot {
  start: Date;
  end: Date;
}

/**
 * One slot per visit from `start`: each lasts `duration` minutes and the next begins `interval`
 * minutes after it ends, on through midnight when the chain is long.
 */
export function chainSlots(
  start: Date,
  count: number,
  duration: number,
  interval: number,
): EventSlot[] {
  const slots: EventSlot[] = [];
  let from = start;
  for (let i = 0; i < count; i += 1) {
    const to = addMinutes(from, duration);
    slots.push({ start: from, end: to });
    from = addMinutes(to, interval);
  }
  return slots;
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

/** One new visit event per customer, in the customers' order, on the slots of the chain. */
export function planEvents(
  customers: readonly Customer[],
  slots: readonly EventSlot[],
  fields: PlanFields,
): NewEvent[] {
  return customers.map((customer, i) => ({
    priority: fields.priority,
    subject: fields.subject,
    eventTypeId: fields.eventTypeId,
    eventStatusId: fields.eventStatusId,
    assignedToId: fields.assignedToId,
    eventSource: EventSource.Contact,
    startDate: serverDateTime(slots[i].start),
    endDate: serverDateTime(slots[i].end),
    contactId: customer.id,
    selectedSource: customer.id,
    sourceId: customer.id,
    source: 'Contact',
  }));
}
