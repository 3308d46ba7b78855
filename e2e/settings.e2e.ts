import { expect, test, type Page } from '@playwright/test';

import { expectTabs, resetServer, signIn } from './support/demoServer';

async function openSettings(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the date format menu switches to MM/DD/YYYY', async ({ page }) => {
  await openSettings(page, 'owner@demo.test');
  await page.getByRole('button', { name: 'DD/MM/YYYY' }).click();
  await page.getByRole('menuitem', { name: 'MM/DD/YYYY' }).click();
  await expect(page.getByRole('button', { name: 'MM/DD/YYYY' })).toBeVisible();
});

test('a branch can be chosen for a company with several branches', async ({ page }) => {
  await openSettings(page, 'branches@demo.test');
  await expect(page.getByText('Selected Branch')).toBeVisible();
  await page.getByRole('button', { name: 'Select Branch' }).click();
  const entries = page.getByRole('menuitem');
  await expect(entries).not.toHaveCount(0);
  const second = (await entries.nth(1).innerText()).trim();
  await entries.nth(1).click();
  await expect(page.getByRole('button', { name: second })).toBeVisible();
});

test('LOGOUT returns to the sign-in screen', async ({ page }) => {
  await openSettings(page, 'owner@demo.test');
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});
