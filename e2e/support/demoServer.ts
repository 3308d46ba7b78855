import { expect, type APIRequestContext, type Page } from '@playwright/test';

import configDefaults from '../../src/utils/configDefaults.json';

export const DEMO_PASSWORD = 'demo1234';

/** The secure entry of the stored sign-in, as the browser build keeps it. */
const SESSION_KEY = 'secure:user';

export interface Fault {
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
}

export async function addFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const answer = await request.post('/__test/faults', { data: { count: 1, ...fault } });
  expect(answer.ok()).toBeTruthy();
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 30_000 });
}

export async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
}

/** Signs in through the form, as a person does: for journeys about signing in. */
export async function signInWithForm(
  page: Page,
  email: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await openApp(page);
  await typeCredentials(page, email, password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * Opens the app signed in, for journeys about what comes after: the sign-in is asked of the server
 * and stored in the page as the app stores it, so the app starts by restoring it. Only the first
 * load finds it put there: a later reload sees what the app itself kept.
 */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  const answer = await page.request.post('/api/auth/login', {
    data: { email, password },
    headers: { 'X-APP-ID': configDefaults.appId },
  });
  expect(answer.ok()).toBeTruthy();
  const signedIn = (await answer.json()) as Record<string, unknown>;
  const origin = new URL(answer.url()).origin;
  await page.addInitScript(
    ({ key, signedIn, origin }) => {
      if (window.sessionStorage.getItem('e2e:session-put') !== null) return;
      window.sessionStorage.setItem('e2e:session-put', '1');
      const lifetime = typeof signedIn.expires_in === 'number' ? signedIn.expires_in : 0;
      const record = { ...signedIn, expiryTime: Date.now() / 1000 + lifetime, origin };
      window.localStorage.setItem(key, JSON.stringify(record));
    },
    { key: SESSION_KEY, signedIn, origin },
  );
  await page.goto('/');
}

export async function expectTabs(page: Page): Promise<void> {
  for (const name of ['Track', 'Team Members', 'Planner', 'Settings']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
}

/**
 * Opens a drop-down menu and waits for its entries. The UI kit runs a 250 ms closing animation
 * when a menu first mounts, and a press inside it leaves the menu shut for good (see the report
 * on DropdownMenu), so the press waits until the screen has settled, as a person's would.
 */
export async function openMenu(page: Page, buttonName: string): Promise<void> {
  const button = page.getByRole('button', { name: buttonName, exact: true });
  await expect(button).toBeVisible();
  await button.click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
}

/** Signs the owner in and opens the member's calendar from the Planner tab, its events loaded. */
export async function openCalendar(page: Page, member = 'Ahmed Raza'): Promise<void> {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('button', { name: member, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Create Plan', exact: true })).toBeVisible();
  await expect(page.getByText('Getting Events...')).toBeHidden();
}

/** Tomorrow's first planned event (the seed plans every future event), opened from the planner's list. */
export async function openPlannedEvent(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: 'Next day' }).click();
  await page
    .getByRole('button', { name: / - PL, \d\d:\d\d [ap]m - / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
}
