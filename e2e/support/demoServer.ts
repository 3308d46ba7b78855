import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'demo1234';

export interface Fault {
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const answers = await Promise.all([
    request.post('/__test/reset'),
    request.delete('/__test/faults'),
  ]);
  for (const answer of answers) expect(answer.ok()).toBeTruthy();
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

export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await openApp(page);
  await typeCredentials(page, email, password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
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
