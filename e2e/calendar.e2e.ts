/*
 * Tests a member's planner calendar in its month, list and timeline views against what the server
 * sent. openCalendar signs in, opens the member and returns the month's status counts, from which
 * the first test works out what the grid must show. Screen contents are read as accessible labels,
 * matched by EVENT for visits and COUNT for counts. Changes of day or filter are followed by
 * overlayGone, and the lists are then mostly polled.
 */
import { type Page, type Response } from '@playwright/test';

import { expectTabs, openMenu, signIn } from './support/demoServer';
import { expect, test, WIDE } from './support/fixtures';

interface SummaryItem {
  eventStatusName: string;
  eventStatusCount: number;
  startDate: string;
}

/** A month cell shows this many counts; the rest go behind its "more" label. */
const VISIBLE_IN_CELL = 3;
// A past visit's row also says how it went (", Missed"), once that has been worked out.
const EVENT =
  /^.+ - \S+, \d\d:\d\d [ap]m - \d\d:\d\d [ap]m(, (Visited|Visited late|Missed|No position))?$/;
/**
 * Cuts "Shop - PL, 09:00 am - 09:30 am, Missed" back to "Shop - PL, 09:00 am - 09:30 am". A
 * verdict can appear between two readings, and would make the same rows look different.
 */
const withoutVerdict = (label: string) =>
  label.replace(/, (Visited|Visited late|Missed|No position)$/, '');
/**
 * Matches a count such as "Planned - 4". Visit rows end in a time or a verdict, not in a number,
 * so they are not caught.
 */
const COUNT = /^.+ - \d+$/;

const overlayGone = (page: Page) => expect(page.getByText('Getting Events...')).toBeHidden();

/**
 * The method is checked as well, so the answer to a preflight OPTIONS request for the same URL is
 * not taken for the counts.
 */
const isSummary = (response: Response) =>
  response.url().includes('/Event/EventsStatusSummary/') && response.request().method() === 'GET';

/** Signs in and opens a member's calendar from the planner team list; gives the month's counts. */
async function openCalendar(page: Page, name: string): Promise<SummaryItem[]> {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  // The wait starts before the press that triggers the request, so a quick answer is not missed.
  const summary = page.waitForResponse(isSummary);
  await page.getByRole('button', { name, exact: true }).click();
  const items = (await (await summary).json()) as SummaryItem[];
  await expect(page.getByRole('button', { name: 'Month', exact: true })).toBeVisible();
  await overlayGone(page);
  return items;
}

/**
 * Reads the buttons present at that moment without waiting, so an unfinished screen gives a short
 * or empty list. Where a change is expected, callers poll it.
 */
async function labels(page: Page, name: RegExp): Promise<string[]> {
  return page
    .getByRole('button', { name })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
    .then((found) => found.map(withoutVerdict));
}

/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0 and need the + 1: 16 December 2026 has month 11 and gives
 * "2026-12-16".
 */
