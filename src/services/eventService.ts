import { z } from 'zod';

import { getAppURL } from './serverOrigin';
import { DefaultParams } from '../utils/constants';
import { bodyOf, guarded } from './answerBody';
import { getRequest, postRequest, putRequest } from './httpClient';
import type { Event, EventStatus, EventStatusSummary, EventType, Page } from './types';

// Planner events of a company and branch. Every operation returns the answer's body, or no result
// when the request failed (the HTTP client has handled it) or the answer lacks what callers read.

/** A date-time the planner passes: ISO-8601 UTC text with milliseconds and "Z", or a Date. */
export type DateTimeValue = string | Date;

export interface EventQuery {
  assignedToId: number[];
  startDate: { from: DateTimeValue };
  endDate: { to: DateTimeValue };
  /** Only when filtering by status; an empty list is never sent. */
  eventStatusId?: number[];
}

export interface EventPaging {
  page: number;
  size: number;
  orderBy: string;
  ascending: boolean;
}

export interface MonthRangeQuery {
  startDate: DateTimeValue;
  endDate: DateTimeValue;
}

export interface BulkEventParams {
  /** The member's `SalesPerson` id, not the employee id. */
  assignedToId: number;
  /** Minutes between two events. */
  eachEventInterval: number;
  /** Minutes of each event. */
  eventDuration: number;
}

/** A new event of a plan, as the create-event screen fills it. */
export interface NewEvent {
  priority: number;
  subject: string;
  eventTypeId: number;
  eventStatusId: number;
  assignedToId: number;
  eventSource: number;
  startDate: DateTimeValue;
  endDate: DateTimeValue;
  contactId: number;
  selectedSource: number;
  sourceId: number;
  source: string;
}

export interface SeriesAndNumber {
  series: string;
  /** Missing when the proposed number could not be read. */
  number?: string | number;
}

const eventTypes = z.array(z.looseObject({ id: z.number(), systemEventType: z.number() }));
const eventStatuses = z.array(
  z.looseObject({ id: z.number(), name: z.string(), eventTypesIds: z.array(z.number()) }),
);
const statusSummaries = z.array(
  z.looseObject({
    eventStatusId: z.number(),
    eventStatusName: z.string(),
    eventStatusCount: z.number(),
    startDate: z.string(),
  }),
);
const seriesList = z.array(z.string());
const proposedNumber = z.union([z.string(), z.number()]);
const listedEvent = z.looseObject({ id: z.number(), startDate: z.string(), endDate: z.string() });
const eventPage = z.looseObject({
  results: z.array(listedEvent).nullish(),
  pages: z.number().nullish(),
});
const fullEvent = z.looseObject({ id: z.number() });
const anyBody = z.custom<unknown>((value) => value != null && value !== '');

const PAGE_DEFAULTS = {
  size: DefaultParams.PageSize,
  orderBy: 'number',
  ascending: false,
} as const;

const branchRoot = (companySlug: string, branchId: number) =>
  `${getAppURL()}${companySlug}/${branchId}/Event`;

function withoutEmptyStatusFilter(query: EventQuery): EventQuery {
  if (query.eventStatusId && query.eventStatusId.length > 0) return query;
  const { eventStatusId: _unused, ...rest } = query;
  return rest;
}

async function getEventByUser(
  companySlug: string,
  branchId: number,
  query: EventQuery,
  paging: EventPaging,
): Promise<Page<Event> | undefined> {
  return guarded('Error fetching events:', async () => {
    const result = await postRequest(
      `${branchRoot(companySlug, branchId)}/AllEvents`,
      withoutEmptyStatusFilter(query),
      { ...paging },
    );
    return bodyOf<Page<Event>>(result, eventPage);
  });
}

export const eventService = {
  getEventTypes(companySlug: string): Promise<EventType[] | undefined> {
    return guarded('Error fetching event types:', async () =>
      bodyOf<EventType[]>(await getRequest(`${getAppURL()}${companySlug}/EventType`), eventTypes),
    );
  },

  getEventStatuses(companySlug: string): Promise<EventStatus[] | undefined> {
    return guarded('Error fetching event statuses:', async () =>
      bodyOf<EventStatus[]>(
        await getRequest(`${getAppURL()}${companySlug}/EventStatus`),
        eventStatuses,
      ),
    );
  },

  /** Per-day status counts of one member's events in a month. */
  getMonthEvents(
    companySlug: string,
    branchId: number,
    employeeId: number,
    range: MonthRangeQuery,
  ): Promise<EventStatusSummary[] | undefined> {
    return guarded('Error fetching event:', async () => {
      const result = await getRequest(
        `${branchRoot(companySlug, branchId)}/EventsStatusSummary/${employeeId}`,
        { startDate: range.startDate, endDate: range.endDate },
      );
      return bodyOf<EventStatusSummary[]>(result, statusSummaries);
    });
  },

  /** The first series the server offers and the number it proposes next, asked one after the other. */
  getSeriesAndNumber(companySlug: string, branchId: number): Promise<SeriesAndNumber | undefined> {
    return guarded('Error fetching series and number:', async () => {
      const root = branchRoot(companySlug, branchId);
      const offered = bodyOf<string[]>(await getRequest(`${root}/GetSeries`), seriesList);
      if (!offered || offered.length === 0) throw new Error('No series available');
      const series = offered[0];
      const numberResult = await getRequest(`${root}/GetProposedNumber`, { series });
      const number = proposedNumber.safeParse(numberResult.data);
      return number.success ? { series, number: number.data } : { series };
    });
  },

  getEventByUser,

  /**
   * Every page of an event search, one after another, in the order the server delivers them. A
   * failed page ends the reading with what came before it.
   */
  async getAllEventPages(
    companySlug: string,
    branchId: number,
    query: EventQuery,
  ): Promise<Event[]> {
    const events: Event[] = [];
    for (let page = 1, pages = 1; page <= pages; page += 1) {
      const answer = await getEventByUser(companySlug, branchId, query, { page, ...PAGE_DEFAULTS });
      if (!answer) break;
      if (answer.results) events.push(...answer.results);
      pages = answer.pages || 1;
    }
    return events;
  },

  getEventById(companySlug: string, branchId: number, eventId: number): Promise<Event | undefined> {
    return guarded('Error fetching event:', async () =>
      bodyOf<Event>(await getRequest(`${branchRoot(companySlug, branchId)}/${eventId}`), fullEvent),
    );
  },

  /** Sends the whole event back; callers test only that an answer came. */
  updateEvent(
    companySlug: string,
    branchId: number,
    eventId: number,
    event: Event,
  ): Promise<unknown> {
    return guarded('Error fetching event:', async () =>
      bodyOf<unknown>(
        await putRequest(`${branchRoot(companySlug, branchId)}/${eventId}`, event),
        anyBody,
      ),
    );
  },

  /** Creates a plan's events in one request; callers test only that an answer came. */
  createBulkEvent(
    companySlug: string,
    branchId: number,
    events: NewEvent[],
    params: BulkEventParams,
  ): Promise<unknown> {
    return guarded('Create bulk event:', async () =>
      bodyOf<unknown>(
        await postRequest(`${branchRoot(companySlug, branchId)}/BulkCreateEvents`, events, {
          assignedToId: params.assignedToId,
          eachEventInterval: params.eachEventInterval,
          eventDuration: params.eventDuration,
        }),
        anyBody,
      ),
    );
  },
};
