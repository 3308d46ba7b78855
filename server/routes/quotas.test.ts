/*
 * Covers the limits on stored records and on the pace of event creation. The record limits are
 * tested over HTTP against a server started with tiny quotas, and these tests share one account,
 * so their order matters. The pace is tested directly on the quota object with a clock moved by
 * hand, which makes the refill exact without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DataIndex } from '../data/indexes';
import type { Company } from '../data/records';
import { HttpError } from '../http/errors';
import { companyBody, startServer, testSettings, type TestServer } from '../testing/harness';
import type { AppContext } from './context';
import { recordQuotas } from './quotas';

type Errors = { errors: string[] };

describe('record quotas', () => {
  let server: TestServer;
  let token: string;

  const newCompany = (name: string) =>
    server.call<{ slug: string; branches: { id: number }[] } & Errors>('/api/companies', {
      method: 'POST',
      token,
      json: companyBody(name),
    });

  before(async () => {
    // Small limits let a few requests reach each quota: the third customer, the fourth event and
    // the third company are the ones refused.
    server = await startServer({
      customersPerCompany: 2,
      eventsPerCompany: 3,
      companiesPerUser: 2,
    });
    token = (
      await server.call<{ token: string }>('/api/auth/register', {
        method: 'POST',
        json: { email: 'quota@example.test', password: 'secret1', fullName: 'Q', phoneNumber: '1' },
      })
    ).body.token;
  });
  after(() => server.close());

  it('refuses customers and events beyond the company quota whole, with 507', async () => {
    const { slug, branches } = (await newCompany('Quota Traders')).body;
    const scope = `/api/${slug}/${branches[0].id}`;
    const customer = (name: string) =>
      server.call<{ id: number } & Errors>(`${scope}/Customers`, {
        method: 'POST',
        token,
        json: { name },
      });
    // Kept because its id becomes the contact of the events created below.
    const first = await customer('One');
    assert.equal((await customer('Two')).status, 200);
    const third = await customer('Three');
    assert.equal(third.status, 507);
    assert.deepEqual(third.body.errors, ['This company has 2 customers, as many as it may hold']);

    const [member] = (
      await server.call<{ id: number; employeeId: number }[]>(
        `/api/${slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branches[0].id}`,
        { token },
      )
    ).body;
    const [type] = (await server.call<{ id: number }[]>(`/api/${slug}/EventType`, { token })).body;
    const [status] = (await server.call<{ id: number }[]>(`/api/${slug}/EventStatus`, { token }))
      .body;
    const events = (count: number) =>
      server.call<Errors>(
        `${scope}/Event/BulkCreateEvents?assignedToId=${member.id}&eachEventInterval=0&eventDuration=30`,
        {
          method: 'POST',
          token,
          json: Array.from({ length: count }, () => ({
            priority: 0,
            subject: 'Visit',
            eventTypeId: type.id,
            eventStatusId: status.id,
            assignedToId: member.employeeId,
            contactId: first.body.id,
            startDate: '2030-01-02T05:00:00.000Z',
            endDate: '2030-01-02T05:30:00.000Z',
          })),
        },
      );
    // Two of three places are taken here. The next two would make four, so both are refused
    // although one of them would fit.
    assert.equal((await events(2)).status, 200);
    const over = await events(2);
    assert.equal(over.status, 507);
    assert.deepEqual(over.body.errors, [
      'This company may hold 3 events and has 2; 2 more do not fit',
    ]);
    const list = await server.call<{ records: number }>(`${scope}/Event/AllEvents`, {
      method: 'POST',
      token,
      json: {},
    });
    assert.equal(list.body.records, 2, 'part of a refused bulk create was stored');
    // Exactly fills the quota, 2 + 1 = 3, which shows that the limit itself is allowed and that
    // the refused pair took up no place.
    assert.equal((await events(1)).status, 200);
  });

  it('refuses companies beyond the account quota, and gives equal names their own slugs', async () => {
    // Relies on the previous test having made the account's first company under the same name; run
    // alone, this one would get the slug without "-2".
    const second = await newCompany('Quota Traders');
    assert.equal(second.status, 200);
    assert.equal(second.body.slug, 'quota-traders-2');
    const third = await newCompany('Quota Traders');
    assert.equal(third.status, 507);
    assert.deepEqual(third.body.errors, ['An account may belong to at most 2 companies']);
  });
});

describe('event creation rate', () => {
  it('lets a company create a minute’s worth of events at once, then as the minute refills', () => {
    let now = 0;
    // Holds just what the quota functions under test read. The index starts empty and nothing here
    // adds to it, so the event count stays 0 and the refusals depend on the size of the request
    // and the bucket.
    const context = {
      store: { data: { index: new DataIndex() } },
      settings: testSettings({ eventCreatesPerMinute: 60, eventsPerCompany: 1000 }),
    } as unknown as AppContext;
    const quotas = recordQuotas(context, () => now);
    const company = { id: 1 } as Company;
    // Turns the outcome into a value: null when the events are admitted, otherwise the status
    // followed by the messages. An error of another kind fails the test.
    const refusal = (adding: number): (number | string)[] | null => {
      try {
        quotas.events(company, adding);
        return null;
      } catch (error) {
        assert.ok(error instanceof HttpError);
        return [error.statusCode, ...error.messages];
      }
    };
    assert.equal(refusal(50), null);
    // 50 of the 60 tokens are spent, so 10 remain and 20 are asked for. The missing 10 refill at
    // one a second, hence 10 seconds. The refusal itself takes no tokens.
    assert.deepEqual(refusal(20), [
      429,
      'This company creates events faster than 60 a minute; try again in 10 seconds',
    ]);
    // Beyond the company's quota nothing is spent.
    assert.equal(refusal(2000)?.[0], 507);
    // Ten seconds add 10 tokens to the 10 left, just enough for 20. This would fail had either
    // refusal above spent anything.
    now += 10_000;
    assert.equal(refusal(20), null);
    // Another company has its own minute.
    assert.equal(quotas.events({ id: 2 } as Company, 60), undefined);
    // An hour would refill 3600 tokens, but the bucket is capped at 60: sixty events pass and one
    // more is refused.
    now += 3_600_000;
    assert.equal(refusal(60), null);
    assert.equal(refusal(1)?.[0], 429);
    assert.throws(() => quotas.eventsAllowed(company), /faster than 60 a minute/);
    // One second restores one token, the least that the early check accepts. The call passes by
    // not throwing, and it does not spend the token.
    now += 1000;
    quotas.eventsAllowed(company);
  });
});
