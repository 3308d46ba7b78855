import type { Server } from 'node:http';

import { expect, test } from '@playwright/test';

import { addFault, expectTabs, resetServer, typeCredentials } from './support/demoServer';
import { E2E_ORIGIN } from './support/origin';
import { SECOND_ORIGIN, serveFromSecondOrigin } from './support/secondOrigin';
import { markerNames, memberMarkers, openTrack } from './support/track';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the hub link comes back by itself once the hub answers again', async ({ page, request }) => {
  test.setTimeout(120_000);
  await openTrack(page);
  // The hub is gone: every negotiation is refused, so the link's own four retries run out.
  await addFault(request, { path: '/hubs/chat', count: 1000, status: 503 });
  expect((await request.post('/__test/hub/drop')).ok()).toBeTruthy();
  await expect(page.getByText('Reconnecting...')).toBeVisible();
  await expect(page.getByText('Disconnected')).toBeVisible({ timeout: 45_000 });

  // Back again: no one presses "Reconnect".
  expect((await request.delete('/__test/faults')).ok()).toBeTruthy();
  await expect(page.getByText('Connected!')).toBeVisible({ timeout: 40_000 });
  await expect(page.getByRole('button', { name: 'Reconnect' })).toBeHidden();
});

test.describe('the app served from another origin than its server', () => {
  let second: Server;
  test.beforeAll(async () => {
    second = await serveFromSecondOrigin();
  });
  test.afterAll(async () => {
    await new Promise((resolve) => second.close(resolve));
  });

  test('signs in and connects the hub across origins', async ({ page }) => {
    expect(new URL(SECOND_ORIGIN).origin).not.toBe(new URL(E2E_ORIGIN).origin);
    await page.goto(`${SECOND_ORIGIN}/`);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 30_000 });
    await typeCredentials(page, 'owner@demo.test', 'demo1234');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expectTabs(page);
    await expect(page.getByText('Connected!')).toBeVisible();
    await expect(memberMarkers(page).first()).toBeVisible();
  });
});

test('a refresh while the server is down keeps the markers and says so', async ({ page }) => {
  await openTrack(page);
  const shown = await markerNames(page);
  await page.route(`${E2E_ORIGIN}/api/**`, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText("Could not update the team's positions")).toBeVisible();
  expect(await markerNames(page)).toEqual(shown);
  await expect(page.getByText('Updating salesman')).toBeHidden();
});
