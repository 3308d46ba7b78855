/*
 * Checks companies and reference lists over HTTP against a server started for each suite. The
 * first cases pin down the demo accounts' data: how many companies, branches and members each has,
 * and who lacks a position or an employee record. Later cases cover pictures, creating a company,
 * and refusal of access across accounts. Most requests carry a token from server.login, and the
 * company's slug and branch id from the list answer build the later paths.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from '../testing/harness';

/**
 * The part of a company answer these tests read; it is a compile-time shape and checks nothing at
 * run time.
 */
interface CompanyAnswer {
  id: number;
  name: string;
  slug: string;
  isDemo: boolean;
  logo: string | null;
  enableSalesGeography: boolean;
  branches: { id: number; name: string }[];
  workingDay: { start: string; end: string; days: number[] };
}

describe('companies', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Signs in anew on each call, so one test can compare several accounts without sharing a token.
  const companiesOf = async (email: string) =>
    (await server.call<CompanyAnswer[]>('/api/Companies', { token: await server.login(email) }))
      .body;

  it('gives each demo account the companies its first sign-in relies on', async () => {
    const owner = await companiesOf('owner@demo.test');
    // The order matters as well as the count: the demo company comes first, which is why the real
    // one is read from index 1 below.
    assert.deepEqual(
      owner.map((company) => company.isDemo),
      [true, false],
    );
    const real = owner[1];
    assert.equal(real.enableSalesGeography, true);
    assert.equal(real.branches.length, 1);
    assert.deepEqual(real.workingDay, { start: '09:00', end: '18:00', days: [1, 2, 3, 4, 5] });

    const branches = (await companiesOf('branches@demo.test')).filter((company) => !company.isDemo);
    // One pair in the expected list means exactly one company that is not a demo, with two
    // branches and sales geography off.
    assert.deepEqual(
      branches.map((company) => [company.branches.length, company.enableSalesGeography]),
      [[2, false]],
    );
    assert.equal((await companiesOf('pair@demo.test'))[0].name, 'Vadi Dazirer');
    assert.equal(
      (await companiesOf('multi@demo.test')).filter((company) => !company.isDemo).length,
      3,
    );
    assert.deepEqual(
      (await companiesOf('demoonly@demo.test')).map((company) => company.isDemo),
      [true],
    );
  });

  it('gives the team and planner cases an account each: no position, another member, no employee', async () => {
    // Collects what one account sees of its team: the company, its own profile, the members and
    // the reported positions. Members and positions are linked by applicationUserId.
    const teamOf = async (email: string) => {
      const token = await server.login(email);
      const [company, ...others] = await companiesOf(email);
      // The account must have a single company; with more, taking the first would make the checks
      // depend on list order.
      assert.equal(others.length, 0);
      const branch = company.branches[0].id;
      const call = async <T>(path: string) =>
        (await server.call<T>(`/api/${company.slug}/${path}`, { token })).body;
      return {
        company,
        user: (await server.call<{ id: string }>('/api/UserProfile', { token })).body,
        members: await call<
          { name: string; applicationUserId: string; employeeId?: number; isActive: boolean }[]
        >(`SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}`),
        positions: await call<{ applicationUserId: string }[]>(`${branch}/TravelLogs/`),
      };
    };
    // True when at least one position belongs to the user; how many there are does not matter.
    const reported = (positions: { applicationUserId: string }[], id: string) =>
      positions.some((point) => point.applicationUserId === id);

    const newcomer = await teamOf('newcomer@demo.test');
    assert.equal(newcomer.company.name, 'Newcomer Naturals');
    // Members without any position. The comparison below expects exactly one, still active, so the
    // absence is not explained by a deactivated member.
    const silent = newcomer.members.filter(
      (member) => !reported(newcomer.positions, member.applicationUserId),
    );
    assert.deepEqual(
      silent.map((member) => [member.name, member.isActive]),
      [['Rizwan Haider', true]],
    );
    // With at least three members and one silent, two or more others do have positions.
    assert.ok(newcomer.members.length >= 3);

    const manager = await teamOf('manager@demo.test');
    assert.equal(manager.company.name, 'One Rep Traders');
    assert.equal(manager.members.length, 1);
    assert.equal(manager.members[0].name, 'Kashif Mirza');
    // The sole member is someone other than the signed-in user, so the account sees a team it is
    // not part of.
    assert.notEqual(manager.members[0].applicationUserId, manager.user.id);
    assert.equal(typeof manager.members[0].employeeId, 'number');

    const unregistered = await teamOf('unregistered@demo.test');
    assert.equal(unregistered.company.name, 'Own Desk Trading');
    assert.equal(unregistered.members.length, 1);
    assert.equal(unregistered.members[0].applicationUserId, unregistered.user.id);
    // JSON has no undefined, so this means the employeeId key is absent from the answer, not that
    // it is null.
    assert.equal(unregistered.members[0].employeeId, undefined);
    // Lacking an employee record does not stop this user from having a position.
    assert.ok(reported(unregistered.positions, unregistered.user.id));
  });

  it('serves the pictures that records name, and nothing else under that path', async () => {
    // Skips the demo company, which the first test shows to be at index 0.
    const [, real] = await companiesOf('owner@demo.test');
    const logo = await fetch(`${server.url}${real.logo}`);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await logo.arrayBuffer());
    // A PNG file starts with byte 0x89 followed by the letters "PNG", so bytes 1 to 3 show that
    // real image data was sent, not just the right header.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    assert.equal((await fetch(`${server.url}/images/logos/999.png`)).status, 404);
    assert.equal((await fetch(`${server.url}/images/../settings.ts`)).status, 404);
  });

  it('creates a company with a branch and its founder as an employee', async () => {
    const token = await server.login('solo@demo.test');
    // A complete valid body, reused at the end of the test with two fields overridden.
    const json = {
      mode: 0,
      name: 'Harbour Traders',
      startDate: '2025-01-01T00:00:00.000Z',
      enableFbrPos: false,
      enableFbrPosFee: false,
      city: 'Karachi',
      businessId: 1,
      countryId: 1,
      currencyId: 1,
      timezoneId: 1,
      financialYearStartMonth: 3,
    };
    const created = await server.call<CompanyAnswer>('/api/companies', {
      method: 'POST',
      token,
      json,
    });
    assert.equal(created.status, 200);
    assert.equal(created.body.isDemo, false);
    const listed = await server.call<CompanyAnswer[]>('/api/Companies', { token });
    // Looked up in a freshly fetched list, which shows that the company was stored and belongs to
    // this account, beyond being echoed by the POST.
    const company = listed.body.find((candidate) => candidate.id === created.body.id)!;
    assert.equal(company.name, 'Harbour Traders');
    const branchId = company.branches[0].id;
    const team = await server.call<{ applicationUserId: string; employeeId?: number }[]>(
      `/api/${company.slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branchId}`,
      { token },
    );
    const profile = await server.call<{ id: string }>('/api/UserProfile', { token });
    // The founder is the only member and has a numeric employeeId, unlike the account without an
    // employee record tested above.
    assert.equal(team.body.length, 1);
    assert.equal(team.body[0].applicationUserId, profile.body.id);
    assert.equal(typeof team.body[0].employeeId, 'number');
    const types = await server.call<{ systemEventType: number }[]>(
      `/api/${company.slug}/EventType`,
      { token },
    );
    // A new company must come with event types already in place, among them one whose
    // systemEventType is 30.
    assert.ok(types.body.some((type) => type.systemEventType === 30));

    // Time zone 999 and month 13 are the only changes from the accepted body. The test asks for at
    // least one error, so it does not settle whether both are reported together.
    const bad = await server.call<{ errors: string[] }>('/api/companies', {
      method: 'POST',
      token,
      json: { ...json, timezoneId: 999, financialYearStartMonth: 13 },
    });
    assert.equal(bad.status, 400);
    assert.ok(bad.body.errors.length >= 1);
  });

  it("refuses another account's company and a branch outside the company", async () => {
    const token = await server.login('pair@demo.test');
    // Index 1 is the other account's real company; its slug and branch are the foreign values in
    // the paths below.
    const [owner] = [(await companiesOf('owner@demo.test'))[1]];
    const [own] = await server
      .call<CompanyAnswer[]>('/api/Companies', { token })
      .then((a) => a.body);
    const branch = owner.branches[0].id;
    // The paths mix three cases: another account's company, a slug that does not exist, and the
    // caller's own company with a foreign branch. All must answer 403, so a caller cannot tell an
    // unknown slug from a forbidden one. The last path lies outside /api and must be guarded the
    // same way.
    for (const path of [
      `/api/${owner.slug}/EventType`,
      `/api/${owner.slug}/${branch}/TravelLogs/`,
      `/api/no-such-company/${branch}/TravelLogs/`,
      `/api/${own.slug}/${branch}/TravelLogs/`,
      `/api/${own.slug}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}`,
      `/${owner.slug}/${branch}/attachments/doc/1`,
    ]) {
      const answer = await server.call<{ errors: string[] }>(path, { token });
      // The path is the assertion message, so a failure shows which entry of the loop broke.
      assert.equal(answer.status, 403, path);
      assert.ok(answer.body.errors.length > 0);
    }
  });
});

