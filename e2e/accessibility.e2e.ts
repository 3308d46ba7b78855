/*
 * Walks through the app's screens at a phone and a wide window size, checking each for
 * accessibility faults and for controls too small to tap. The tests bring up a screen through the
 * support helpers or by clicking, then hand the page to one shared check. That check reads the
 * page as it is at that moment, so whatever should be judged must be on screen before the call.
 * Its findings are soft failures, while a failed wait or click ends the test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expectTabs, openApp, openCalendar, openPlannedEvent, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { crampedTapTargets } from './support/tapTargets';
import { openActivity, openTrack } from './support/track';

const MEMBER = 'Ahmed Raza';
const SIZES = { phone: { width: 390, height: 844 }, wide: { width: 1280, height: 800 } };

/**
 * Runs axe on the page as it stands: any critical or serious violation fails the journey (softly,
 * so that one run names every screen's faults); the counts are printed with the screen's name so
 * that a run tells how many moderate ones are left.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Counts the elements at fault, not the rules broken: two serious rules hitting three elements
  // and one element give 4.
  const nodes = (impact: string) =>
    violations.filter((v) => v.impact === impact).reduce((sum, v) => sum + v.nodes.length, 0);
  const size = page.viewportSize();
  console.log(
    `axe ${screen} ${size?.width}x${size?.height}: ` +
      `critical ${nodes('critical')}, serious ${nodes('serious')}, moderate ${nodes('moderate')}` +
      ` [${violations.map((v) => `${v.id}:${v.impact}`).join(' ')}]`,
  );
  // Only the first five elements of a rule are listed, which keeps the failure message short. The
  // verdict is unaffected, as one entry is enough to make the list differ from the empty one.
  const blocking = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    }));
  expect.soft(blocking, `${screen}: critical or serious axe violations`).toEqual([]);
  // Also soft, so it runs and reports even when axe has already found faults on this screen.
  expect.soft(await crampedTapTargets(page), `${screen}: controls too small to tap`).toEqual([]);
}

/**
 * Returns once the counter reads 0, so the caller starts from an empty selection.
 */
async function openPlanCustomers(page: Page): Promise<void> {
  await openCalendar(page);
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  await expect(page.getByText('Selected Customers: 0')).toBeVisible();
}

// The tests are declared once per size, and the size in the group's title keeps their names apart.
for (const [sizeName, viewport] of Object.entries(SIZES)) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport });

    test('sign-in and registration', async ({ page }) => {
      await openApp(page);
      await expectAccessible(page, 'sign-in');
      await page.getByRole('button', { name: 'REGISTER' }).click();
      // Waits for a field of the registration form, so that axe does not read the sign-in screen a
      // second time.
      await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
      await expectAccessible(page, 'registration');
    });

    test('Track, Team Members and Settings', async ({ page }) => {
      await openTrack(page);
      await expectAccessible(page, 'Track');
      await page.getByRole('tab', { name: 'Team Members' }).click();
      await expect(page.getByRole('button', { name: new RegExp(`^${MEMBER}, `) })).toBeVisible();
      await expectAccessible(page, 'Team Members');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByText('Selected Branch')).toBeVisible();
      await expectAccessible(page, 'Settings');
    });

    test('Activity', async ({ page }) => {
      await openActivity(page, MEMBER);
      await expectAccessible(page, 'Activity');
    });

    test('the planner list and calendar', async ({ page }) => {
      await openCalendar(page);
      await expectAccessible(page, 'calendar month');
      await page.getByRole('button', { name: 'List', exact: true }).click();
      await expectAccessible(page, 'calendar list');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: MEMBER, exact: true })).toBeVisible();
      await expectAccessible(page, 'planner list');
    });

    test('Update Event', async ({ page }) => {
      await signIn(page, 'solo@demo.test');
      await expectTabs(page);
      await openPlannedEvent(page);
      await expectAccessible(page, 'Update Event');
    });

    test("the plan's customers and form", async ({ page }) => {
      await openPlanCustomers(page);
      // Any customer will do, so the first button with a category on it is taken.
      const card = page.getByRole('button').filter({ hasText: 'Category:' }).first();
      await expect(card).toBeVisible();
      await expectAccessible(page, 'plan customers');
      await card.click();
      // The count must reach 1 before going on, which shows that the click on the card was taken.
      await expect(page.getByText('Selected Customers: 1')).toBeVisible();
      await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
      await expectAccessible(page, 'plan form');
    });
  });
}
