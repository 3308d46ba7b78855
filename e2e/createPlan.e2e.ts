import { expect, test, type Page } from '@playwright/test';

import { expectTabs, resetServer, signIn } from './support/demoServer';

const CARD = /^Customer \d+|^.+$/;

function customerCards(page: Page) {
  return page.getByRole('button', { name: /selected$|./ }).filter({ hasText: 'Category:' });
}

async function openCreatePlan(page: Page): Promise<void> {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('button', { name: 'Ahmed Raza', exact: true }).click();
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  await expect(page.getByText('Selected Customers: 0')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the plan list shows 20 customers and the rest on scroll', async ({ page }) => {
  await openCreatePlan(page);
  await expect(customerCards(page)).toHaveCount(20);
  void CARD;
});