describe('reference lists', () => {
  let server: TestServer;
  let token: string;
  // One server and one token serve the whole suite, which only reads.
  before(async () => {
    server = await startServer();
    token = await server.login('owner@demo.test');
  });
  after(() => server.close());

  it('answers countries with their cities and time zones, businesses and currencies', async () => {
    const fetchBody = async <T>(path: string) =>
      (await server.call<T>(`/api/${path}`, { token })).body;
    const standard = await fetchBody<{ id: number; name: string; currencyId: number }>(
      'countries/Default',
    );
    assert.equal(standard.name, 'Pakistan');
    // The default country's id leads to its cities and time zones, so these lists are tested as
    // belonging to that country.
    const cities = await fetchBody<{ name: string }[]>(`countries/${standard.id}/Cities`);
    assert.ok(cities.some((city) => city.name === 'Karachi'));
    const zones = await fetchBody<{ id: number; name: string; offset: string }[]>(
      `countries/${standard.id}/Timezones`,
    );
    assert.ok(zones.length > 0 && zones.every((zone) => typeof zone.offset === 'string'));
    const currencies = await fetchBody<{ id: number; isDefault: boolean }[]>('Currencies');
    // Ties two lists together: the default country's currency must exist and be the one flagged as
    // default.
    assert.ok(
      currencies.some((currency) => currency.id === standard.currencyId && currency.isDefault),
    );
    assert.ok((await fetchBody<unknown[]>('businesses')).length > 0);
    const countries = await fetchBody<{ id: number }[]>('countries');
    assert.ok(countries.length > 1);
    // A well-formed id that matches no country is 404, while text that is not a number is 400.
    assert.equal((await server.call('/api/countries/999/Cities', { token })).status, 404);
    assert.equal((await server.call('/api/countries/abc/Cities', { token })).status, 400);
  });
});
