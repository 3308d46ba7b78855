/*
 * Loads signed-in screens directly by address or after a reload, where nothing held in memory from
 * earlier screens can help them. Each test signs in through signedIn, then checks that the data
 * arrives and, for the lists, that their empty-state message stays away.
 */
import { type Page } from '@playwright/test';

import { expectTabs, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';

const MEMBER = 'Ahmed Raza';
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signedIn(page: Page): Promise<void> {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
}

test('the team list and the planner team load their team when opened at their address', async ({
  page,
}) => {
  await signedIn(page);
  // page.goto loads a new document, unlike a press on the tab, so the team has to be fetched from
  // scratch.
  await page.goto('/team');
  await expect(page.getByText(MEMBER).first()).toBeVisible();
  await expect(page.getByText('No Sales Persons!')).toBeHidden();

  await page.goto('/planner');
  await expect(card(page, MEMBER)).toBeVisible();
  await expect(page.getByText(/You are not an employee/)).toBeHidden();
});

test("the calendar and the plan's customers reopen for their member after a reload", async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await card(page, MEMBER).click();
  await expect(page).toHaveURL(/\/planner\/calendar\?.*member=\d+/);
  await page.reload();
  // The name may be visible in several places; this accepts one or more, where toBeVisible would
  // fail on several matches.
  await expect(page.getByText(MEMBER).filter({ visible: true })).not.toHaveCount(0);

  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  await expect(page).toHaveURL(/\/planner\/plan\?member=\d+$/);
  await page.reload();
  await expect(page.getByRole('button').filter({ hasText: 'Category:' }).first()).toBeVisible();
  await expect(page.getByText('No Customers Found')).toBeHidden();
});

test('a calendar address of a member the branch does not hold leads to the Planner tab', async ({
  page,
}) => {
  await signedIn(page);
  // The name is one the team has, but the id is not, so a matching name must not be enough to open
  // the calendar.
  await page.goto(`/planner/calendar?name=${encodeURIComponent(MEMBER)}&member=987654`);
  await expect(page.getByText('That team member could not be found in this branch.')).toBeVisible();
  await expect(page.getByText('Visit Planner')).toBeVisible();
});
