import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import dayjs from 'dayjs';

import { startServer, type TestServer } from '../testing/harness';

// West of UTC, where a day written as UTC midnight would fall on the day before.
process.env.TZ = 'America/New_York';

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
  const named = (name: string) => team.find((member) => member.name === name)!;

  before(async () => {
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

  it('writes each day as the instants of its local start and end, in UTC', async () => {
    const summary = await summaryOf(named('Ahmed Raza'), dayjs());
    assert.ok(summary.length > 20);
    for (const item of summary) {
      assert.match(item.startDate, /Z$/);
      const start = dayjs(item.startDate);
      assert.equal(start.format('HH:mm:ss.SSS'), '00:00:00.000', item.startDate);
      assert.equal(dayjs(item.endDate).diff(start), 86_399_999);
      assert.equal(start.month(), dayjs().month());
    }
  });

  it('holds a crowded day, a gray and an unmarked status, and events around the month', async () => {
    const ahmed = named('Ahmed Raza');
    const today = (await summaryOf(ahmed, dayjs())).filter((item) =>
      dayjs(item.startDate).isSame(dayjs(), 'day'),
    );
    const statuses = (await server.call<{ id: number }[]>(`${FIELD_SALES}/EventStatus`, { token }))
      .body;
    assert.equal(today.length, statuses.length, 'every status on today');
    assert.ok(today.some((item) => item.colorHash === undefined && item.abbreviation));
    assert.ok(today.some((item) => item.abbreviation === undefined && item.colorHash));

    assert.ok((await summaryOf(ahmed, dayjs().subtract(1, 'month'))).length > 0);
    assert.ok((await summaryOf(ahmed, dayjs().add(1, 'month'))).length > 0);
    assert.deepEqual(await summaryOf(named('Mariam Iqbal'), dayjs()), []);
  });
});
