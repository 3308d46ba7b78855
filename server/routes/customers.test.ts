/*
 * Tests customer search and creation for one demo company with sales geography. The setup signs
 * in, finds the company's branch and remembers its first sales person; the tests build on these
 * shared values. Searches go through one helper that fills in empty filters. One test adds a
 * customer to the running server, so data is shared across the suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from '../testing/harness';

/**
 * Optional fields are ones an answer may leave out; the paging test relies on some customers
 * lacking them.
 */
interface CustomerPage {
  results: {
    id: number;
    name: string;
    categoryName: string;
    latitude?: number;
    phone?: string;
    email?: string;
    visitingHours?: { from: string; to: string };
  }[];
  records: number;
}

const FIELD_SALES = '/api/karachi-field-sales';

describe('customers', () => {
  let server: TestServer;
  let token: string;
  let branch: number;
  let firstMember: { id: number };
  // Sends all geography filters as null and the name as empty, then spreads body last so a test
  // overrides just the filters it names.
  const search = (page: number, body: object) =>
    server.call<CustomerPage>(
      `${FIELD_SALES}/${branch}/Customers/CustomersBySalesGeography?page=${page}&pageSize=20`,
      {
        method: 'POST',
        token,
        json: {
          RegionId: null,
          ZoneId: null,
          TerritoryId: null,
          AreaId: null,
          SubAreaId: null,
          Name: '',
          ...body,
        },
      },
    );

  before(async () => {
    server = await startServer();
    token = await server.login('owner@demo.test');
    const companies = await server.call<{ slug: string; branches: { id: number }[] }[]>(
      '/api/Companies',
      { token },
    );
    // The slug must be the one in FIELD_SALES, since the branch id is combined with that path
    // throughout.
    branch = companies.body.find((company) => company.slug === 'karachi-field-sales')!.branches[0]
      .id;
    const team = await server.call<{ id: number }[]>(
      `${FIELD_SALES}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}`,
      { token },
    );
    firstMember = team.body[0];
  });
  after(() => server.close());

  it("pages the first member's 52 customers twenty at a time, some without phone, e-mail or coordinates", async () => {
    // Page 4 is requested on purpose although 52 customers fill only three pages, to see what lies
    // past the end.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => search(page, { SalePersonId: firstMember.id })),
    );
    const records = pages[0].body.records;
    assert.equal(records, 52);
    // With 52 records the third page holds min(20, 52 - 40) = 12 and the fourth max(0, 52 - 60) =
    // 0, so a page past the end is empty, not an error.
    assert.deepEqual(
      pages.map((page) => page.body.results.length),
      [20, 20, Math.min(20, records - 40), Math.max(0, records - 60)],
    );
    const all = pages.flatMap((page) => page.body.results);
    // As many distinct ids as records means no customer is repeated or skipped between pages.
    assert.equal(new Set(all.map((customer) => customer.id)).size, records);
    // Both checks are needed: a field missing from every customer would pass the first one alone.
    for (const field of ['latitude', 'phone', 'email'] as const) {
      assert.ok(
        all.some((customer) => customer[field] === undefined),
        `some without ${field}`,
      );
      assert.ok(
        all.some((customer) => customer[field] !== undefined),
        `some with ${field}`,
      );
    }
    assert.ok(all.every((customer) => customer.categoryName.length > 0));

    // The first five letters are sent in upper case, so matches show that the search ignores case.
    const named = await search(1, {
      SalePersonId: firstMember.id,
      Name: all[0].name.slice(0, 5).toUpperCase(),
    });
    assert.ok(
      named.body.results.every((customer) =>
        customer.name.toLowerCase().includes(all[0].name.slice(0, 5).toLowerCase()),
      ),
    );
  });

  it('narrows the search to a geography unit and every sub area under it', async () => {
    const subAreas = await server.call<{ id: number; areaId: number }[]>(
      `${FIELD_SALES}/${branch}/entities/SubAreas`,
      { token },
    );
    const area = subAreas.body[0].areaId;
    const under = subAreas.body.filter((unit) => unit.areaId === area).map((unit) => unit.id);
    // Page 1 is enough here because records counts all matches, not just those on the page.
    const perSubArea = await Promise.all(
      under.map(async (id) => (await search(1, { SubAreaId: id })).body.records),
    );
    const inArea = await search(1, { AreaId: area });
    // The area's total must equal the sum over its sub areas, so none is left out and no customer
    // is counted twice.
    assert.equal(
      inArea.body.records,
      perSubArea.reduce((sum, count) => sum + count, 0),
    );
    assert.ok(inArea.body.records > 0);
    // The cast is needed because CustomerPage does not declare subAreaId.
    for (const customer of inArea.body.results as unknown as { subAreaId: number }[]) {
      assert.ok(under.includes(customer.subAreaId), `${customer.subAreaId} is not under the area`);
    }
    // Results keep the order of the unfiltered list, sub areas mixed.
    const ids = inArea.body.results.map((customer) => customer.id);
    // The unfiltered order is taken to be ascending id. The copy matters, since sort works in
    // place and would otherwise reorder ids itself.
    assert.deepEqual(
      ids,
      [...ids].sort((x, y) => x - y),
    );
    assert.ok((await search(1, {})).body.records >= inArea.body.records);
  });

  it('creates a customer that the search then finds, with a sub area in a geography company', async () => {
    const subAreas = await server.call<{ id: number }[]>(
      `${FIELD_SALES}/${branch}/entities/SubAreas?isActive=true`,
      { token },
    );
    const categories = await server.call<{ id: number }[]>(`${FIELD_SALES}/CustomerCategories`, {
      token,
    });
    // Leaves out subAreaId, so the first POST can show that a company with sales geography
    // requires it.
    const body = {
      currencyId: 1,
      exchangeRate: '1',
      discountInPercent: 0,
      name: 'Zeta Test Mart',
      creditLimit: 0,
      creditLimitDays: 0,
      textField1Caption: 'NTN',
      textField2Caption: 'CNIC',
      customerCategoryId: categories.body[0].id,
    };
    const missingSubArea = await server.call<{ errors: string[] }>(
      `${FIELD_SALES}/${branch}/Customers`,
      {
        method: 'POST',
        token,
        json: body,
      },
    );
    assert.equal(missingSubArea.status, 400);
    assert.match(missingSubArea.body.errors.join(), /Sub area is required/);

    const created = await server.call<{ id: number }>(`${FIELD_SALES}/${branch}/Customers`, {
      method: 'POST',
      token,
      json: {
        ...body,
        subAreaId: subAreas.body[0].id,
        phone: '02134567890',
        latitude: 24.86,
        longitude: 67.02,
        visitingHours: { from: '10:00', to: '13:30' },
      },
    });
    assert.equal(created.status, 200);
    // The lower-case name finds "Zeta Test Mart", and the sales person filter shows the new
    // customer falls to the first member though the body names no sales person.
    const found = await search(1, { Name: 'zeta test', SalePersonId: firstMember.id });
    assert.deepEqual(
      found.body.results.map((customer) => [customer.id, customer.visitingHours]),
      [[created.body.id, { from: '10:00', to: '13:30' }]],
    );

    // Each body must be refused. Among the visiting hours, 14:00 to 09:00 ends before it starts,
    // "9:00" lacks its leading zero, and "24:00" is past the last valid time, 23:59.
    for (const json of [
      { ...body, subAreaId: subAreas.body[0].id, phone: '0300-123' },
      { ...body, name: '' },
      { ...body, subAreaId: 999_999 },
      ...[
        { from: '14:00', to: '09:00' },
        { from: '9:00', to: '17:00' },
        { from: '09:00', to: '24:00' },
      ].map((visitingHours) => ({ ...body, subAreaId: subAreas.body[0].id, visitingHours })),
    ]) {
      assert.equal(
        (await server.call(`${FIELD_SALES}/${branch}/Customers`, { method: 'POST', token, json }))
          .status,
        400,
      );
    }
  });

  it('answers 404 for a sales person outside the branch', async () => {
    // An unknown sales person is an error, unlike a filter that merely matches no customers.
    assert.equal((await search(1, { SalePersonId: 999_999 })).status, 404);
  });
});
