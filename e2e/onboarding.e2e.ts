/*
 * These tests walk through what a new or company-less account meets after registering or signing
 * in. Registration leads to the company form, whose defaults are checked before it is submitted,
 * and a created company opens the tabs. The other cases cover a taken e-mail, an account that has
 * only a demo company, and a company list that fails to load. The two helpers carry the shared
 * steps, and each test starts from a fresh page.
 */
import { type Page } from '@playwright/test';

import { addFault, expectTabs, openApp, signInWithForm } from './support/demoServer';
import { expect, test } from './support/fixtures';

/**
 * REGISTER is clicked twice: the first click opens the form, the second submits it. Nothing is
 * awaited after the submit, so the caller decides whether success or a refusal should follow.
 */
async function register(page: Page, email: string) {
  await openApp(page);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Nadia Rehman');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
  await page.getByRole('textbox', { name: 'Password' }).fill('secret12');
  await page.getByRole('button', { name: 'REGISTER' }).click();
}

async function expectCompanyForm(page: Page) {
  await expect(page.getByRole('button', { name: 'Create Company' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Country' })).toHaveValue('Pakistan');
  await expect(page.getByRole('textbox', { name: 'Financial Year Start' })).toHaveValue('January');
  // Playwright matches names by substring unless told otherwise, so without exact a longer label
  // containing "city" would match too.
  await expect(page.getByRole('textbox', { name: 'City', exact: true })).toHaveValue('Karachi');
  await expect(page.getByRole('textbox', { name: 'Home Currency' })).not.toHaveValue('');
}

test('a new account registers, creates its first company and arrives in the tabs', async ({
  page,
}) => {
  // The timestamp gives each run a new address, so an account left by an earlier run does not make
  // this one fail as already registered.
  await register(page, `new-${Date.now()}@demo.test`);
  await expect(page.getByText('User created successfully.')).toBeVisible();
  await expectCompanyForm(page);

  // The session is stored: a reload comes back to company creation, still signed in.
  await page.reload();
  await expectCompanyForm(page);

  // Submitted untouched first: the prefilled fields pass, while the two without defaults must each
  // show their own message.
  await page.getByRole('button', { name: 'Create Company' }).click();
  await expect(page.getByText('Company Name is required.')).toBeVisible();
  await expect(page.getByText('Please select Type of Organization.')).toBeVisible();

  await page.getByRole('textbox', { name: 'Company Name' }).fill('Nadia Traders');
  await page.getByRole('button', { name: 'Show Type of Organization choices' }).click();
  await page.getByRole('button', { name: 'Partnership' }).click();
  await expect(page.getByRole('textbox', { name: 'Type of Organization' })).toHaveValue(
    'Partnership',
  );
  await page.getByRole('button', { name: 'Create Company' }).click();
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByText('Nadia Traders')).toBeVisible();
});

test('an e-mail already in use shows the server text', async ({ page }) => {
  await register(page, 'owner@demo.test');
  await expect(page.getByText('This email is already registered')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Nadia Rehman');
});

test('an account with only a demo company lands on company creation and can sign out', async ({
  page,
}) => {
  await signInWithForm(page, 'demoonly@demo.test');
  await expectCompanyForm(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test('a company list that fails offers "Try again", which reaches the tabs once it answers', async ({
  page,
  request,
}) => {
  await addFault(request, { path: '/api/Companies', status: 503 });
  await signInWithForm(page, 'owner@demo.test');
  await expect(page.getByText('Your companies could not be loaded.')).toBeVisible();
  // A failed load must not be taken for an empty list, which would send an owner of companies to
  // the creation form.
  await expect(page.getByRole('button', { name: 'Create Company' })).toHaveCount(0);
  // Nothing clears the fault before this click, so the test relies on it having run out by then.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectTabs(page);
});
