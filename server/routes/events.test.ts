/*
 * Tests the event routes over HTTP in two suites, each with a server of its own. The first logs in
 * to an existing demo company and covers listing, the day summary, bulk creation and updates on
 * its data. The second registers an account and a company and adds three events, so that it can
 * state exact orders and counts. The before hooks read ids and the token through the API and share
 * them with the tests through variables of the suite. Order matters in the second suite: its last
 * test counts on the move made by the one before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { companyBody, companyClock, startServer, type TestServer } from '../testing/harness';

/**
 * The tests look for a missing abbreviation as undefined, so the field is optional here and not an
 * empty text.
 */
interface ListedEvent {
  id: number;
  number: string;
  eventStatusId: number;
  eventStatusName: string;
  abbreviation?: string;
  colorHash?: string;
  contactName: string;
  startDate: string;
  endDate: string;
}

/**
 * `records` counts the matches over all pages, `pages` how many pages they fill at the size asked
 * for.
 */
interface EventPage {
  results: ListedEvent[];
  pages: number;
  records: number;
}

const FIELD_SALES = '/api/karachi-field-sales';

describe('events', () => {
  let server: TestServer;
  let token: string;
  let branch: number;
  // The two ids are not interchangeable: `id` goes into the query of a bulk creation and into
  // SalePersonId, `employeeId` is what events carry in assignedToId.
  let member: { id: number; employeeId: number };
  let statuses: { id: number; name: string; abbreviation?: string; eventTypesIds: number[] }[];
  let visitType: { id: number };
  // The current month by the company's clock. `to` names the last day itself, because the list
  // route includes that day up to the start of the next one.
  const monthStart = companyClock().startOf('month');
  const month = {
    startDate: { from: `${monthStart.format('YYYY-MM-DD')}T00:00:00.000Z` },
    endDate: { to: `${monthStart.endOf('month').format('YYYY-MM-DD')}T00:00:00.000Z` },
  };
  // Gives back the whole answer and not just the body, so that callers can check the status as
  // well.
  const allEvents = (body: object, page: number) =>
    server.call<EventPage>(
      `${FIELD_SALES}/${branch}/Event/AllEvents?page=${page}&size=50&orderBy=number&ascending=false`,
      {
        method: 'POST',
        token,
        json: body,
      },
    );
  // The count starts at 1 so that the first request is made, then each answer sets how far to go.
  // With 120 matches at 50 a page it makes three requests.
  const readAll = async (body: object) => {
    const events: ListedEvent[] = [];
    let pages = 1;
    for (let page = 1; page <= pages; page++) {
      const answer = await allEvents(body, page);
      assert.equal(answer.status, 200);
      events.push(...answer.body.results);
      pages = answer.body.pages;
    }
    return events;
  };

  before(async () => {
    server = await startServer();
    token = await server.login('owner@demo.test');
    const companies = await server.call<{ slug: string; branches: { id: number }[] }[]>(
      '/api/Companies',
      { token },
    );
    branch = companies.body.find((company) => company.slug === 'karachi-field-sales')!.branches[0]
      .id;
    const team = await server.call<{ id: number; employeeId?: number; isActive: boolean }[]>(
      `${FIELD_SALES}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}`,
      { token },
    );
    // A sales person may have no employeeId, and bulk creation refuses such a person, so the first
    // one that has it is taken.
    member = team.body.find((candidate) => candidate.employeeId !== undefined) as typeof member;
    statuses = (await server.call<typeof statuses>(`${FIELD_SALES}/EventStatus`, { token })).body;
    const types = (
      await server.call<{ id: number; systemEventType: number }[]>(`${FIELD_SALES}/EventType`, {
        token,
      })
    ).body;
    visitType = types.find((type) => type.systemEventType === 30)!;
  });
  after(() => server.close());

  it('offers visit statuses with colours, one without an abbreviation', () => {
    const forVisits = statuses.filter((status) => status.eventTypesIds.includes(visitType.id));
    assert.ok(forVisits.length >= 4);
    // Counted over all statuses, not only those for visits. The paging test below needs an event
    // with this status.
    assert.equal(statuses.filter((status) => status.abbreviation === undefined).length, 1);
  });

  it("pages a month of a member's events, highest number first, matching the day summary", async () => {
    const body = { assignedToId: [member.employeeId], ...month };
    const first = await allEvents(body, 1);
    // With a single page, readAll would never step to a second request and the checks below would
    // show nothing about paging.
    assert.ok(first.body.pages >= 2, 'a month fills more than one page');
    const events = await readAll(body);
    assert.equal(events.length, first.body.records);
    // The Set drops repeated ids, so equal sizes mean that no event came on two pages. Together
    // with the total above, this shows that none was skipped either.
    assert.equal(new Set(events.map((event) => event.id)).size, events.length);
    const numbers = events.map((event) => event.number);
    // This sorts as text, which equals number order only while the numbers have the same width:
    // '10' sorts before '9'.
    assert.deepEqual(numbers, [...numbers].sort().reverse());
    const noMark = events.find((event) => event.abbreviation === undefined);
    assert.ok(noMark && noMark.eventStatusName.length >= 2);

    // The summary picks events by their start day, while the list also wants the end inside the
    // range. The totals agree as long as no event starts in the month and ends after it.
    const summary = await server.call<
      { eventStatusId: number; eventStatusCount: number; startDate: string }[]
    >(
      `${FIELD_SALES}/${branch}/Event/EventsStatusSummary/${member.employeeId}?startDate=${month.startDate.from}&endDate=${month.endDate.to}`,
      { token },
    );
    assert.equal(summary.status, 200);
    assert.equal(
      summary.body.reduce((total, item) => total + item.eventStatusCount, 0),
      events.length,
    );

    const completed = statuses.find((status) => status.name === 'Completed')!.id;
    const filtered = await readAll({ ...body, eventStatusId: [completed] });
    // The length is checked too, since `every` is true for an empty array.
    assert.ok(filtered.length > 0 && filtered.every((event) => event.eventStatusId === completed));
  });

  it("finds the day's events from the activity screen's local text", async () => {
    // Gives text like '2030-1-2 9:05:00 AM', without zone or padding. The same text serves as both
    // ends, so the range is that one day.
    const from = companyClock().format('YYYY-M-D h:mm:ss A');
    const answer = await allEvents(
      { assignedToId: [member.employeeId], startDate: { from }, endDate: { to: from } },
      1,
    );
    assert.equal(answer.status, 200);
    const today = companyClock().format('YYYY-MM-DD');
    assert.ok(
      answer.body.results.every(
        (event) => companyClock(event.startDate).format('YYYY-MM-DD') === today,
      ),
    );
  });

  it('creates a chain of visits in one request that later searches list', async () => {
    const customers = await server.call<{ results: { id: number }[] }>(
      `${FIELD_SALES}/${branch}/Customers/CustomersBySalesGeography?page=1&pageSize=20`,
      { method: 'POST', token, json: { Name: '', SalePersonId: member.id } },
    );
    const planned = statuses.find((status) => status.name === 'Planned')!;
    // The day lies well ahead because the member must have nothing else on it: the listing below
    // is compared with the created ids exactly.
    const start = companyClock().add(40, 'day').hour(9).minute(0).second(0).millisecond(0);
    // Visits start at 9:00, 9:25 and 9:50 and last 10 minutes each, which leaves the 15 minute gap
    // that the query names. Keys the schema does not list, such as selectedSource, are let through
    // by its loose object.
    const chain = customers.body.results.slice(0, 3).map((customer, i) => ({
      priority: 20,
      subject: 'Restock visit',
      eventTypeId: visitType.id,
      eventStatusId: planned.id,
      assignedToId: member.employeeId,
      eventSource: 30,
      startDate: start.add(i * 25, 'minute').toISOString(),
      endDate: start.add(i * 25 + 10, 'minute').toISOString(),
      contactId: customer.id,
      selectedSource: customer.id,
      sourceId: customer.id,
      source: 'Contact',
    }));
    const series = await server.call<string[]>(`${FIELD_SALES}/${branch}/Event/GetSeries`, {
      token,
    });
    // Read before the creation, because the first created event must get this very number. An
    // event created in between would take it.
    const proposed = await server.call<string>(
      `${FIELD_SALES}/${branch}/Event/GetProposedNumber?series=${series.body[0]}`,
      { token },
    );
    const created = await server.call<ListedEvent[]>(
      `${FIELD_SALES}/${branch}/Event/BulkCreateEvents?assignedToId=${member.id}&eachEventInterval=15&eventDuration=10`,
      { method: 'POST', token, json: chain },
    );
    assert.equal(created.status, 200);
    assert.equal(created.body.length, 3);
    assert.equal(created.body[0].number, proposed.body);

    const day = start.format('YYYY-MM-DD');
    const listed = await readAll({
      assignedToId: [member.employeeId],
      startDate: { from: `${day}T00:00:00.000Z` },
      endDate: { to: `${day}T00:00:00.000Z` },
    });
    // The default sort compares ids as text, which does no harm here: both sides are sorted the
    // same way and only need to hold the same ids.
    assert.deepEqual(
      listed.map((event) => event.id).sort(),
      created.body.map((event) => event.id).sort(),
    );

    // A valid visit with just the employee changed, so the 400 can only come from the mismatch
    // with the person named in the query.
    const wrongPerson = await server.call<{ errors: string[] }>(
      `${FIELD_SALES}/${branch}/Event/BulkCreateEvents?assignedToId=${member.id}&eachEventInterval=15&eventDuration=10`,
      { method: 'POST', token, json: [{ ...chain[0], assignedToId: member.employeeId + 1 }] },
    );
    assert.equal(wrongPerson.status, 400);
    const empty = await server.call(
      `${FIELD_SALES}/${branch}/Event/BulkCreateEvents?assignedToId=${member.id}&eachEventInterval=15&eventDuration=10`,
      { method: 'POST', token, json: [] },
    );
    assert.equal(empty.status, 400);
  });

  it('sends an event read in full back with a new status, description, times and position', async () => {
    const [listed] = (await allEvents({ assignedToId: [member.employeeId], ...month }, 1)).body
      .results;
    const path = `${FIELD_SALES}/${branch}/Event/${listed.id}`;
    const full = (
      await server.call<
        Record<string, unknown> & { contact: { name: string }; attachments: unknown[] }
      >(path, { token })
    ).body;
    assert.equal(full.contact.name, listed.contactName);
    assert.ok(Array.isArray(full.attachments));
    const completed = statuses.find((status) => status.name === 'Completed')!;
    // Sends back all that was read, including contact and attachments. The route accepts the extra
    // keys and takes over only the fields it knows.
    const update = {
      ...full,
      eventStatusId: completed.id,
      description: 'Order taken',
      startDate: '2030-01-02T05:00:00.000Z',
      endDate: '2030-01-02T05:30:00.000Z',
      latitude: 24.86,
      longitude: 67.01,
    };
    assert.equal((await server.call(path, { method: 'PUT', token, json: update })).status, 200);
    // Read again with a new request, so the checks below cover what was stored and not just what
    // the PUT answered.
    const again = (
      await server.call<Record<string, unknown> & { eventStatus: { id: number } }>(path, { token })
    ).body;
    assert.equal(again.eventStatus.id, completed.id);
    assert.equal(again.description, 'Order taken');
    assert.equal(again.startDate, '2030-01-02T05:00:00.000Z');
    assert.equal(again.latitude, 24.86);
    assert.equal(again.subject, full.subject);

    // Each case spoils one field of an update that was just accepted: an unknown status, an end on
    // the 1st before a start on the 2nd, and a start that is no date.
    const refusals: [object, number][] = [
      [{ ...update, eventStatusId: 999_999 }, 400],
      [{ ...update, endDate: '2030-01-01T00:00:00.000Z' }, 400],
      [{ ...update, startDate: 'soon' }, 400],
    ];
    for (const [json, status] of refusals) {
      assert.equal((await server.call(path, { method: 'PUT', token, json })).status, status);
    }
    assert.equal(
      (await server.call(`${FIELD_SALES}/${branch}/Event/999999`, { token })).status,
      404,
    );
  });
});

