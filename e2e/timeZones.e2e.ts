/*
 * Checks that the calendar and the Activity screen keep the company's Karachi clock whatever zone
 * the browser is in. The calendar journeys plan two visits through the API, then follow them
 * through the list, day and month views, comparing row counts between the views. The Activity
 * journeys have the server make a day of points and compare the screen with its first and last
 * instants written in Karachi time. Each journey runs once in the company's zone and once in an
 * American one, and its data must be made before the page opens.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import configDefaults from '../src/utils/configDefaults.json';
import { DEMO_PASSWORD, expectTabs, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { openActivity } from './support/track';

const SLUG = 'karachi-field-sales';
const MEMBER = 'Ahmed Raza';
// A past visit's row also says how it went (", Missed"), once that has been worked out.
const EVENT =
  /^.+ - \S+, \d\d:\d\d [ap]m - \d\d:\d\d [ap]m(, (Visited|Visited late|Missed|No position))?$/;
const withoutVerdict = (label: string) =>
  label.replace(/, (Visited|Visited late|Missed|No position)$/, '');

/**
 * The member has two ids that are not interchangeable here: `id` goes into the bulk request's
 * query, `employeeId` into each event's `assignedToId`.
 */
interface Ids {
  branch: number;
  member: { id: number; employeeId: number };
  type: number;
  status: number;
  contact: { id: number; name: string };
}

/** Calls the demo server as the owner. */
async function ownerApi(request: APIRequestContext) {
  // One login serves every later call: the returned function closes over the headers that hold its
  // token.
  const login = await request.post('/api/auth/login', {
    data: { email: 'owner@demo.test', password: DEMO_PASSWORD },
    headers: { 'X-APP-ID': configDefaults.appId },
  });
  expect(login.ok()).toBeTruthy();
  const { token } = (await login.json()) as { token: string };
  const headers = { 'X-APP-ID': configDefaults.appId, Authorization: `Bearer ${token}` };
  // Leaving out `data` makes a GET; anything else, even an empty object, makes a POST. A failed
  // answer stops the journey with the path and the server's text in the message.
  return async <T>(path: string, data?: unknown): Promise<T> => {
    const answer =
      data === undefined
        ? await request.get(`/api/${path}`, { headers })
        : await request.post(`/api/${path}`, { headers, data });
    expect(answer.ok(), `${path}: ${await answer.text()}`).toBeTruthy();
    return (await answer.json()) as T;
  };
}

/**
 * What is needed to find the visits on screen: the contact's name opens a row's label, the status
 * abbreviation follows it, and the full status name labels the month's counts.
 */
interface Planned {
  contact: string;
  status: { name: string; abbreviation: string };
}

/** Plans two visits for the member, ten minutes before and after midnight UTC of 16 December. */
async function planAroundMidnight(request: APIRequestContext): Promise<Planned> {
  // The lookups build on one another: the branch is needed for the members and customers, and the
  // visit type for choosing a status. A missing company or visit type fails here, before anything
  // is planned.
  const call = await ownerApi(request);
  const companies = await call<{ slug: string; branches: { id: number }[] }[]>('Companies');
  const branch = companies.find((company) => company.slug === SLUG)!.branches[0].id;
  const members = await call<{ id: number; name: string; employeeId?: number }[]>(
    `${SLUG}/SalesPersons/GetSalesPersonListWithActivity?branchId=${branch}`,
  );
  const member = members.find((candidate) => candidate.name === MEMBER)!;
  const types = await call<{ id: number; systemEventType: number }[]>(`${SLUG}/EventType`);
  const visit = types.find((type) => type.systemEventType === 30)!.id;
  const statuses = await call<
    { id: number; name: string; abbreviation: string; eventTypesIds: number[] }[]
  >(`${SLUG}/EventStatus`);
  // The lowest id comes first in a month cell, so its count is never behind "N More".
  const planned = statuses
    .filter((entry) => entry.eventTypesIds.includes(visit))
    .sort((a, b) => a.id - b.id)[0];
  const status = planned.id;
  // The empty body is what turns this search into a POST. One customer is enough, as both visits
  // share the contact.
  const customers = await call<{ results: { id: number; name: string }[] }>(
    `${SLUG}/${branch}/Customers/CustomersBySalesGeography?page=1&pageSize=1`,
    {},
  );
  const contact = customers.results[0];
  const ids: Ids = {
    branch,
    member: { id: member.id, employeeId: member.employeeId! },
    type: visit,
    status,
    contact,
  };
  const event = (startDate: string, endDate: string) => ({
    priority: 10,
    subject: `Visit ${ids.contact.name}`,
    eventTypeId: ids.type,
    eventStatusId: ids.status,
    assignedToId: ids.member.employeeId,
    contactId: ids.contact.id,
    startDate,
    endDate,
  });
  // The events' own times are what the journey expects to see: the first is looked for as five
  // minutes long, although the query gives a duration of 10.
  await call(
    `${SLUG}/${branch}/Event/BulkCreateEvents?assignedToId=${member.id}&eachEventInterval=0&eventDuration=10`,
    [
      event('2026-12-16T23:50:00.000Z', '2026-12-16T23:55:00.000Z'),
      event('2026-12-17T00:10:00.000Z', '2026-12-17T00:20:00.000Z'),
    ],
  );
  return { contact: contact.name, status: planned };
}

