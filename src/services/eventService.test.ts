/**
 * @jest-environment node
 */
import { setBaseURL } from '../store/actions/sessionActions';
import { httpClientHandlers } from '../store/actions/sessionEnd';
import { store } from '../store/store';
import { X_APP_ID } from '../utils/constants';
import { EVENT_MISSING, eventService, type EventQuery } from './eventService';
import { configHttpClient } from './httpClient';
import type { Event } from './types';
import { type ApiServer, startApiServer } from './testing/apiServer';

// `__esModule` makes a default import resolve to the object with `show`, not to the whole mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let api: ApiServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  api = await startApiServer();
  configHttpClient('svc-token', httpClientHandlers(store.dispatch));
});
afterAll(() => api.close());
// Tests read `api.received` by position, so requests and answers of one test must not reach the
// next.
beforeEach(() => {
  api.reset();
  // The origin is set after the token, as a sign-in on that server would; a change drops the token.
  store.dispatch(setBaseURL(api.origin));
  configHttpClient('svc-token', httpClientHandlers(store.dispatch));
  // Keeps the output quiet and records the calls that `linesAfter` filters and the header test
  // searches. The spy is put back after each test, so every test counts its own lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The path `branchRoot` builds for company `acme` and branch 4. Only the bare origin is stored, so
 * the `/api/` part comes from `getAppURL`.
 */
const E = '/api/acme/4/Event';
/**
 * The id also goes into the number and the subject, so two events never compare equal by accident.
 */
const event = (id: number): Event => ({
  id,
  number: `EV-${id}`,
  subject: `Visit ${id}`,
  contactName: 'Acme Stores',
  eventStatusId: 8,
  eventStatusName: 'Planned',
  startDate: '2024-11-05T09:00:00Z',
  endDate: '2024-11-05T09:10:00Z',
  latitude: null,
  longitude: null,
});
const query: EventQuery = {
  assignedToId: [12],
  startDate: { from: '2024-11-01T00:00:00.000Z' },
  endDate: { to: '2024-11-30T00:00:00.000Z' },
};

/** Lines written after an operation's console text. */
const linesAfter = (text: string) => log.mock.calls.filter((call) => call[0] === text);

describe('request shapes', () => {
  it('asks for types and statuses of the company, without the branch', async () => {
    api.answer('GET /api/acme/EventType', { body: [{ id: 3, systemEventType: 30 }] });
    api.answer('GET /api/acme/EventStatus', {
      body: [{ id: 8, name: 'Planned', eventTypesIds: [3] }],
    });

    await expect(eventService.getEventTypes('acme')).resolves.toEqual([
      { id: 3, systemEventType: 30 },
    ]);
    await expect(eventService.getEventStatuses('acme')).resolves.toEqual([
      { id: 8, name: 'Planned', eventTypesIds: [3] },
    ]);
    expect(api.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/acme/EventType',
      'GET /api/acme/EventStatus',
    ]);
    // `getEventTypes` passes no headers itself; both come from the HTTP client, the token being
    // the one configured in `beforeEach`.
    expect(api.received[0].headers).toMatchObject({
      'x-app-id': X_APP_ID,
      authorization: 'bearer svc-token',
    });
  });

  it('sends the month range of the status summary as UTC texts', async () => {
    const summary = [
      {
        eventStatusId: 8,
        eventStatusName: 'Planned',
        eventStatusCount: 2,
        startDate: '2024-11-05T00:00:00Z',
        endDate: '2024-11-05T00:00:00Z',
      },
    ];
    api.answer(`GET ${E}/EventsStatusSummary/12`, { body: summary });

    // One end is a Date and the other a text, as `DateTimeValue` allows both. `Date.UTC` counts
    // months from 0, so 10 is November and the Date must arrive as `2024-11-01T00:00:00.000Z`.
    const result = await eventService.getMonthEvents('acme', 4, 12, {
      startDate: new Date(Date.UTC(2024, 10, 1)),
      endDate: '2024-11-30T00:00:00.000Z',
    });

    expect(result).toEqual(summary);
    // The raw text pins the parameter order and the exact spelling of the times, with milliseconds
    // and "Z".
    expect(api.received[0].rawQuery).toBe(
      'startDate=2024-11-01T00:00:00.000Z&endDate=2024-11-30T00:00:00.000Z',
    );
  });

  it('posts the event query with the paging in the query', async () => {
    api.answer(`POST ${E}/AllEvents`, { body: { results: [event(1)], pages: 1 } });

    const page = await eventService.getEventByUser(
      'acme',
      4,
      { ...query, eventStatusId: [8, 9] },
      { page: 2, size: 50, orderBy: 'number', ascending: false },
    );

    expect(page).toEqual({ results: [event(1)], pages: 1 });
    // A filter with entries passes through unchanged. `toEqual` would also fail if paging fields
    // had slipped into the body.
    expect(api.received[0].body).toEqual({ ...query, eventStatusId: [8, 9] });
    expect(api.received[0].rawQuery).toBe('page=2&size=50&orderBy=number&ascending=false');
  });

  it('leaves an empty status filter out of the query', async () => {
    api.answer(`POST ${E}/AllEvents`, { body: { results: [], pages: 0 } });
    await eventService.getEventByUser(
      'acme',
      4,
      { ...query, eventStatusId: [] },
      { page: 1, size: 50, orderBy: 'number', ascending: false },
    );
    // A list of length 0 makes `withoutEmptyStatusFilter` copy the query without the key, so the
    // server sees no filter at all and not one that is empty.
    expect(api.received[0].body).not.toHaveProperty('eventStatusId');
  });

  it('tells an event the server does not know from one it could not send', async () => {
    api.answer(`GET ${E}/404`, { status: 404, body: { errors: ['Event not found'] } });
    api.answer(`GET ${E}/503`, { status: 503, body: { errors: ['down'] } });
    // `getEventById` looks at the status before it reads the body: 404 becomes `EVENT_MISSING`,
    // while 503 goes on to `readBody` and ends as undefined. Callers must keep the two results
    // apart.
    await expect(eventService.getEventById('acme', 4, 404)).resolves.toBe(EVENT_MISSING);
    await expect(eventService.getEventById('acme', 4, 503)).resolves.toBeUndefined();
  });

  it('reads one event, sends it back whole, and creates a plan in one request', async () => {
    // `contact` and `customField` go beyond what `event` builds. They must survive the check on
    // reading, or sending the event back whole would lose them.
    const full = { ...event(99), contact: { id: 501, name: 'Acme Stores' }, customField: 'kept' };
    api.answer(`GET ${E}/99`, { body: full });
    // The server echoes what it was sent, so the resolved value shows the body after the full
    // round trip.
    api.answer(`PUT ${E}/99`, ({ body }) => ({ body }));
    api.answer(`POST ${E}/BulkCreateEvents`, ({ body }) => ({ status: 201, body }));

    const read = await eventService.getEventById('acme', 4, 99);
    expect(read).toEqual(full);
    await expect(
      eventService.updateEvent('acme', 4, 99, { ...full, subject: 'Done' }),
    ).resolves.toEqual({ ok: true, body: { ...full, subject: 'Done' } });

    const plan = [
      {
        priority: 40,
        subject: 'Visit',
        eventTypeId: 3,
        eventStatusId: 8,
        assignedToId: 12,
        eventSource: 30,
        startDate: '2024-11-05T09:00:00.000Z',
        endDate: '2024-11-05T09:10:00.000Z',
        contactId: 501,
        selectedSource: 501,
        sourceId: 501,
        source: 'Contact',
      },
    ];
    // The plan's entry has `assignedToId` 12 and the parameters have 5, so a mix-up of body and
    // query would show in the checks below.
    await expect(
      eventService.createBulkEvent('acme', 4, plan, {
        assignedToId: 5,
        eachEventInterval: 15,
        eventDuration: 10,
      }),
    ).resolves.toEqual({ ok: true, body: plan });

    // The skipped first request is the read; the order holds because each call is awaited before
    // the next.
    const [, put, bulk] = api.received;
    expect(put.body).toEqual({ ...full, subject: 'Done' });
    expect(bulk.body).toEqual(plan);
    expect(bulk.rawQuery).toBe('assignedToId=5&eachEventInterval=15&eventDuration=10');
  });
});

describe('series and number', () => {
  it('asks for the number of the first series offered', async () => {
    api.answer(`GET ${E}/GetSeries`, { body: ['EV', 'VS'] });
    // The number is built from the series in the query, so `EV-0042` shows that the first series
    // was passed on; the second would give `VS-0042`.
    api.answer(`GET ${E}/GetProposedNumber`, ({ query: q }) => ({ body: `${q.series}-0042` }));

    await expect(eventService.getSeriesAndNumber('acme', 4)).resolves.toEqual({
      series: 'EV',
      number: 'EV-0042',
    });
    expect(api.received.map((r) => r.path)).toEqual([`${E}/GetSeries`, `${E}/GetProposedNumber`]);
  });

  it('fails with "No series available" when none is offered', async () => {
    api.answer(`GET ${E}/GetSeries`, { body: [] });

    await expect(eventService.getSeriesAndNumber('acme', 4)).resolves.toBeUndefined();
    // Takes the first console call with this text and its second argument, the error thrown for
    // the empty list.
    const [[, error]] = linesAfter('Error fetching series and number:');
    expect((error as Error).message).toBe('No series available');
    // The error is thrown before `GetProposedNumber` is asked, so `GetSeries` remains the only
    // request.
    expect(api.received).toHaveLength(1);
  });

  it('keeps the series when the proposed number fails', async () => {
    api.answer(`GET ${E}/GetSeries`, { body: ['EV'] });
    api.answer(`GET ${E}/GetProposedNumber`, { status: 404, body: { error: 'none' } });

    const result = await eventService.getSeriesAndNumber('acme', 4);
    expect(result).toEqual({ series: 'EV' });
    // `toEqual` treats a key holding undefined as absent, so this line is what requires the key to
    // be left out.
    expect(result).not.toHaveProperty('number');
  });
});

describe('reading every page', () => {
  // The page number arrives as text, hence `Number`. A page without an entry is answered with 404,
  // so reading too far fails instead of returning an empty page.
  const pages = (answers: Record<number, { status?: number; body?: unknown }>) =>
    api.answer(`POST ${E}/AllEvents`, ({ query: q }) => answers[Number(q.page)] ?? { status: 404 });
  const pagesAsked = () => api.received.map((r) => r.query.page);

  it('reads pages in order and keeps the server order within them', async () => {
    pages({
      1: { body: { results: [event(9), event(8)], pages: 3 } },
      2: { body: { results: [event(7)], pages: 3 } },
      3: { body: { results: [event(6)], pages: 3 } },
    });
    const { events, complete } = await eventService.getAllEventPages('acme', 4, query);
    // Ids are joined page by page without sorting: 9 and 8 from page 1, then 7, then 6. With
    // `pages` at 3 the loop ends when its counter reaches 4.
    expect(events.map((e) => e.id)).toEqual([9, 8, 7, 6]);
    expect(complete).toBe(true);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(
      api.received.every((r) => r.rawQuery.endsWith('size=50&orderBy=number&ascending=false')),
    ).toBe(true);
  });

  it.each([
    ['pages missing', { results: [event(1)] }],
    ['pages zero', { results: [event(1)], pages: 0 }],
  ])('reads exactly one page with %s', async (_label, body) => {
    // `answer.pages || 1` turns both a missing count and 0 into 1, so the loop ends after page 1.
    // Page 2 has an answer ready, so a loop that went on would add event 2.
    pages({ 1: { body }, 2: { body: { results: [event(2)], pages: 2 } } });
    await expect(eventService.getAllEventPages('acme', 4, query)).resolves.toEqual({
      events: [event(1)],
      complete: true,
    });
    expect(pagesAsked()).toEqual(['1']);
  });

  it('stops at a failed page with what came before it, incomplete', async () => {
    // Page 1 announces three pages, but the failure on page 2 returns at once: page 3 is never
    // asked, and event 1 is kept with `complete` false.
    pages({ 1: { body: { results: [event(1)], pages: 3 } }, 2: { status: 500 } });
    await expect(eventService.getAllEventPages('acme', 4, query)).resolves.toEqual({
      events: [event(1)],
      complete: false,
    });
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('failures', () => {
  // The last column says whether a console line is expected under the operation's text. Failed
  // requests write none there, while an answer that arrives in the wrong shape writes one.
  it.each([
    ['a server error', { status: 500, body: { message: 'boom' } }, false],
    ['a refused request', { status: 400, body: { errors: ['bad'] } }, false],
    ['a record where a list belongs', { body: { id: 3, systemEventType: 30 } }, true],
    ['a list missing the fields callers read', { body: [{ id: 3 }] }, true],
  ])('give no result for %s', async (_label, reply, logged) => {
    api.answer('GET /api/acme/EventType', reply);
    await expect(eventService.getEventTypes('acme')).resolves.toBeUndefined();
    expect(linesAfter('Error fetching event types:')).toHaveLength(logged ? 1 : 0);
  });

  it('never log the request headers', async () => {
    // An object in place of the list forces a console line. `getSeriesAndNumber` then returns
    // early, so no second line about a missing series follows.
    api.answer(`GET ${E}/GetSeries`, { body: { not: 'a list' } });
    await eventService.getSeriesAndNumber('acme', 4);
    expect(JSON.stringify(log.mock.calls)).not.toContain('svc-token');
    // Proves that something was logged; without it the search for the token could pass on an empty
    // record.
    expect(linesAfter('Error fetching series and number:')).toHaveLength(1);
  });

  it('are no success when an update is answered with nothing', async () => {
    // Status 200 alone is not enough: `updateEvent` needs a body to report success, so an empty
    // answer becomes an `unreadable` failure.
    api.answer(`PUT ${E}/5`, { status: 200 });
    await expect(eventService.updateEvent('acme', 4, 5, event(5))).resolves.toEqual({
      ok: false,
      failure: { kind: 'unreadable' },
    });
  });
});
