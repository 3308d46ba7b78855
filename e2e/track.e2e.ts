import { type Page } from '@playwright/test';

import { addFault, openMenu } from './support/demoServer';
import { markerNames, openTrack } from './support/track';
import { expect, test } from './support/fixtures';

async function applyFilter(
  page: Page,
  toggle: 'All' | 'Online' | 'Offline',
  region?: string,
): Promise<void> {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('radio', { name: toggle }).click();
  if (region) {
    await openMenu(page, 'Select Region');
    await page.getByRole('menuitem', { name: region }).click();
    await expect(page.getByRole('button', { name: region, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'FILTER NOW' }).click();
  await expect(page.getByRole('button', { name: 'FILTER NOW' })).toBeHidden();
}

test('the seeded branch members appear as markers and a live update moves one', async ({
  page,
  request,
}) => {
  await openTrack(page);
  expect((await markerNames(page)).length).toBeGreaterThan(3);

  // Stop the camera from following, so that only the member moves on the screen.
  const map = page.getByLabel('Team map');
  const box = await map.boundingBox();
  if (!box) throw new Error('no map');
  // Near the right edge, outside the padding the camera keeps free of markers.
  const start = { x: box.x + box.width - 25, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x - 60, start.y + 40, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Recenter' })).toBeVisible();

  const names = await markerNames(page);
  const before = await Promise.all(
    names.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
  );
  expect((await request.post('/__test/tick')).ok()).toBeTruthy();
  await expect
    .poll(
      async () => {
        const after = await Promise.all(
          names.map((name) =>
            page.getByRole('button', { name: new RegExp(`^${name.split(',')[0]},`) }).boundingBox(),
          ),
        );
        return after.some(
          (now, i) => now && before[i] && (now.x !== before[i]!.x || now.y !== before[i]!.y),
        );
      },
      { timeout: 10_000 },
    )
    .toBe(true);
});

test('"Online" and "Offline" change which markers show', async ({ page }) => {
  await openTrack(page);
  const all = await markerNames(page);

  await applyFilter(page, 'Online');
  const online = await markerNames(page);
  expect(online.every((name) => name.endsWith(', Online') || name.endsWith(', Idle'))).toBe(true);

  await applyFilter(page, 'Offline');
  await expect.poll(async () => (await markerNames(page)).length).toBe(all.length - online.length);
  const offline = await markerNames(page);
  expect([...online, ...offline].sort()).toEqual(all);

  await applyFilter(page, 'All');
  await expect.poll(() => markerNames(page)).toEqual(all);
});

test('the geography filter narrows the team and shows the bar', async ({ page }) => {
  await openTrack(page);
  const all = await markerNames(page);
  await applyFilter(page, 'All', 'Karachi South');
  await expect(page.getByLabel('Applied geography')).toHaveText(/Karachi South/);
  await expect.poll(async () => (await markerNames(page)).length).toBeLessThan(all.length);
  expect((await markerNames(page)).length).toBeGreaterThan(0);
});

/**
 * Skips the page's waits (the hub library's retries, the screen's own) until `text` shows: the
 * waits are timers, so the journey need not sit through them.
 */
async function advanceUntilShown(page: Page, text: string): Promise<void> {
  const shown = page.getByText(text, { exact: true });
  await expect
    .poll(
      async () => {
        if (await shown.isVisible()) return true;
        await page.clock.fastForward(1000);
        return false;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
}

test('a lost hub link retries, ends in "Disconnected", comes back by itself once the hub answers, and "Reconnect" brings it back too', async ({
  page,
  request,
}) => {
  await openTrack(page);
  const loseLink = async () => {
    // The hub is gone: every negotiation is refused, so the library's four retries run out.
    await addFault(request, { path: '/hubs/chat', count: 1000, status: 503 });
    expect((await request.post('/__test/hub/drop')).ok()).toBeTruthy();
    await expect(page.getByText('Reconnecting...')).toBeVisible();
    await advanceUntilShown(page, 'Disconnected');
    await expect(page.getByRole('button', { name: 'Reconnect' })).toBeVisible();
    expect((await request.delete('/__test/faults')).ok()).toBeTruthy();
  };

  await loseLink();
  // Back again: no one presses "Reconnect".
  await advanceUntilShown(page, 'Connected!');
  await expect(page.getByRole('button', { name: 'Reconnect' })).toBeHidden();

  await loseLink();
  await page.getByRole('button', { name: 'Reconnect' }).click();
  await expect(page.getByText('Connected!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reconnect' })).toBeHidden();
});
