/*
 * Registers the event routes: types and statuses, the paged list, a summary per day and status,
 * series and numbers, and reading, updating and bulk creating events. Handlers resolve the company
 * first and parse input with schemas that turn texts into instants or days. Events hold instants,
 * while filters and the summary count days in the company's time zone. Sorted walks come from the
 * store's index, so an update changes dates and subject inside the index's changeEvent. Input is
 * checked in full before the first change, so a refused request leaves events as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Company, PlannedEvent } from '../data/records';
import { addEvent } from '../data/addRecords';
import { nextId, type DemoData } from '../data/store';
import { dayOfText, localDay, localDayStart, zoneOf } from '../http/dates';
import { badRequest, notFound } from '../http/errors';
import {
  dateText,
  lineText,
  linesText,
  listOf,
  MAX_DATE_TEXT_LENGTH,
  nameText,
  parse,
} from '../http/validation';
import { companyOf, scopeOf, type AppContext } from './context';
import { booleanText, pageOfWalk, pagingOf } from './paging';
import { recordQuotas } from './quotas';
import { eventFullView, eventListView, statusView } from './views';

type ScopeParams = { Params: { slug: string; branchId: string } };

const SERIES = 'VST';

const isoText = z.iso.datetime({ offset: true, local: true }).max(MAX_DATE_TEXT_LENGTH);

/**
 * '2030-01-02T10:00:00+05:00' is taken as it is and means 05:00 UTC. '2030-01-02T05:00:00' gets a
 * Z added, because Date would otherwise read it in the zone of the machine.
 */
const instant = isoText.transform((text) => {
  // Texts without a zone are read as UTC, as this server writes them.
  return new Date(/[zZ]|[+-]\d{2}:?\d{2}$/.test(text) ? text : `${text}Z`);
});

/**
 * The field's name is passed in only for the message, as the transform does not know where it is
 * used.
 */
const dayText = (field: string) =>
  dateText().transform((text, ctx) => {
    const day = dayOfText(text);
    if (day === null) {
      // Adding an issue instead of throwing lets zod report it like any other failed rule. z.NEVER
      // only satisfies the type checker; the value is not used.
      ctx.addIssue({ code: 'custom', message: `${field} is not a date-time` });
      return z.NEVER;
    }
    return day;
  });

/**
 * Each filter may be left out and then does not narrow the list. `from` bounds the start of an
 * event and `to` its end.
 */
const eventQuery = z.object({
  assignedToId: listOf(z.number().int()).optional(),
  startDate: z.object({ from: dayText('startDate.from').optional() }).optional(),
  endDate: z.object({ to: dayText('endDate.to').optional() }).optional(),
  eventStatusId: listOf(z.number().int()).optional(),
});

/**
 * Without parameters the highest number comes first. The enum keeps orderBy to the five names that
 * are passed on to the index.
 */
const eventOrder = z.object({
  orderBy: z.enum(['number', 'startDate', 'endDate', 'subject', 'id']).default('number'),
  ascending: booleanText.default(false),
});

const summaryQuery = z.object({ startDate: dayText('startDate'), endDate: dayText('endDate') });

/**
 * Path parameters arrive as text: '12' becomes 12, while 'abc' becomes NaN and is refused.
 */
const idParam = z.coerce.number().int();

/**
 * Loose, because clients send back the full view they read, with keys that are not listed here.
 * The handler picks its fields by name, so the others change nothing.
 */
const eventUpdate = z.looseObject({
  id: z.number().int().optional(),
  eventStatusId: z.number().int(),
  description: linesText(4000).nullish(),
  subject: nameText(200, 'subject is required').optional(),
  priority: z.number().int().min(0).max(40).optional(),
  startDate: instant,
  endDate: instant,
  latitude: z.number().min(-90).max(90).nullish(),
  longitude: z.number().min(-180).max(180).nullish(),
});

