/*
 * Checks how the app copes with its link to the server: signing in and connecting the hub from a
 * second origin, and a refresh whose API requests fail. The cross-origin test uses an extra HTTP
 * server, started once before its group and closed after it, while the outage is only simulated in
 * the browser by aborting requests.
 */
import type { Server } from 'node:http';

import { expectTabs, typeCredentials } from './support/demoServer';
import { originOf } from './support/origin';
import { serveFromSecondOrigin } from './support/secondOrigin';
import { markerNames, memberMarkers, openTrack } from './support/track';
import { expect, test } from './support/fixtures';

test.describe('the app served from another origin than its server', () => {
  let second: Server;
  test.beforeAll(async ({ demoServer }) => {
    second = await serveFromSecondOrigin(demoServer.secondPort);
  });
  test.afterAll(async () => {
    // `close` reports through a callback, so the promise makes the teardown wait until the server
    // has really ended.
    await new Promise((resolve) => second.close(resolve));
  });

  test('signs in and connects the hub across origins', async ({ page, demoServer, baseURL }) => {
    const secondOrigin = originOf(demoServer.secondPort);
    // With equal origins the rest of the test would prove nothing about crossing them.
    expect(secondOrigin).not.toBe(baseURL);
    await page.goto(`${secondOrigin}/`);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible({ timeout: 30_000 });
    await typeCredentials(page, 'owner@demo.test', 'demo1234');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expectTabs(page);
    await expect(page.getByText('Connected!')).toBeVisible();
    await expect(memberMarkers(page).first()).toBeVisible();
  });
});

test('a refresh while the server is down keeps the markers and says so', async ({
  page,
  baseURL,
}) => {
  await openTrack(page);
  const shown = await markerNames(page);
  // Set only after the markers have loaded, so there is something to keep.
  await page.route(`${baseURL}/api/**`, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText("Could not update the team's positions")).toBeVisible();
  expect(await markerNames(page)).toEqual(shown);
  await expect(page.getByText('Updating salesman')).toBeHidden();
});
