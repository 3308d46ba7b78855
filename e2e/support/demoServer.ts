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
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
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