const newEvent = z.looseObject({
  priority: z.number().int().min(0).max(40),
  subject: nameText(200, 'subject is required'),
  eventTypeId: z.number().int(),
  eventStatusId: z.number().int(),
  assignedToId: z.number().int(),
  eventSource: z.number().int().optional(),
  startDate: instant,
  endDate: instant,
  contactId: z.number().int(),
  source: lineText(40).optional(),
});

/**
 * Query values arrive as text and are coerced to numbers. The upper bound of 24 * 60 is 1440, the
 * minutes of a day.
 */
const bulkQuery = z.object({
  assignedToId: z.coerce.number().int(),
  eachEventInterval: z.coerce
    .number()
    .int()
    .min(0)
    .max(24 * 60),
  eventDuration: z.coerce
    .number()
    .int()
    .min(0)
    .max(24 * 60),
});

/** The status must be the company's and allowed for the event's type. */
function checkStatus(data: DemoData, company: Company, statusId: number, typeId: number): void {
  // An unknown id gives undefined, which fails the company check below just as another company's
  // status does, so both get the same answer.
  const status = data.index.statusesById.get(statusId);
  if (status?.companyId !== company.id) throw badRequest('eventStatusId: no such status');
  if (!status.eventTypesIds.includes(typeId))
    throw badRequest('eventStatusId: the status does not apply to this event type');
}

