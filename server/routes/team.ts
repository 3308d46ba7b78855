/*
 * Answers the phone's requests for a branch's team list, last positions, travelled path, trips and
 * visits. A handler first settles company and branch, then parses the input with a schema made for
 * the company's time zone, because client dates may come without a zone. The team list and last
 * positions are kept as finished text under a key and a revision, and are rebuilt when the
 * revision differs. The other routes filter the store on each request. Records leave through the
 * view functions, which fix the shape and the time format of the answer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SalesPerson } from '../data/records';
import { positionRevision, type DemoData } from '../data/store';
import { BuiltAnswers, sendBuilt } from '../http/builtAnswers';
import { parseClientDate, zonedDayStart, zoneOf } from '../http/dates';
import { badRequest, notFound } from '../http/errors';
import { dateText, listOf, parse } from '../http/validation';
import { branchOf, companyOf, scopeOf, type AppContext } from './context';
import { booleanText, pageOf, pagingOf } from './paging';
import { pointListSchema, teamListSchema } from './listSchemas';
import { pointView, reportView, salesPersonView, tripView, visitView } from './views';

type ScopeParams = { Params: { slug: string; branchId: string } };

/**
 * Builds a schema that checks the text first and then reads it in the given zone. An unreadable
 * text is reported under the field's name, and z.NEVER ends the transform without adding a value
 * to the result type.
 */
const clientDate = (field: string, zone: string) =>
  dateText(`${field} is required`).transform((text, ctx) => {
    const date = parseClientDate(text, zone);
    if (!date) {
      ctx.addIssue({ code: 'custom', message: `${field} is not a date-time` });
      return z.NEVER;
    }
    return date;
  });

/**
 * Query values arrive as text and are turned into numbers. A missing one stays undefined, but an
 * empty one becomes 0 and is refused as not positive.
 */
const optionalId = z.coerce.number().int().positive().optional();

const teamQueries = new Map<string, ReturnType<typeof makeTeamQuery>>();

const makeTeamQuery = (zone: string) =>
  z.object({
    branchId: z.coerce.number({ message: 'branchId is required' }).int(),
    Date: clientDate('Date', zone).optional(),
    RegionId: optionalId,
    ZoneId: optionalId,
    TerritoryId: optionalId,
    AreaId: optionalId,
    SubAreaId: optionalId,
  });

/** The team list is read the most of all: its query schema is made once per zone. */
function teamQuery(zone: string) {
  let query = teamQueries.get(zone);
  if (!query) {
    query = makeTeamQuery(zone);
    teamQueries.set(zone, query);
  }
  return query;
}

const detailQuery = (zone: string) =>
  z.object({
    userId: z.string({ message: 'userId is required' }).min(1).max(100),
    startDateTime: clientDate('startDateTime', zone),
    endDateTime: clientDate('endDateTime', zone),
  });

const tripsQuery = (zone: string) =>
  z.object({
    applicationUserId: z.string({ message: 'applicationUserId is required' }).min(1).max(100),
    startDate: clientDate('startDate', zone),
    endDate: clientDate('endDate', zone),
  });

/**
 * Matches a day without a time, padded or not: 2025-3-7 matches, 2025-3-7 00:00:00 does not.
 */
const DATE_ONLY = /^\d{4}-\d{1,2}-\d{1,2}$/;

const visitDate = dateText().optional();

const visitBody = (zone: string) =>
  z
    .object({
      salesPersonId: listOf(z.number().int()).optional(),
      FromVisitDate: visitDate,
      ToVisitDate: visitDate,
      fromVisitDate: visitDate,
      toVisitDate: visitDate,
    })
    .transform((body, ctx) => {
      // Turns one optional text into a limit. Undefined or empty leaves that side open. An
      // unreadable text also returns undefined, but the issue added before makes the whole parse
      // fail, so it cannot pass as an open side.
      const bound = (text: string | undefined, field: string, endOfDay: boolean) => {
        if (text === undefined || text === '') return undefined;
        const date = parseClientDate(text, zone);
        if (!date) {
          ctx.addIssue({ code: 'custom', message: `${field} is not a date-time` });
          return undefined;
        }
        // A bare day as the upper bound means the whole of that day.
        return endOfDay && DATE_ONLY.test(text.trim())
          ? zonedDayStart(date, zone).add(1, 'day').subtract(1, 'ms').toDate()
          : date;
      };
      return {
        salesPersonId: body.salesPersonId,
        from: bound(body.FromVisitDate ?? body.fromVisitDate, 'FromVisitDate', false),
        to: bound(body.ToVisitDate ?? body.toVisitDate, 'ToVisitDate', true),
      };
    });