/**
 * This also passes when the overlay has not appeared yet, so checks after a change of day still
 * poll for the rows themselves.
 */
const overlayGone = (page: Page) => expect(page.getByText('Getting Events...')).toBeHidden();

async function rowLabels(scope: Page | Locator): Promise<string[]> {
  return scope
    .getByRole('button', { name: EVENT })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
    .then((found) => found.map(withoutVerdict));
}

/**
 * Minutes since midnight of a row's start: "04:50 am" gives 290, "01:30 pm" gives 810, and "12:05
 * am" gives 5 because 12 % 12 is 0. Only the start matches, having a comma before it and a dash
 * after.
 */
const startOf = (label: string) => {
  const [, hour, minute, half] = /, (\d\d):(\d\d) ([ap])m - /.exec(label)!;
  return ((Number(hour) % 12) + (half === 'p' ? 12 : 0)) * 60 + Number(minute);
};

// The visits start at 04:50 and 05:10 on the 17th in Karachi, but at 18:50 and 19:10 on the 16th
// in New York. Grouping by the browser's date would move both to the wrong day, and grouping by
// UTC date would part them.
for (const zone of ['Asia/Karachi', 'America/New_York']) {
  test.describe(`a browser in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("the calendar puts visits either side of midnight UTC on the company's 17 December, in order", async ({
      page,
      request,
    }) => {
      const { contact, status } = await planAroundMidnight(request);
      await signIn(page, 'owner@demo.test');
      await expectTabs(page);
      await page.getByRole('tab', { name: 'Planner' }).click();
      await page.getByRole('button', { name: MEMBER, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Month', exact: true })).toBeVisible();
      await overlayGone(page);
      // Away from the team, the screen says whose clock it shows.
      if (zone === 'Asia/Karachi') await expect(page.getByLabel('Time zone')).toHaveCount(0);
      else await expect(page.getByLabel('Time zone').first()).toHaveText('times in PKT');

      await page.getByRole('button', { name: 'List', exact: true }).click();
      await page.getByRole('button', { name: 'Next day' }).click();
      await overlayGone(page);
      const ours = (labels: string[]) => labels.filter((label) => label.startsWith(contact));
      // In Karachi both visits fall early on the 17th, five hours after midnight UTC.
      await expect
        .poll(async () =>
          ours(await rowLabels(page)).filter((label) => /, 0[45]:\d\d am/.test(label)),
        )
        .toEqual([
          expect.stringContaining('04:50 am - 04:55 am'),
          expect.stringContaining('05:10 am - 05:20 am'),
        ]);
      const rows = await rowLabels(page);
      // Only start times are compared, so rows that start together may stand in either order.
      expect(rows.map(startOf)).toEqual([...rows.map(startOf)].sort((a, b) => a - b));
      const ofStatus = (labels: string[]) =>
        labels.filter((label) => label.includes(` - ${status.abbreviation}, `)).length;
      // Counts every row of that status on the 17th, seeded ones included, as the figure the other
      // views must repeat.
      const listed17 = ofStatus(rows);
      await page.getByRole('button', { name: 'Previous day' }).click();
      await overlayGone(page);
      // Besides proving that neither visit is listed on the 16th, this waits until the 17th's rows
      // have gone, so the next count is not taken from them.
      await expect.poll(async () => ours(await rowLabels(page))).toEqual([]);
      const listed16 = ofStatus(await rowLabels(page));
      await page.getByRole('button', { name: 'Next day' }).click();
      await overlayGone(page);
      await expect.poll(async () => ofStatus(await rowLabels(page))).toBe(listed17);

      // The day view of the same day holds them too.
      await page.getByRole('button', { name: 'Day', exact: true }).click();
      const timeline = page.getByLabel('Timeline of 2026-12-17');
      await expect(
        timeline.getByRole('button', { name: /04:50 am - 04:55 am$/ }).first(),
      ).toBeAttached();
      await expect(
        timeline.getByRole('button', { name: /05:10 am - 05:20 am$/ }).first(),
      ).toBeAttached();
      await expect.poll(async () => ofStatus(await rowLabels(timeline))).toBe(listed17);

      // The month counts those days as the list and the day view do.
      await page.getByRole('button', { name: 'Month', exact: true }).click();
      await overlayGone(page);
      // Goes from the day's button up to its parent, then to the status button inside it, so a
      // count from another day cannot match.
      const monthCount = (day: string) =>
        page
          .getByRole('button', { name: day, exact: true })
          .locator('..')
          .getByRole('button', { name: new RegExp(`^${status.name} - \\d+$`) });
      await expect(monthCount('17 December 2026')).toHaveAttribute(
        'aria-label',
        `${status.name} - ${listed17}`,
      );
      // A day without such visits has no count button at all, rather than one reading 0.
      if (listed16 === 0) await expect(monthCount('16 December 2026')).toHaveCount(0);
      else
        await expect(monthCount('16 December 2026')).toHaveAttribute(
          'aria-label',
          `${status.name} - ${listed16}`,
        );
    });
  });
}

/** "08:00 AM": an instant on the company's clock, as the Activity screen writes it. */
const karachiTime = (instant: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Karachi',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).format(new Date(instant));

// In December Los Angeles is 13 hours behind Karachi: 08:00 AM there is 07:00 PM of the day
// before, so a time written on the browser's clock could not pass for the company's.
for (const zone of ['Asia/Karachi', 'America/Los_Angeles']) {
  test.describe(`Activity in a browser in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("the bar's window, the Start and End callouts, the playback and the trips sheet keep the company's clock", async ({
      page,
      request,
    }) => {
      const answer = await request.post('/__test/synthetic-day', {
        data: { company: SLUG, member: MEMBER, points: 480 },
      });
      expect(answer.ok()).toBeTruthy();
      const made = (await answer.json()) as { from: string; to: string };
      // The expected texts are worked out in the test process with a fixed zone, so the browser's
      // zone has no effect on them: 03:00 UTC becomes "08:00 AM".
      const start = karachiTime(made.from);
      const end = karachiTime(made.to);
      // The made day begins in the working morning, on the company's clock.
      expect(start).toMatch(/^(08|09|10|11):\d\d AM$/);

      await openActivity(page, MEMBER);

      await expect(page.getByLabel('Shown time range', { exact: true })).toHaveText(
        '12:00 AM - 11:59 PM',
      );
      const startMarker = page.getByRole('button', { name: 'Start', exact: true });
      await expect(startMarker).toBeVisible();
      // The event is sent to the marker itself, so another marker lying over it cannot take the
      // click.
      await startMarker.dispatchEvent('click');
      await expect(page.getByText('Start Time:')).toBeVisible();
      await expect(page.getByText(start, { exact: true }).first()).toBeVisible();
      await page.getByRole('button', { name: 'End', exact: true }).dispatchEvent('click');
      await expect(page.getByText('End Time:')).toBeVisible();
      await expect(page.getByText(end, { exact: true }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: /^Playback, / })).toHaveAttribute(
        'aria-label',
        /Playback, (0[89]|1[01]):\d\d [AP]M/,
      );

      await page.getByRole('button', { name: 'Trips', exact: true }).click();
      await expect(page.getByText('Trips', { exact: true })).toBeVisible();
      // Exactly one row, a journey or a stop, may begin at the day's first instant.
      await expect(
        page.getByRole('button', { name: new RegExp(`^(Travel|Stop) from ${start} to `) }),
      ).toHaveCount(1);
    });
  });
}