export function eventRoutes(app: FastifyInstance, context: AppContext): void {
  // A function, so that each use reads the store's present data; a reference taken at registration
  // would go stale if the store's data were replaced.
  const data = () => context.store.data;
  const quotas = recordQuotas(context);

  app.get<{ Params: { slug: string } }>('/:slug/EventType', async (request) => {
    const company = companyOf(context, request, request.params.slug);
    return (data().index.typesOfCompany.get(company.id) ?? []).map(
      ({ id, name, systemEventType }) => ({ id, name, systemEventType }),
    );
  });

  app.get<{ Params: { slug: string } }>('/:slug/EventStatus', async (request) => {
    const company = companyOf(context, request, request.params.slug);
    return (data().index.statusesOfCompany.get(company.id) ?? []).map(statusView);
  });

  app.post<ScopeParams>('/:slug/:branchId/Event/AllEvents', async (request) => {
    const { company, branch } = scopeOf(context, request, request.params);
    const zone = zoneOf(company);
    const query = parse(eventQuery, request.body ?? {});
    const order = parse(eventOrder, request.query);
    // The company's days as instants: the first of `from` and the first after `to`.
    const fromDay = query.startDate?.from;
    const toDay = query.endDate?.to;
    // In a zone five hours ahead of UTC, a `from` of 2030-01-02 becomes 2030-01-01T19:00Z. A `to`
    // of 2030-01-04 becomes the start of the 5th, 2030-01-04T19:00Z, and is compared as an
    // exclusive bound.
    const from = fromDay === undefined ? undefined : localDayStart(fromDay, zone);
    const to = toDay === undefined ? undefined : localDayStart(toDay, zone, 1);
    // Undefined means no filter, whereas an empty list would give an empty set that matches no
    // event.
    const assigned = query.assignedToId && new Set(query.assignedToId);
    const statuses = query.eventStatusId && new Set(query.eventStatusId);
    const events = data().index.branchEvents(branch.id, order.orderBy, order.ascending);
    // With no bound set, the index's own count gives the total and no event has to be tested.
    const filtered = [assigned, statuses, from, to].some((bound) => bound !== undefined);
    const page = pageOfWalk(
      events.walk,
      filtered
        ? {
            // An event must lie wholly inside the range: one that starts on the last day and ends
            // after midnight is left out.
            keep: (event) =>
              (assigned === undefined || assigned.has(event.assignedToId)) &&
              (statuses === undefined || statuses.has(event.eventStatusId)) &&
              (from === undefined || event.startDate.getTime() >= from) &&
              (to === undefined || event.endDate.getTime() < to),
          }
        : { count: events.count },
      pagingOf(request.query, 50),
    );
    return { ...page, results: page.results.map((event) => eventListView(data(), event)) };
  });

  app.get<{ Params: { slug: string; branchId: string; employeeId: string } }>(
    '/:slug/:branchId/Event/EventsStatusSummary/:employeeId',
    async (request) => {
      const { company, branch } = scopeOf(context, request, request.params);
      const zone = zoneOf(company);
      const employeeId = parse(idParam, request.params.employeeId);
      const range = parse(summaryQuery, request.query);
      // One group for each day and status, under keys such as '2030-01-03:7'.
      const groups = new Map<string, { day: string; statusId: number; count: number }>();
      data()
        .index.branchEvents(branch.id, 'id', true)
        .walk((event) => {
          if (event.assignedToId !== employeeId) return;
          const day = localDay(event.startDate, zone);
          // Days are written as YYYY-MM-DD, so comparing the texts compares the dates. Both ends
          // belong to the range.
          if (day < range.startDate || day > range.endDate) return;
          const key = `${day}:${event.eventStatusId}`;
          const group = groups.get(key) ?? { day, statusId: event.eventStatusId, count: 0 };
          group.count += 1;
          groups.set(key, group);
        });
      return [...groups.values()]
        .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.statusId - b.statusId))
        .map((group) => {
          // The `!` relies on each event's status being in the index; checkStatus sees to that for
          // events created or updated here.
          const status = data().index.statusesById.get(group.statusId)!;
          return {
            eventStatusId: status.id,
            eventStatusName: status.name,
            ...(status.abbreviation === undefined ? {} : { abbreviation: status.abbreviation }),
            ...(status.colorHash === undefined ? {} : { colorHash: status.colorHash }),
            eventStatusCount: group.count,
            // The day itself, written as a UTC day: a phone in any zone reads the same date.
            startDate: `${group.day}T00:00:00.000Z`,
            endDate: `${group.day}T23:59:59.999Z`,
          };
        });
    },
  );

  app.get<ScopeParams>('/:slug/:branchId/Event/GetSeries', async (request) => {
    scopeOf(context, request, request.params);
    return [SERIES];
  });

  // This proposes a number and does not reserve it: creation asks nextNumber again, so an event
  // created in the meantime takes the proposed one.
  app.get<ScopeParams>('/:slug/:branchId/Event/GetProposedNumber', async (request, reply) => {
    const { company } = scopeOf(context, request, request.params);
    const { series } = parse(
      z.object({ series: z.string({ message: 'series is required' }) }),
      request.query,
    );
    if (series !== SERIES) throw notFound('Series');
    // A bare JSON text: Fastify would send a returned string as plain text.
    return reply.type('application/json').send(JSON.stringify(data().index.nextNumber(company.id)));
  });

  // Shared by reading and updating. An event of another company or branch is answered like one
  // that does not exist.
  const eventIn = (company: Company, branchId: number, rawId: string): PlannedEvent => {
    const id = parse(idParam, rawId);
    const event = data().index.eventsById.get(id);
    if (event?.companyId !== company.id || event.branchId !== branchId) throw notFound('Event');
    return event;
  };

  app.get<{ Params: { slug: string; branchId: string; id: string } }>(
    '/:slug/:branchId/Event/:id',
    async (request) => {
      const { company, branch } = scopeOf(context, request, request.params);
      return eventFullView(data(), eventIn(company, branch.id, request.params.id));
    },
  );

  app.put<{ Params: { slug: string; branchId: string; id: string } }>(
    '/:slug/:branchId/Event/:id',
    async (request) => {
      const { company, branch } = scopeOf(context, request, request.params);
      const event = eventIn(company, branch.id, request.params.id);
      const body = parse(eventUpdate, request.body);
      if (body.id !== undefined && body.id !== event.id)
        throw badRequest('id: does not match the address');
      // Dates compare by their instant, and an equal start and end is allowed.
      if (body.endDate < body.startDate) throw badRequest('endDate: must not be before startDate');
      // Tested against the type of the stored event, since an update cannot change the type. It is
      // the last check before the first assignment.
      checkStatus(data(), company, body.eventStatusId, event.eventTypeId);
      event.eventStatusId = body.eventStatusId;
      // A missing or null description empties the stored one, unlike subject and priority, which
      // stay when absent.
      event.description = body.description ?? '';
      // The list can be ordered by these three fields, so they change inside the callback, where
      // the index can put the event in its new place. Assigned directly, they would leave it
      // sorted by its old values.
      data().index.changeEvent(event, () => {
        event.startDate = body.startDate;
        event.endDate = body.endDate;
        if (body.subject !== undefined) event.subject = body.subject;
      });
      if (body.priority !== undefined) event.priority = body.priority;
      // Null clears the stored position, while an absent value keeps it.
      if (body.latitude !== undefined) event.latitude = body.latitude;
      if (body.longitude !== undefined) event.longitude = body.longitude;
      return eventFullView(data(), event);
    },
  );

  // A company that may create nothing now is refused before its list is read and checked.
  const eventsAllowed = async (request: FastifyRequest) =>
    quotas.eventsAllowed(
      scopeOf(context, request, request.params as ScopeParams['Params']).company,
    );

  // Fastify runs onRequest hooks before it parses the body, yet the path parameters that scopeOf
  // needs are already there.
  app.post<ScopeParams>(
    '/:slug/:branchId/Event/BulkCreateEvents',
    { onRequest: eventsAllowed },
    async (request) => {
      const { company, branch } = scopeOf(context, request, request.params);
      const query = parse(bulkQuery, request.query);
      const list = parse(
        z.array(newEvent).min(1, 'at least one event is required').max(200),
        request.body,
      );
      const store = data();
      // The query names the person by member id, but the items carry the employee id, so the
      // member is needed to compare the two.
      const member = store.index
        .membersOf(branch.id)
        .find((candidate) => candidate.id === query.assignedToId);
      if (!member) throw notFound('Sales person');
      if (member.employeeId === undefined)
        throw badRequest('assignedToId: the sales person is not an employee');
      // The whole list is checked before anything is created, so one bad item means that no event
      // is stored. Positions in messages count from zero: '2.contactId' is about the third item.
      list.forEach((item, i) => {
        const problem = (text: string) => badRequest(`${i}.${text}`);
        if (item.assignedToId !== member.employeeId)
          throw problem('assignedToId: does not match the sales person');
        if (item.endDate < item.startDate) throw problem('endDate: must not be before startDate');
        const type = store.index.typesById.get(item.eventTypeId);
        if (type?.companyId !== company.id) throw problem('eventTypeId: no such event type');
        checkStatus(store, company, item.eventStatusId, type.id);
        if (store.index.customersById.get(item.contactId)?.companyId !== company.id) {
          throw problem('contactId: no such customer');
        }
      });
      // Asked for the whole list at once and before the first id is taken, so a throw here creates
      // none of the events.
      quotas.events(company, list.length);
      // Events are built and added one at a time. Calling nextNumber does not use up a number, so
      // each event must be in the store before the next one asks, or both would get the same.
      const created = list.map((item): PlannedEvent => {
        const event: PlannedEvent = {
          id: nextId(store, 'event'),
          companyId: company.id,
          branchId: branch.id,
          series: SERIES,
          number: store.index.nextNumber(company.id),
          subject: item.subject,
          description: '',
          eventTypeId: item.eventTypeId,
          eventStatusId: item.eventStatusId,
          priority: item.priority,
          assignedToId: item.assignedToId,
          contactId: item.contactId,
          eventSource: item.eventSource ?? 30,
          source: item.source ?? 'Contact',
          startDate: item.startDate,
          endDate: item.endDate,
          latitude: null,
          longitude: null,
        };
        addEvent(store, event);
        return event;
      });
      // Listed in the order of the request, so a client can match each answer to the item it sent.
      return created.map((event) => eventListView(store, event));
    },
  );
}
