import { z } from 'zod';

import type { LatLng } from '../../../components/map';
import type { Attachment, Customer, Event } from '../../../services/types';
import { serverDateTime } from '../../../utils/dates';

export const START_AFTER_END = 'End date & time must be greater than start data & time.';

/** What the update changes; every other field of the event goes back as it was read. */
export interface EventChanges {
  attachments: Attachment[];
  eventStatusId: number;
  description: string;
  start: Date;
  end: Date;
  latitude: number;
  longitude: number;
}

export function updateBody(event: Event, changes: EventChanges): Event {
  return {
    ...event,
    attachments: changes.attachments,
    eventStatusId: changes.eventStatusId,
    description: changes.description,
    startDate: serverDateTime(changes.start),
    endDate: serverDateTime(changes.end),
    latitude: changes.latitude,
    longitude: changes.longitude,
  };
}

/** The contact's address parts and the country, the empty ones left out. */
export function contactAddress(contact: Customer | undefined, countryName: string | undefined) {
  const parts = [
    contact?.address1,
    contact?.address2,
    contact?.city,
    contact?.state,
    contact?.zip,
    countryName,
  ];
  return parts.filter((part): part is string => part != null && part.trim() !== '').join(', ');
}

const pointOf = (latitude?: number | null, longitude?: number | null): LatLng | null =>
  latitude != null && longitude != null ? { latitude, longitude } : null;

export interface EventPoints {
  /** The customer's shop. */
  shop: LatLng | null;
  /** Where the device was when the event was last updated. */
  person: LatLng | null;
}

export function eventPoints(event: Event | null): EventPoints {
  return {
    shop: pointOf(event?.contact?.latitude, event?.contact?.longitude),
    person: pointOf(event?.latitude, event?.longitude),
  };
}

// Built on first use, like the answer checks: zod's first object schema is slow to build.
const routeEvent = z.lazy(() => z.object({ data: z.string() }));
const pressedEvent = z.lazy(() => z.looseObject({ id: z.number() }));

/** The id of the event the route was opened with; null when it carries none. */
export function routeEventId(params: unknown): number | null {
  const route = routeEvent.safeParse(params);
  if (!route.success) return null;
  try {
    const event = pressedEvent.safeParse(JSON.parse(route.data.data));
    return event.success ? event.data.id : null;
  } catch {
    return null;
  }
}
