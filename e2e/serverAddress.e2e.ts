import { type Page } from '@playwright/test';

import { expectTabs, openApp, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';

const FORMAT_MESSAGE =
  'Invalid URL format. Please enter only the domain name without https:// or http://.';
const CONFIRM_MESSAGE =
  'If you change the App URL, your session will end. Are you sure you want to continue?';

async function submitAddress(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'App URL' }).fill(text);
  await page.getByRole('button', { name: 'Save Changes' }).click();
}

test('the sheet checks the address format and requires a value', async ({ page, baseURL }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Change App URL' }).click();
  await expect(page.getByText('Change App URL', { exact: true })).toBeVisible();
  await expect(page.getByText(baseURL!)).toBeVisible();

  await submitAddress(page, 'https://other.example');
  await expect(page.getByText(FORMAT_MESSAGE)).toBeVisible();

  await submitAddress(page, '');
  await expect(page.getByText('App Url is required.')).toBeVisible();
});

test('changing the address while signed in asks first, then ends the session', async ({ page }) => {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Change APP URL' }).click();

  await submitAddress(page, 'other.example');
  await expect(page.getByText(CONFIRM_MESSAGE)).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Change App URL' }).click();
  await expect(page.getByText('https://other.example')).toBeVisible();
});
