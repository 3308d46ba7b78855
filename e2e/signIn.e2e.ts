/*
 * Signing in is tested from the form's own checks to the screen each kind of account reaches. An
 * ordinary account lands in the tabs and survives a reload, a locked one is turned back, and one
 * with three companies has to choose first. The tests drive the real form, since the form and what
 * follows it are the subject here.
 */
import {
  DEMO_PASSWORD,
  expectTabs,
  openApp,
  signInWithForm,
  typeCredentials,
} from './support/demoServer';
import { expect, test } from './support/fixtures';

test('the form reports an empty form, a malformed e-mail and the server text for a wrong password', async ({
  page,
}) => {
  await openApp(page);
  // A locator is looked up afresh at each use, so this one serves all the attempts below.
  const login = page.getByRole('button', { name: 'LOGIN' });

  await login.click();
  await expect(page.getByText('* Please enter email')).toBeVisible();

  // "owner@demo" has an @ but no dot in its domain, which is enough to be refused as malformed.
  await typeCredentials(page, 'owner@demo', DEMO_PASSWORD);
  await login.click();
  await expect(page.getByText('* Please enter correct email')).toBeVisible();

  await typeCredentials(page, 'owner@demo.test', '');
  await login.click();
  await expect(page.getByText('* Please enter your password')).toBeVisible();

  // Only this attempt passes the form's own checks, so the message comes from the server.
  await typeCredentials(page, 'owner@demo.test', 'wrong-password');
  await login.click();
  await expect(page.getByText('* Invalid email or password')).toBeVisible();
  await expect(login).toBeVisible();
});

test('a sign-in lands in the tabs with the company chosen', async ({ page }) => {
  await signInWithForm(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByText('Change Company')).toBeVisible();
  // In Settings this button carries the chosen company's name, so the placeholder must not appear.
  await expect(page.getByRole('button', { name: 'Select Company' })).toHaveCount(0);
});

test('a reload restores the session', async ({ page }) => {
  await signInWithForm(page, 'owner@demo.test');
  await expectTabs(page);
  await page.reload();
  await expectTabs(page);
  // Checked after the tabs are visible, when an absent LOGIN button means something: a count of 0
  // would also pass on a page still loading.
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
});

test('the locked account is refused with "Session Expired" and stays on the sign-in screen', async ({
  page,
}) => {
  await signInWithForm(page, 'locked@demo.test');
  await expect(page.getByText('Session Expired')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test('the three-company account must choose a company before the dialog closes', async ({
  page,
}) => {
  await signInWithForm(page, 'multi@demo.test');
  const title = page.getByRole('heading', { name: 'Select Company' });
  await expect(title).toBeVisible();

  // The two usual ways to dismiss a dialog, Escape and a click near the window's corner, must both
  // leave it open.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(title).toBeVisible();

  await page.getByRole('button', { name: 'Multi Beta Pharma' }).click();
  await expect(title).toHaveCount(0);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  // Confirms that the company picked in the dialog is the one the app now works in.
  await expect(page.getByRole('button', { name: 'Multi Beta Pharma' })).toBeVisible();
});
