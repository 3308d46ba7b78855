/*
 * Sends awkward input through the HTTP routes of a running test server and checks what is stored
 * or refused: hidden characters, overlong texts and overlong filter lists. One account, company
 * and first customer are made before the tests and shared by them, along with the ids that event
 * bodies need. The helpers read those shared variables when called, so they work only once the
 * setup has filled them. Tests add records to the same company and therefore look at the records
 * they made, not at totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MAX_LIST_LENGTH } from '../http/validation';
import { companyBody, startServer, type TestServer } from '../testing/harness';

type Errors = { errors: string[] };

/** A name that reads differently from what it holds: "invoice" then a right-to-left override. */
const LYING = 'invoice\u202Egnp.exe';

describe('outside input', () => {
  let server: TestServer;
  let token: string;
  let scope: string;
  let employeeId: number;
  let memberId: number;
  let customerId: number;
  let typeId: number;
  let statusId: number;

  // The caller names the expected body type; nothing checks it at run time, so a refused request
  // still arrives typed as T.
  const post = <T>(path: string, json: unknown) =>
    server.call<T>(`${scope}/${path}`, { method: 'POST', token, json });
  const customer = (fields: object) => post<{ id: number; name: string }>('Customers', fields);
  // The given fields are spread last, so a test can replace any default, such as the subject, and
  // leave the rest of the body valid.
  const eventBody = (fields: object) => ({
    priority: 20,
    subject: 'Visit',
    eventTypeId: typeId,
    eventStatusId: statusId,
    assignedToId: employeeId,
    startDate: '2030-01-02T05:00:00.000Z',
    endDate: '2030-01-02T05:30:00.000Z',
    contactId: customerId,
    ...fields,
  });
  // The query names the assignee by the member's id, while each event body carries the employee
  // id; the two come from different fields of the same team entry.
  const createEvents = (list: object[]) =>
    post<{ id: number; subject: string }[]>(
      `Event/BulkCreateEvents?assignedToId=${memberId}&eachEventInterval=0&eventDuration=30`,
      list,
    );

  before(async () => {
    server = await startServer();
    token = (
      await server.call<{ token: string }>('/api/auth/register', {
        method: 'POST',
        json: {
          email: 'inputs@example.test',
          password: 'secret1',
          fullName: 'I',
          phoneNumber: '1',
        },
      })
    ).body.token;
    const company = await server.call<{ slug: string; branches: { id: number }[] }>(
      '/api/companies',
      {
        method: 'POST',
        token,
        json: companyBody('Input Traders'),
      },
    );
    const { slug, branches } = company.body;
    // Has to be set before the first customer is posted below, as the helper builds its path from
    // it.
    scope = `/api/${slug}/${branches[0].id}`;
    const [member] = (
      await server.call<{ id: number; employeeId: number }[]>(
        `/api/${slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branches[0].id}`,
        { token },
      )
    ).body;
    // The parentheses are needed: a statement that starts with a brace would be read as a block
    // instead of an assignment to the outer variables.
    ({ id: memberId, employeeId } = member);
    typeId = (await server.call<{ id: number }[]>(`/api/${slug}/EventType`, { token })).body[0].id;
    statusId = (await server.call<{ id: number }[]>(`/api/${slug}/EventStatus`, { token })).body[0]
      .id;
    customerId = (await customer({ name: 'First Customer' })).body.id;
  });
  after(() => server.close());

  it('keeps names of customers, events and their updates free of control and direction characters', async () => {
    // Three things happen to this name: the override and the bell vanish without a gap, the line
    // break leaves a single space before "shop", and the outer spaces are trimmed.
    const named = await customer({ name: ` ${LYING}\u0007\r\nshop ` });
    assert.equal(named.status, 200);
    assert.equal(named.body.name, 'invoicegnp.exe shop');

    const [created] = (await createEvents([eventBody({ subject: `\u2067${LYING}\u2069` })])).body;
    assert.equal(created.subject, 'invoicegnp.exe');
    const path = `${scope}/Event/${created.id}`;
    const full = (await server.call<Record<string, unknown>>(path, { token })).body;
    // The update sends back the event as it was read, with the changed fields on top, so the other
    // fields keep their values.
    const update = { ...full, eventStatusId: statusId, subject: `Follow-up\u202D\u0000` };
    assert.equal((await server.call(path, { method: 'PUT', token, json: update })).status, 200);
    // Reads the event again, so the check covers what was stored and not merely what the update
    // answered.
    assert.equal(
      (await server.call<{ subject: string }>(path, { token })).body.subject,
      'Follow-up',
    );

    // A name of hidden characters only is no name.
    const hidden = await post<Errors>('Customers', { name: '\u202E\u0007' });
    assert.equal(hidden.status, 400);
    assert.deepEqual(hidden.body.errors, ['name: Customer name is required']);
  });

  it('cleans every other stored text alike: companies, accounts, customer fields and descriptions', async () => {
    // Hidden characters stand at the start, in the middle and at the end, so trimming the edges
    // alone would not pass.
    const dirty = `\u202E${LYING}\u0000\u0007`;
    const account = await server.call<{ token: string }>('/api/auth/register', {
      method: 'POST',
      json: {
        email: 'dirty@example.test',
        password: 'secret1',
        fullName: dirty,
        phoneNumber: dirty,
      },
    });
    const profile = await server.call<Record<string, string>>('/api/UserProfile', {
      token: account.body.token,
    });
    assert.equal(profile.body.fullName, 'invoicegnp.exe');
    assert.equal(profile.body.phoneNumber, 'invoicegnp.exe');

    const company = await server.call<{ name: string }>('/api/companies', {
      method: 'POST',
      token,
      json: { ...companyBody(dirty), city: dirty },
    });
    assert.equal(company.body.name, 'invoicegnp.exe');

    const fields = ['address1', 'address2', 'city', 'state', 'zip', 'contactPerson'] as const;
    const texts = ['textField1Caption', 'textField1Value', 'textField2Caption', 'textField2Value'];
    // Ten fields get the same dirty text. The expected "abc" shows that a null character between
    // letters is dropped, not turned into a space.
    const made = await customer({
      name: 'Clean Fields',
      ...Object.fromEntries([...fields, ...texts].map((field) => [field, `\u2066ab\u0000c\u2069`])),
    });
    for (const field of [...fields, ...texts]) {
      assert.equal((made.body as unknown as Record<string, string>)[field], 'abc', field);
    }

    const [event] = (await createEvents([eventBody({})])).body;
    const path = `${scope}/Event/${event.id}`;
    const full = (await server.call<Record<string, unknown>>(path, { token })).body;
    // A description may span lines, unlike a name: the CR LF pair and the U+2028 separator each
    // become one "\n", while the bell and the override disappear.
    const description = `First line\u0007\r\nsecond\u202E line\u2028third`;
    const update = { ...full, eventStatusId: statusId, description };
    const updated = await server.call<{ description: string }>(path, {
      method: 'PUT',
      token,
      json: update,
    });
    assert.equal(updated.body.description, 'First line\nsecond line\nthird');
  });

  it('refuses texts longer than their field holds', async () => {
    // Digits are used so that the overlong exchange rate still looks like a number and its length
    // is what sets it apart.
    const long = (length: number) => '7'.repeat(length);
    // Each case is a function, so its request is sent when the loop reaches it, after the setup
    // has filled the ids and the token.
    const cases: [string, () => Promise<{ status: number; body: unknown }>][] = [
      ['exchange rate', () => customer({ name: 'Long Rate', exchangeRate: long(1_000_000) })],
      ['customer name', () => customer({ name: long(121) })],
      ['event source', () => createEvents([eventBody({ source: long(41) })])],
      ['date text', () => createEvents([eventBody({ startDate: long(41) })])],
      [
        'password',
        () =>
          server.call('/api/auth/login', {
            method: 'POST',
            json: { email: 'inputs@example.test', password: long(129) },
          }),
      ],
      [
        'visit date',
        () => post('CustomerVisit/Search?page=1', { FromVisitDate: `2030-01-01${long(40)}` }),
      ],
    ];
    for (const [label, send] of cases) {
      const answer = await send();
      assert.equal(answer.status, 400, label);
      // The label is the assertion message, which tells which case failed. An error text is
      // required too, since a bare 400 would not tell the client what was wrong.
      assert.ok((answer.body as Errors).errors.length > 0, label);
    }
    // The counterpart to the refusals: a short rate sent as text is accepted, so the first case is
    // not refused merely for being a string.
    assert.equal((await customer({ name: 'Rate Ok', exchangeRate: '280.5' })).status, 200);
  });

  it('refuses filter lists longer than the bound and reads those within it', async () => {
    // Counts from 1, so ids(3) is 1, 2, 3.
    const ids = (length: number) => Array.from({ length }, (_, i) => i + 1);
    const searches: [string, (list: number[]) => object, number][] = [
      ['Event/AllEvents?page=1', (list) => ({ assignedToId: list }), employeeId],
      ['Event/AllEvents?page=1', (list) => ({ eventStatusId: list }), statusId],
      ['CustomerVisit/Search?page=1', (list) => ({ salesPersonId: list }), memberId],
    ];
    for (const [path, body, wanted] of searches) {
      // Builds a list of exactly the permitted length: one entry fewer than the bound, plus the
      // real id at the end. The fillers are negated so that they cannot repeat a positive real id.
      const within = await post<{ records: number }>(
        path,
        body([...ids(MAX_LIST_LENGTH - 1).map((id) => -id), wanted]),
      );
      assert.equal(within.status, 200, path);
      const huge = await post<Errors>(path, body(ids(140_000)));
      assert.equal(huge.status, 400, path);
      // The number is written out here and not taken from the constant, so a change of the bound
      // has to be made in this pattern as well.
      assert.match(huge.body.errors[0], /at most 1000 entries/);
    }
  });
});