/**
 * The search sorts the finished visit views by this name, so each orderBy value must be a field of
 * visitView.
 */
const visitQuery = z.object({
  orderBy: z.enum(['visitDateTime', 'customerName', 'visitOutcome', 'id']).default('visitDateTime'),
  filter: z.string().max(100).default(''),
  ascending: booleanText.default(false),
});

/** Whether the member covers any sub area below the chosen geography unit. */
function covers(parents: Map<number, number | null>, member: SalesPerson, unitId: number): boolean {
  // Climbs from each sub area through its parents until it meets the unit or runs out. With 40
  // under 30 under 20, unit 20 is found on the third step, and unit 40 on the first. An unknown id
  // ends the climb; parents must not form a circle, or it would not end.
  return member.subAreaIds.some((subAreaId) => {
    for (let id: number | null = subAreaId; id !== null; id = parents.get(id) ?? null) {
      if (id === unitId) return true;
    }
    return false;
  });
}

/**
 * Holds one span per zone, the last one worked out, so asking for another day replaces it.
 */
const lastDays = new Map<string, { from: number; until: number }>();

/** The span of the zone's day that holds `at`: readers ask about the same day over and over. */
function dayAround(at: Date, zone: string): { from: number; until: number } {
  const time = at.getTime();
  const known = lastDays.get(zone);
  // The span includes its start and excludes its end, so midnight belongs to the new day and
  // forces a fresh span.
  if (known && time >= known.from && time < known.until) return known;
  const start = zonedDayStart(at, zone);
  const day = { from: start.valueOf(), until: start.add(1, 'day').valueOf() };
  lastDays.set(zone, day);
  return day;
}

/** Team lists and last positions of a few branches and days; a reset starts afresh. */
const ANSWERS_KEPT = 32;
/**
 * Keyed weakly by the data set, so the kept answers can be freed together with a data set that is
 * no longer used.
 */
const builtAnswers = new WeakMap<DemoData, BuiltAnswers>();

function answersOf(data: DemoData): BuiltAnswers {
  let answers = builtAnswers.get(data);
  if (!answers) {
    answers = new BuiltAnswers(ANSWERS_KEPT);
    builtAnswers.set(data, answers);
  }
  return answers;
}

