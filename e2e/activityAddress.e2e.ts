/*
 * Drives the Activity screen in a browser and checks that its address alone carries the member and
 * the day. Both tests start from openActivity; the first then reloads at two points and compares
 * what the page shows, and the second loads an address whose member id the branch lacks.
 */
import { expectTabs } from './support/demoServer';
import { openActivity } from './support/track';
import { expect, test } from './support/fixtures';

const MEMBER = 'Ahmed Raza';

test("Activity's address names its member and day: a reload opens the same day, Back leads up", async ({
  page,
}) => {
  await openActivity(page, MEMBER);
  const address = new URL(page.url());
  expect(address.pathname).toBe('/activity');
  expect(address.searchParams.get('member')).toMatch(/^\d+$/);
  expect(address.searchParams.get('day')).toMatch(/^\d{4}-\d\d-\d\d$/);

  await page.reload();
  // Only the first word of the name is matched, ignoring case, so the heading may shorten or
  // restyle the rest.
  await expect(page.getByLabel('Member')).toHaveText(new RegExp(MEMBER.split(' ')[0], 'i'));
  await expect(page.getByText('TIME RANGE')).toBeVisible();

  // Another day shown is the address's day: a reload stays on it.
  const today = await page.getByLabel('Shown day').textContent();
  await page.getByRole('button', { name: 'Previous Day' }).click();
  // The label has to change before it is read below, or `yesterday` could capture the old day's
  // text.
  await expect(page.getByLabel('Shown day')).not.toHaveText(today ?? '');
  await expect(page).not.toHaveURL(new RegExp(`day=${address.searchParams.get('day')}`));
  const yesterday = await page.getByLabel('Shown day').textContent();
  await page.reload();
  await expect(page.getByLabel('Shown day')).toHaveText(yesterday ?? '');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectTabs(page);
  await expect(page.getByText('TIME RANGE')).toBeHidden();
});

test('an Activity address of a member the branch does not hold leads to the team list', async ({
  page,
}) => {
  await openActivity(page, MEMBER);
  await page.goto('/activity?member=987654&day=2026-12-16');
  await expect(page.getByText('That team member could not be found in this branch.')).toBeVisible();
  await expectTabs(page);
  await expect(page.getByRole('tab', { name: 'Team Members', selected: true })).toBeVisible();
});
