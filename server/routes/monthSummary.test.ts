/*
 * Checks the per-day event status counts of a team member over a month, with the server process
 * running in a zone west of UTC. The zone is set before the server starts, and the setup first
 * proves that it took effect. Tests then sign in as the demo owner, find members of the first
 * branch by name and ask for whole months around the company's current date. They depend on the
 * demo data holding those names.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';

import { companyClock, startServer, type TestServer } from '../testing/harness';

// West of UTC, where a day written as the server's local midnight would read as another day.
process.env.TZ = 'America/New_York';

/**
 * One item counts the events of one status on one day, so a day with three statuses in use yields
 * three items. Abbreviation and colour may each be absent.
 */
interface SummaryItem {
  eventStatusId: number;
  eventStatusName: string;
  abbreviation?: string;
  colorHash?: string;
  eventStatusCount: number;
  startDate: string;
  endDate: string;
}

interface Member {
  name: string;
  employeeId?: number;
}

const FIELD_SALES = '/api/karachi-field-sales';

describe('month summary', () => {
  let server: TestServer;
  let token: string;
  let branch: number;
  let team: Member[];
  // The month's first and last dates are stamped as UTC midnights without converting the time. For
  // February 2024 that asks from 2024-02-01T00:00:00.000Z to 2024-02-29T00:00:00.000Z, so the end
  // names the last day by its start.
  const summaryOf = async (member: Member, month: dayjs.Dayjs) => {
    const first = `${month.startOf('month').format('YYYY-MM-DD')}T00:00:00.000Z`;
    const last = `${month.endOf('month').format('YYYY-MM-DD')}T00:00:00.000Z`;
    const answer = await server.call<SummaryItem[]>(
      `${FIELD_SALES}/${branch}/Event/EventsStatusSummary/${member.employeeId}?startDate=${first}&endDate=${last}`,
      { token },
    );
    assert.equal(answer.status, 200);
    return answer.body;
  };
  // The exclamation mark silences the compiler only; an unknown name gives undefined and fails
  // when its employeeId is read.
  const named = (name: string) => team.find((member) => member.name === name)!;

  before(async () => {
    // New York is 300 minutes behind UTC in January. A winter date is fixed here because daylight
    // time would make the offset 240.
    assert.equal(new Date(2024, 0, 15).getTimezoneOffset(), 300, 'the zone took effect');
    server = await startServer();
    token = await server.login('owner@demo.test');
    const companies = await server.call<{ slug: string; branches: { id: number }[] }[]>(
      '/api/Companies',
      { token },
    );
    branch = companies.body.find((company) => company.slug === 'karachi-field-sales')!.branches[0]
      .id;
    team = (
      await server.call<Member[]>(
        `${FIELD_SALES}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}`,
        { token },
      )
    ).body;
  });
  after(() => server.close());

  it('writes each day as that date in UTC, whatever the server zone', async () => {
    const summary = await summaryOf(named('Ahmed Raza'), companyClock());
    assert.ok(summary.length > 20);
    const month = companyClock().format('YYYY-MM');
    for (const item of summary) {
      // The date must lie in the company's month and the time must be exactly midnight UTC. A day
      // written as New York's local midnight would show 04:00 or 05:00 instead.
      assert.match(item.startDate, new RegExp(`^${month}-\\d{2}T00:00:00\\.000Z$`));
      assert.equal(item.endDate, `${item.startDate.slice(0, 10)}T23:59:59.999Z`);
    }
  });

  it('holds a crowded day, a gray and an unmarked status, and events around the month', async () => {
    const ahmed = named('Ahmed Raza');
    // Selects by the text of the date, which is safe from zone shifts as no Date is built from it.
    const today = (await summaryOf(ahmed, companyClock())).filter((item) =>
      item.startDate.startsWith(companyClock().format('YYYY-MM-DD')),
    );
    const statuses = (await server.call<{ id: number }[]>(`${FIELD_SALES}/EventStatus`, { token }))
      .body;
    // Works as a check because a status appears at most once per day: equal lengths mean that no
    // status is missing today.
    assert.equal(today.length, statuses.length, 'every status on today');
    assert.ok(today.some((item) => item.colorHash === undefined && item.abbreviation));
    assert.ok(today.some((item) => item.abbreviation === undefined && item.colorHash));

    assert.ok((await summaryOf(ahmed, companyClock().subtract(1, 'month'))).length > 0);
    assert.ok((await summaryOf(ahmed, companyClock().add(1, 'month'))).length > 0);
    // A member without events in the month gets an empty list with status 200, not an error.
    assert.deepEqual(await summaryOf(named('Mariam Iqbal'), companyClock()), []);
  });
});
