import { getAppURL } from './serverOrigin';
import { DefaultParams } from '../utils/constants';
import { getList, guarded, readBody, readList, readPage } from './answerBody';
import * as answers from './answerSchemas';
import { describeFailure, getRequest, isResponse, postRequest, putRequest } from './httpClient';
import { submitted, type Submitted } from './submitOutcome';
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

/** The events of a search; incomplete when a page could not be read. */
export interface EventPages {
  events: Event[];
  complete: boolean;
}

export interface SeriesAndNumber {
  series: string;
  /** Missing when the proposed number could not be read. */
  number?: string | number;
}

/** What `getEventById` answers for an id the server does not know. */
export const EVENT_MISSING = 'missing';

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
  return guarded('Error fetching events:', async (consoleText) => {
    const result = await postRequest(
      `${branchRoot(companySlug, branchId)}/AllEvents`,
      withoutEmptyStatusFilter(query),
      { ...paging },
    );
    return readPage<Event>(result, answers.eventPage, answers.event, consoleText);
  });
}

export const eventService = {
  getEventTypes(companySlug: string): Promise<EventType[] | undefined> {
    return guarded('Error fetching event types:', (consoleText) =>
      getList<EventType>(`${getAppURL()}${companySlug}/EventType`, answers.eventType, consoleText),
    );
  },

  getEventStatuses(companySlug: string): Promise<EventStatus[] | undefined> {
    return guarded('Error fetching event statuses:', (consoleText) =>
      getList<EventStatus>(
        `${getAppURL()}${companySlug}/EventStatus`,
        answers.eventStatus,
        consoleText,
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
    return guarded('Error fetching event:', (consoleText) =>
      getList<EventStatusSummary>(
        `${branchRoot(companySlug, branchId)}/EventsStatusSummary/${employeeId}`,
        answers.eventStatusSummary,
        consoleText,
        { startDate: range.startDate, endDate: range.endDate },
      ),
    );
  },

  /** The first series the server offers and the number it proposes next, asked one after the other. */
  getSeriesAndNumber(companySlug: string, branchId: number): Promise<SeriesAndNumber | undefined> {
    return guarded('Error fetching series and number:', async (consoleText) => {
      const root = branchRoot(companySlug, branchId);
      const answer = await getRequest(`${root}/GetSeries`);
      const offered = readList<string>(answer, answers.seriesName, consoleText);
      // A malformed list has been written to the console already.
      if (!offered && isResponse(answer)) return undefined;
      if (!offered || offered.length === 0) throw new Error('No series available');
      const series = offered[0];
      const numberResult = await getRequest(`${root}/GetProposedNumber`, { series });
      const number = answers.proposedNumber.safeParse(numberResult.data);
      return number.success ? { series, number: number.data } : { series };
    });
  },

  getEventByUser,

  /**
   * Every page of an event search, one after another, in the order the server delivers them. A
   * failed page ends the reading with what came before it, marked incomplete.
   */
  async getAllEventPages(
    companySlug: string,
    branchId: number,
    query: EventQuery,
  ): Promise<EventPages> {
    const events: Event[] = [];
    for (let page = 1, pages = 1; page <= pages; page += 1) {
      const answer = await getEventByUser(companySlug, branchId, query, { page, ...PAGE_DEFAULTS });
      if (!answer) return { events, complete: false };
      if (answer.results) events.push(...answer.results);
      pages = answer.pages || 1;
    }
    return { events, complete: true };
  },

  /** The event, `EVENT_MISSING` when the server answers that it has none by that id. */
  getEventById(
    companySlug: string,
    branchId: number,
    eventId: number,
  ): Promise<Event | typeof EVENT_MISSING | undefined> {
    return guarded('Error fetching event:', async (consoleText) => {
      const result = await getRequest(`${branchRoot(companySlug, branchId)}/${eventId}`);
      if (describeFailure(result).status === 404) return EVENT_MISSING;
      return readBody<Event>(result, answers.event, consoleText);
    });
  },

  /** Sends the whole event back; any answer with a body is done. */
  async updateEvent(
    companySlug: string,
    branchId: number,
    eventId: number,
    event: Event,
  ): Promise<Submitted<unknown>> {
    const result = await putRequest(`${branchRoot(companySlug, branchId)}/${eventId}`, event);
    return submitted(result, (answer) =>
      readBody<unknown>(answer, answers.anyBody, 'Error fetching event:'),
    );
  },

  /** Creates a plan's events in one request; any answer with a body is done. */
  async createBulkEvent(
    companySlug: string,
    branchId: number,
    events: NewEvent[],
    params: BulkEventParams,
  ): Promise<Submitted<unknown>> {
    const result = await postRequest(
      `${branchRoot(companySlug, branchId)}/BulkCreateEvents`,
      events,
      {
        assignedToId: params.assignedToId,
        eachEventInterval: params.eachEventInterval,
        eventDuration: params.eventDuration,
      },
    );
    return submitted(result, (answer) =>
      readBody<unknown>(answer, answers.anyBody, 'Create bulk event:'),
    );
  },
};
