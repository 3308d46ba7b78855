/*
 * Drives the app in a browser to check how planned visits are reported in a member's day, on the
 * team list and in the planner's calendar list. The tests share one member name and two helpers:
 * one opens the visits list and waits for its summary, the other turns a clock time into a number
 * so that moments can be compared. Expected values are mostly read from the page itself, then
 * checked against what the next screen shows.
 */
import { type Page } from '@playwright/test';

import { expectTabs, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { openActivity } from './support/track';

const MEMBER = 'Ahmed Raza';

/** The minute of the day of the first "hh:mm AM" in a text. */
function minuteOf(text: string): number {
  // The remainder makes 12 count as hour 0 before the afternoon's 720 is added: "12:05 AM" gives
  // 5, "12:05 PM" 725 and "01:30 PM" 810. A text without such a time throws here, which fails the
  // test.
  const [, hour, minute, half] = /(\d\d):(\d\d) ([AP]M)/.exec(text)!;
  return (Number(hour) % 12) * 60 + Number(minute) + (half === 'PM' ? 720 : 0);
}

async function openVisits(page: Page) {
  await page.getByRole('button', { name: 'Visits', exact: true }).click();
  await expect(page.getByText(/^Visited \d+ of \d+ planned/)).toBeVisible();
}

test("a member's previous day shows its planned visits kept and missed, with the time spent", async ({
  page,
}) => {
  await openActivity(page, MEMBER);
  const shownDay = page.getByLabel('Shown day');
  // Read before the click, so that the wait below can tell when the label has left this day;
  // without that wait the later checks could look at today's visits.
  const today = await shownDay.textContent();
  await page.getByRole('button', { name: 'Previous Day' }).click();
  await expect(shownDay).not.toHaveText(today ?? '');
  await expect(page.getByText('Timeline', { exact: true })).toBeVisible();

  await openVisits(page);
  const rows = page.getByLabel('Visits list').getByRole('button');
  const visited = rows.filter({ hasText: /· Visited ·/ }).first();
  await expect(visited).toBeVisible();
  await expect(visited).toContainText(/\d+ min · \d+ m/);
  await expect(rows.filter({ hasText: /· Missed/ }).first()).toBeVisible();
  await expect(rows.filter({ hasText: 'Completed, not there' }).first()).toBeVisible();
  await expect(rows.filter({ hasText: 'Unplanned stop' }).first()).toBeVisible();

  // A row shows its place; the stop signs there carry the customer's name.
  const customer = (await visited.getAttribute('aria-label'))!.split(', ')[0];
  await visited.click();
  // Attached is enough: the stop sign has to exist in the page, but need not be visible.
  await expect(
    page.getByRole('button', { name: new RegExp(`^Stop at ${customer}, `) }).first(),
  ).toBeAttached();
});

test.describe('once a planned visit of today has passed', () => {
  // At midday the morning's visits are over: some kept, one missed.
  test.use({ demoTime: '13:00' });

  test('the team list counts visits per card and lists what needs attention, opening the day', async ({
    page,
  }) => {
    await signIn(page, 'owner@demo.test');
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Team Members' }).click();
    const card = page.getByRole('button', { name: new RegExp(`^${MEMBER}, `) });
    await expect(card).toContainText(/Visits \d+\/\d+/);

    const attention = page.getByRole('button', { name: /^Needs attention \(\d+\)$/ });
    // The pattern above also matches a count of 0, so this waits for a real entry before the list
    // is opened.
    await expect(attention).not.toHaveText('Needs attention (0)');
    await attention.click();
    const missed = page
      .getByLabel('Needs attention list')
      .getByRole('button', { name: new RegExp(`, ${MEMBER}, Missed visit: `) })
      .first();
    await expect(missed).toBeVisible();
    // Taken before the click leaves the list; it is the moment that the playback is measured
    // against.
    const at = minuteOf((await missed.getAttribute('aria-label'))!);
    await missed.click();
    await expect(page.getByLabel('Member', { exact: true })).toHaveText(/Ahmed/);
    await expect(page).toHaveURL(/[?&]at=\d\d(:|%3A)\d\d/);

    // The playback stands where he was then: his last point at or before the moment, and the next
    // one after it. A reload of the address stands there again.
    const slider = page.getByRole('slider', { name: 'Timeline slider' });
    // Waits for the playback to leave its start, as the reads of its text below do not retry.
    await expect(slider).not.toHaveAttribute('aria-valuenow', '0');
    const shown = await slider.getAttribute('aria-valuetext');
    expect(minuteOf(shown!)).toBeLessThanOrEqual(at);
    await page.getByRole('button', { name: 'Step forward' }).click();
    await expect(slider).not.toHaveAttribute('aria-valuetext', shown!);
    expect(minuteOf((await slider.getAttribute('aria-valuetext'))!)).toBeGreaterThanOrEqual(at);
    await page.reload();
    // The step forward had moved the slider on, so finding the earlier text again shows that the
    // reload returned to the linked moment.
    await expect(slider).toHaveAttribute('aria-valuetext', shown!);

    await openVisits(page);
    await expect(
      page
        .getByLabel('Visits list')
        .getByRole('button')
        .filter({ hasText: /· Missed/ })
        .first(),
    ).toBeVisible();
  });
});

test("the calendar's list says what the stops showed of yesterday's visits", async ({ page }) => {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('button', { name: MEMBER, exact: true }).click();
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByRole('button', { name: /, Visited$/ }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: /, Missed$/ }).first()).toContainText('✗ Missed');
});
