/*
 * The App URL sheet is exercised from the sign-in screen and from Settings: what it refuses, what
 * it asks, and what it leaves behind when closed. Most steps go through submitAddress, which needs
 * the sheet to be open already and leaves the outcome for the caller to assert. Addresses are
 * built from the port of baseURL, so the tests follow whatever port the server runs on. The last
 * group removes the stored address first, to see which server the app picks by itself.
 */
import { type Page } from '@playwright/test';

import { DEMO_PASSWORD, expectTabs, openApp, signIn, typeCredentials } from './support/demoServer';
import { expect, test } from './support/fixtures';

const FORMAT_MESSAGE =
  'Invalid URL format. Please enter a server address such as accounts.example or localhost:8080.';
const PLAIN_HTTP_MESSAGE =
  'Plain http:// is allowed only for this device and the server this page came from: anywhere else the password would cross the network unencrypted. Use https://.';
const CONFIRM_MESSAGE =
  'If you change the App URL, your session will end. Are you sure you want to continue?';

/**
 * Fill replaces the field's whole content, so earlier attempts leave nothing behind and an empty
 * string clears it.
 */
async function submitAddress(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'App URL' }).fill(text);
  await page.getByRole('button', { name: 'Save Changes' }).click();
}

test('the sheet checks the address format and requires a value', async ({ page, baseURL }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Change App URL' }).click();
  await expect(page.getByText('Change App URL', { exact: true })).toBeVisible();
  await expect(page.getByText(baseURL!)).toBeVisible();

  // A path after the host is refused, whereas a lone trailing "/" is accepted in the later tests.
  await submitAddress(page, 'other.example/path');
  await expect(page.getByText(FORMAT_MESSAGE)).toBeVisible();

  // The format is valid here, so it is the rule about plain http that must answer: this host is
  // neither the local device nor the page's server.
  await submitAddress(page, 'http://other.example');
  await expect(page.getByText(PLAIN_HTTP_MESSAGE)).toBeVisible();

  // Nothing listens on port 1: the origin stays.
  await submitAddress(page, 'localhost:1');
  await expect(
    page.getByText('No server answered at http://localhost:1.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Change App URL', { exact: true })).toBeHidden();
  // Opened again to show that the unanswered address was not kept and the old one is still in use.
  await page.getByRole('button', { name: 'Change App URL' }).click();
  await expect(page.getByText(baseURL!)).toBeVisible();

  await submitAddress(page, '');
  await expect(page.getByText('App Url is required.')).toBeVisible();
});

test('changing the address while signed in asks first, then ends the session', async ({
  page,
  baseURL,
}) => {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Change APP URL' }).click();

  // The same server by another name: it answers, and plain http is fine on this machine.
  const other = `localhost:${new URL(baseURL!).port}`;
  await submitAddress(page, `${other}/`);
  // The question appears only after the address has been accepted, and the session lasts until it
  // is answered with Yes.
  await expect(page.getByText(CONFIRM_MESSAGE)).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Change App URL' }).click();
  await expect(page.getByText(`http://${other}`)).toBeVisible();
});

/** Nothing is left over the form: the Email field would take a click. */
async function expectFormUsable(page: Page): Promise<void> {
  // A trial click runs Playwright's checks, including that no other element would receive the
  // click, but does not press. A leftover backdrop therefore fails here within 5 seconds.
  await page.getByRole('textbox', { name: 'Email' }).click({ trial: true, timeout: 5_000 });
}

test('the sign-in form works after the sheet closes by Escape, backdrop, Cancel or Save', async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  const sheetTitle = page.getByText('Change App URL', { exact: true });
  // Functions rather than promises, so each closing starts only when the loop calls it. They share
  // one page, so every pass after the first also shows that the sheet can be opened again. The
  // backdrop click uses fixed coordinates and needs the sheet not to cover that point.
  const closings: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['backdrop', () => page.mouse.click(200, 150)],
    ['Cancel', () => page.getByRole('button', { name: 'Cancel' }).click()],
    // The page's own server, typed with a trailing "/".
    ['Save', () => submitAddress(page, `${new URL(baseURL!).host}/`)],
  ];
  for (const [how, close] of closings) {
    await page.getByRole('button', { name: 'Change App URL' }).click();
    // The second argument labels a failure with the way of closing that caused it.
    await expect(sheetTitle, how).toBeVisible();
    await close();
    await expect(sheetTitle, how).toBeHidden();
    await expectFormUsable(page);
  }

  // The last closing saved an address, so signing in also proves that the saved one works.
  await typeCredentials(page, 'owner@demo.test', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectTabs(page);
});

test.describe('a page opened with no App URL of its own', () => {
  // The journeys' pages are pointed at their server; these start as a first visit does.
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each navigation. The session mark limits
    // the removal to the first load in the tab, so an address the app stores later survives a
    // reload.
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('e2e:origin-cleared') !== null) return;
      window.sessionStorage.setItem('e2e:origin-cleared', '1');
      window.localStorage.removeItem('root');
    });
  });

  // Both names reach this machine, but the browser treats them as separate origins with separate
  // storage, so each gets its own test.
  for (const host of ['127.0.0.1', 'localhost']) {
    test(`talks to the server it came from, opened at ${host}`, async ({ page, baseURL }) => {
      const origin = `http://${host}:${new URL(baseURL!).port}`;
      await page.goto(`${origin}/`);
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Change App URL' }).click();
      // Exact, so the sheet must show this very origin and not the same server under its other
      // name.
      await expect(page.getByText(origin, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Cancel' }).click();

      await typeCredentials(page, 'owner@demo.test', DEMO_PASSWORD);
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expectTabs(page);
      await expect(page.getByText('Connected!')).toBeVisible();
    });
  }
});