function dayKey(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The events on the page of the timeline for `day` (its neighbours are drawn beside it). */
function timelineEvents(page: Page, day: Date): Promise<string[]> {
  return page
    .getByLabel(`Timeline of ${dayKey(day)}`)
    .getByRole('button', { name: EVENT })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

test(
  'the month grid shows the seeded counts; a hidden count opens its day with that status only',
  WIDE,
  async ({ page, demoNow }) => {
    const items = await openCalendar(page, 'Ahmed Raza');
    expect(items.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Month', exact: true }).click();

    // Each day shows its first counts in the order the server sent them, the rest behind "N More".
    const byDay = new Map<string, SummaryItem[]>();
    for (const item of items) {
      const day = new Date(item.startDate).toDateString();
      // Appending keeps the server's order within a day, on which the slice below depends: the
      // first three are the ones expected in the cell.
      byDay.set(day, [...(byDay.get(day) ?? []), item]);
    }
    const shown = [...byDay.values()].flatMap((day) =>
      day
        .slice(0, VISIBLE_IN_CELL)
        .map((item) => `${item.eventStatusName} - ${item.eventStatusCount}`),
    );
    // Both sides are sorted because the order of cells on the page need not be that of the map's
    // days.
    await expect.poll(async () => (await labels(page, COUNT)).sort()).toEqual(shown.sort());

    // Today is crowded: every status once on top of the usual visits.
    const today = byDay.get(demoNow.toDateString()) ?? [];
    // The label exists only for a day with more counts than the cell shows. With 5 counts it would
    // read "2 More".
    expect(today.length).toBeGreaterThan(VISIBLE_IN_CELL);
    await page.getByRole('button', { name: `${today.length - VISIBLE_IN_CELL} More` }).click();
    await expect(page.getByText(/^Events by Date : /)).toBeVisible();
    await page.getByRole('button', { name: 'Not Reachable - 1', exact: true }).click();
    await overlayGone(page);

    await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    // The pressed count was 1, so exactly one event may be left on that day's timeline.
    await expect.poll(() => timelineEvents(page, demoNow)).toHaveLength(1);
    expect((await timelineEvents(page, demoNow))[0]).toMatch(/ - NR, /);

    await page.getByRole('button', { name: 'Clear' }).click();
    await overlayGone(page);
    await expect(page.getByRole('button', { name: 'Clear' })).toBeHidden();
    await expect.poll(async () => (await timelineEvents(page, demoNow)).length).toBeGreaterThan(1);
  },
);

test(
  'the list steps days and shows "No Events Found." on a day without events',
  WIDE,
  async ({ page }) => {
    await openCalendar(page, 'Ahmed Raza');
    await page.getByRole('button', { name: 'List', exact: true }).click();
    const todayRows = await labels(page, EVENT);
    expect(todayRows.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Next day' }).click();
    await overlayGone(page);
    await expect.poll(() => labels(page, EVENT)).not.toEqual(todayRows);
    // An empty list would also differ from today's rows, so the next day must be shown to have
    // some of its own.
    expect((await labels(page, EVENT)).length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Previous day' }).click();
    await overlayGone(page);
    // The rows are copied before sorting, because sort reorders an array in place.
    await expect
      .poll(async () => (await labels(page, EVENT)).sort())
      .toEqual([...todayRows].sort());

    // Three months ahead lies past the seeded plans; the drop-down's day loads that month first.
    await page.getByRole('button', { name: /^\d\d\/\d\d\/\d{4}$/ }).click();
    for (let months = 0; months < 3; months++) await page.getByLabel('Next month').click();
    // Every month has a 15th, and the pattern leaves weekday, month and year open, so the pick
    // does not depend on the demo date.
    await page.getByRole('button', { name: / 15 [A-Za-z]+ \d{4}/ }).click();
    await overlayGone(page);
    await expect(page.getByText('No Events Found.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^15\/\d\d\/\d{4}$/ })).toBeVisible();
  },
);

test('a member without events has an empty list and grid', async ({ page }) => {
  const items = await openCalendar(page, 'Mariam Iqbal');
  // The server itself sent no counts, so the empty views below reflect the data and not a failed
  // load.
  expect(items).toEqual([]);
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await expect(page.getByText('No Events Found.')).toBeVisible();
  await page.getByRole('button', { name: 'Month', exact: true }).click();
  expect(await labels(page, COUNT)).toEqual([]);
});

test('the status filter narrows the day; a timeline event opens its update, and the return loads the month again', async ({
  page,
  demoNow,
}) => {
  await openCalendar(page, 'Ahmed Raza');
  await expect.poll(async () => (await timelineEvents(page, demoNow)).length).toBeGreaterThan(1);
  // The unfiltered day is kept as the baseline, both for picking out the completed visits and for
  // the comparison after the return.
  const all = await timelineEvents(page, demoNow);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await openMenu(page, 'Select Statuses');
  await page.getByRole('menuitem', { name: 'Completed' }).click();
  // A press beside the open list closes it.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('menuitem', { name: 'Completed' })).toBeHidden();
  await expect(page.getByLabel('Remove Completed')).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  await overlayGone(page);

  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
  const completed = all.filter((label) => / - CO, /.test(label));
  // Without this, a filter that showed nothing would equal an empty expectation and pass.
  expect(completed.length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await timelineEvents(page, demoNow)).sort())
    .toEqual(completed.sort());

  // The sort above changed `completed` itself, so this opens its alphabetically first event.
  await page.getByRole('button', { name: completed[0], exact: true }).click();
  await expect(page.getByText('Update Event')).toBeVisible();

  // The return loads the month again, without the filter.
  const reloads = Promise.all([
    page.waitForRequest((request) => request.url().includes('/Event/AllEvents')),
    page.waitForRequest((request) => request.url().includes('/Event/EventsStatusSummary/')),
  ]);
  // Another screen's Back may still be in the page; the filter keeps to the visible one, as a
  // click on several matches fails.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await reloads;
  await overlayGone(page);
  await expect(page.getByRole('button', { name: 'Clear' })).toBeHidden();
  await expect.poll(async () => (await timelineEvents(page, demoNow)).sort()).toEqual(all.sort());
});