export function teamRoutes(app: FastifyInstance, context: AppContext): void {
  // Looks up the store's data on each call and not once at registration, so the routes follow when
  // the data is replaced.
  const membersOf = (branchId: number) => context.store.data.index.membersOf(branchId);

  app.get<{ Params: { slug: string } }>(
    '/:slug/SalesPersons/GetSalesPersonListWithActivity',
    { schema: { response: { 200: teamListSchema } } },
    async (request, reply) => {
      const company = companyOf(context, request, request.params.slug);
      const zone = zoneOf(company);
      // The zone comes from the company and the schema needs the zone, so the company has to be
      // settled before the query can be read.
      const query = parse(teamQuery(zone), request.query);
      const branch = branchOf(company, String(query.branchId));
      const data = context.store.data;
      // The deepest level chosen decides; the levels above it are implied by it.
      const unitId =
        query.SubAreaId ?? query.AreaId ?? query.TerritoryId ?? query.ZoneId ?? query.RegionId;
      // Any moment of a day gives the same two bounds, so requests at 09:00 and 17:00 share one
      // kept answer.
      const { from, until } = dayAround(query.Date ?? context.store.now(), zone);
      const members = membersOf(branch.id);
      // Members and visits are only ever added to.
      const revision = `${members.length}:${data.visits.length}`;
      // The key has to name all the request's choices that alter the text: branch, unit and day.
      // One left out would hand a reader the list of another choice.
      const answer = answersOf(data).get(
        `team:${branch.id}:${unitId ?? ''}:${from}:${until}`,
        revision,
        () => {
          const parents = new Map(data.geography.map((unit) => [unit.id, unit.parentId]));
          // Sums the visits of the branch for the day in one go; a member without visits has no
          // entry and gets the zero figures in salesPersonView.
          const figures = data.index.visitFigures.figures(data.visits, branch.id, from, until);
          return reply.serialize(
            members
              .filter((member) => unitId === undefined || covers(parents, member, unitId))
              .map((member) => salesPersonView(member, figures.get(member.id))),
          );
        },
      );
      return sendBuilt(request, reply, answer);
    },
  );

  app.get<ScopeParams>(
    '/:slug/:branchId/TravelLogs/',
    { schema: { response: { 200: pointListSchema } } },
    async (request, reply) => {
      const { branch } = scopeOf(context, request, request.params);
      const data = context.store.data;
      const members = membersOf(branch.id);
      const revision = `${members.length}:${positionRevision(data)}`;
      const answer = answersOf(data).get(`positions:${branch.id}`, revision, () =>
        reply.serialize(
          members.flatMap((member) => {
            // The last report, even one the history passed over; else the branch's last kept point.
            const reported = data.lastReported.get(member.applicationUserId);
            // A report made in another branch is not shown here; such a member falls back to the
            // last point kept for this branch.
            if (reported?.branchId === branch.id) return [reportView(reported)];
            const last = data.points.get(member.applicationUserId)?.lastIn(branch.id);
            return last ? [pointView(last)] : [];
          }),
        ),
      );
      return sendBuilt(request, reply, answer);
    },
  );

  app.get<ScopeParams>(
    '/:slug/:branchId/TravelLogs/DetailLog/',
    { schema: { response: { 200: pointListSchema } } },
    async (request) => {
      const { company, branch } = scopeOf(context, request, request.params);
      const query = parse(detailQuery(zoneOf(company)), request.query);
      // Equal bounds pass and ask for a single instant.
      if (query.endDateTime < query.startDateTime)
        throw badRequest('endDateTime is before startDateTime');
      // Checked before the history is read, so a user of another branch gets the same answer as an
      // unknown one, while a member without history gets an empty list.
      if (!membersOf(branch.id).some((member) => member.applicationUserId === query.userId)) {
        throw notFound('Team member');
      }
      const history = context.store.data.points.get(query.userId);
      return (history?.between(branch.id, query.startDateTime, query.endDateTime) ?? []).map(
        pointView,
      );
    },
  );

  app.get<ScopeParams>('/:slug/:branchId/Trips/TripsByUser', async (request) => {
    const { company, branch } = scopeOf(context, request, request.params);
    const zone = zoneOf(company);
    const query = parse(tripsQuery(zone), request.query);
    if (
      !membersOf(branch.id).some((member) => member.applicationUserId === query.applicationUserId)
    ) {
      throw notFound('Team member');
    }
    // Keeps trips that overlap the window, both ends included, and returns them whole. A trip from
    // 09:00 to 09:40 is found by a window from 09:30 to 10:00.
    return [...context.store.data.trips.values()]
      .filter(
        (trip) =>
          trip.applicationUserId === query.applicationUserId &&
          trip.branchId === branch.id &&
          trip.endDate >= query.startDate &&
          trip.startDate <= query.endDate,
      )
      .sort((a, b) => a.startDate.getTime() - b.startDate.getTime())
      .map((trip) => tripView(trip, zone));
  });

  app.post<ScopeParams>('/:slug/:branchId/CustomerVisit/Search', async (request) => {
    const { company, branch } = scopeOf(context, request, request.params);
    // A request without a body counts as an empty one, which searches all the branch's visits.
    const body = parse(visitBody(zoneOf(company)), request.body ?? {});
    const query = parse(visitQuery, request.query);
    const paging = pagingOf(request.query, 50);
    // The default filter is empty, and includes('') is true for any name, so no special case is
    // needed.
    const filter = query.filter.toLowerCase();
    // Undefined means no limit on members, whereas an empty set would match nobody.
    const members = body.salesPersonId && new Set(body.salesPersonId);
    // filter and map make new arrays, so the sort below leaves the store's own order alone.
    const visits = context.store.data.visits
      .filter(
        (visit) =>
          visit.branchId === branch.id &&
          (members === undefined || members.has(visit.salesPersonId)) &&
          (body.from === undefined || visit.visitDateTime >= body.from) &&
          (body.to === undefined || visit.visitDateTime <= body.to) &&
          visit.customerName.toLowerCase().includes(filter),
      )
      .map(visitView)
      .sort((a, b) => {
        // Works on the views, where visitDateTime is ISO text in UTC, so comparing the texts puts
        // them in order of time.
        const left = a[query.orderBy];
        const right = b[query.orderBy];
        const order = left < right ? -1 : left > right ? 1 : 0;
        return query.ascending ? order : -order;
      });
    // The page is cut after sorting; cut earlier, each page would be sorted only within itself.
    return pageOf(visits, paging);
  });
}
