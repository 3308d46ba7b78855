/*
 * The Planner tab is checked from the team list onwards, with accounts whose teams differ. Each
 * test goes through openPlanner, which signs in and waits for the team screen, and then looks at
 * the cards or clicks one. A member with an employee id leads to the calendar, one without leads
 * to an alert, and a user alone without an id gets a text instead of cards.
 */
import { type Page } from '@playwright/test';

import { expectTabs, signIn } from './support/demoServer';
import { expect, test, WIDE } from './support/fixtures';

async function openPlanner(page: Page, account: string): Promise<void> {
  await signIn(page, account);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await expect(page.getByText('Visit Planner')).toBeVisible();
}

/**
 * Exact, so that a button whose longer name merely contains the member's name is not matched.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test(
  'the Planner tab lists the team; a member without an employee id gets "Please Create Employee"',
  WIDE,
  async ({ page }) => {
    await openPlanner(page, 'owner@demo.test');
    for (const name of ['Ahmed Raza', 'Mariam Iqbal', 'Usman Ali']) {
      await expect(card(page, name)).toBeVisible();
    }

    // The browser's alert holds the page until it is answered, so it is answered as it opens.
    const messages: string[] = [];
    // Once a dialog listener exists, Playwright stops dismissing dialogs itself, so this one has
    // to. It must be registered before the click that raises the alert.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.dismiss();
    });
    await card(page, 'Usman Ali').click();
    // The event reaches the test asynchronously, hence the poll. A count of 1 also shows that the
    // alert has not been raised twice.
    await expect.poll(() => messages.length).toBe(1);
    expect(messages[0]).toContain('Please Create Employee');
    expect(messages[0]).toContain(
      "The salesperson is not registered as an employee. Please ask the owner or manager to create an employee account using the same 'application user email'.",
    );
    await expect(card(page, 'Usman Ali')).toBeVisible();
  },
);

test("a member with an employee id opens the planner calendar with the member's name", async ({
  page,
}) => {
  await openPlanner(page, 'owner@demo.test');
  await card(page, 'Ahmed Raza').click();
  await expect(page.getByText('Visit Planner')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Create Plan' })).toBeVisible();
  // The name may appear several times or in hidden elements, so at least one visible match is
  // enough.
  await expect(page.getByText(/Ahmed Raza/).filter({ visible: true })).not.toHaveCount(0);
});

test('a company whose only member is another user lists that one card', async ({ page }) => {
  await openPlanner(page, 'manager@demo.test');
  await expect(card(page, 'Kashif Mirza')).toBeVisible();
  // Counts buttons whose whole name is two capitalised words, such as "Kashif Mirza". Any other
  // button named in that shape would be counted too and break the test.
  await expect(page.getByRole('button', { name: /^[A-Z][a-z]+ [A-Z][a-z]+$/ })).toHaveCount(1);
});

test('a company whose only member is the user without an employee id says so', async ({ page }) => {
  await openPlanner(page, 'unregistered@demo.test');
  await expect(
    page.getByText(
      'You are not an employee in this company. Ask your owner/manager to make you am Employee.',
    ),
  ).toBeVisible();
});