describe('the event list of a new company', () => {
  let server: TestServer;
  let token: string;
  let scope: string;
  // Kept in the order of creation, so ids[1] is the event that starts first and is moved later.
  let ids: number[];
  let statusId: number;

  // Gives the body alone; a refused request would show up as missing results.
  const list = async (query: string, body: object = {}) =>
    (
      await server.call<EventPage>(`${scope}/Event/AllEvents?${query}`, {
        method: 'POST',
        token,
        json: body,
      })
    ).body;

  before(async () => {
    server = await startServer();
    token = (
      await server.call<{ token: string }>('/api/auth/register', {
        method: 'POST',
        json: { email: 'order@example.test', password: 'secret1', fullName: 'O', phoneNumber: '1' },
      })
    ).body.token;
    const company = await server.call<{ slug: string; branches: { id: number }[] }>(
      '/api/companies',
      { method: 'POST', token, json: companyBody('Order Traders') },
    );
    const { slug, branches } = company.body;
    scope = `/api/${slug}/${branches[0].id}`;
    const [member] = (
      await server.call<{ id: number; employeeId: number }[]>(
        `/api/${slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branches[0].id}`,
        { token },
      )
    ).body;
    const [type] = (await server.call<{ id: number }[]>(`/api/${slug}/EventType`, { token })).body;
    statusId = (await server.call<{ id: number }[]>(`/api/${slug}/EventStatus`, { token })).body[0]
      .id;
    const customer = await server.call<{ id: number }>(`${scope}/Customers`, {
      method: 'POST',
      token,
      json: { name: 'Order Customer' },
    });
    // Two events start at the same time: the list keeps those in the order they were made.
    const starts = ['2030-01-03T05:00:00Z', '2030-01-01T05:00:00Z', '2030-01-03T05:00:00Z'];
    // The start times come from the items themselves and not from the interval in the query, which
    // is how two events can share one start.
    const created = await server.call<{ id: number }[]>(
      `${scope}/Event/BulkCreateEvents?assignedToId=${member.id}&eachEventInterval=0&eventDuration=30`,
      {
        method: 'POST',
        token,
        json: starts.map((start, i) => ({
          priority: 0,
          subject: `Visit ${i}`,
          eventTypeId: type.id,
          eventStatusId: statusId,
          assignedToId: member.employeeId,
          contactId: customer.body.id,
          startDate: start,
          endDate: start.replace('05:00', '05:30'),
        })),
      },
    );
    ids = created.body.map((event) => event.id);
  });
  after(() => server.close());

  // The starts are the 3rd, the 1st and the 3rd, in order of creation. Descending order is
  // therefore not the ascending one reversed: the first and third keep their places relative to
  // each other both ways.
  it('orders by start either way, equal starts as made, and follows a moved event', async () => {
    const [first, second, third] = ids;
    const order = async (query: string) => (await list(query)).results.map((event) => event.id);
    assert.deepEqual(await order('orderBy=startDate&ascending=true'), [second, first, third]);
    assert.deepEqual(await order('orderBy=startDate&ascending=false'), [first, third, second]);
    // No direction is given, so the default applies, which is descending.
    assert.deepEqual(await order('orderBy=number'), [third, second, first]);

    const path = `${scope}/Event/${second}`;
    const full = (await server.call<Record<string, unknown>>(path, { token })).body;
    // An update requires eventStatusId, while the full view carries the status as an object, so
    // the id is added by hand.
    const moved = { ...full, eventStatusId: statusId };
    Object.assign(moved, { startDate: '2030-01-05T05:00:00Z', endDate: '2030-01-05T05:30:00Z' });
    assert.equal((await server.call(path, { method: 'PUT', token, json: moved })).status, 200);
    // The moved event now starts last and comes first here. An order kept from before the move
    // would still put it at the end.
    assert.deepEqual(await order('orderBy=startDate&ascending=false'), [second, first, third]);
    assert.deepEqual(await order('orderBy=endDate&ascending=true'), [first, third, second]);
  });

  it('counts and pages only the events within the days asked for', async () => {
    // The first and third start on the 3rd; the second was moved to the 5th above.
    const page = await list('page=2&size=1&orderBy=startDate&ascending=true', {
      startDate: { from: '2030-01-02' },
      endDate: { to: '2030-01-04' },
    });
    // Both matches count although the page holds one. Page 2 has the third event, since equal
    // starts stay in the order of creation. The end day counts in full, yet the 5th lies beyond
    // it.
    assert.equal(page.records, 2);
    assert.equal(page.pages, 2);
    assert.deepEqual(
      page.results.map((event) => event.id),
      [ids[2]],
    );
  });
});
