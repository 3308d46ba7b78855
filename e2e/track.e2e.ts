/*
 * Drives the team map in a browser through live moves, the status and geography filters, and the
 * loss and return of the hub link. The tests start from `openTrack` and mostly compare marker
 * names or places read before an action with those read after it. `applyFilter` returns once the
 * filter panel has closed, which doesn't prove that the markers have changed, so callers poll
 * where a count must settle. The hub test injects faults on the demo server and moves the page's
 * clock with `advanceUntilShown`.
 */
import { type Page } from '@playwright/test';

import { addFault, openMenu } from './support/demoServer';
import {
  markerNames,
  markerPlaces,
  openTrack,
  stopFollowing,
  tickAndAwaitMoves,
} from './support/track';
import { expect, test, WIDE } from './support/fixtures';

/**
 * Without a `region` the geography part of the panel is left as it stands; only the toggle is set.
 */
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
    // The button takes the region's name once the choice has registered, so the filter isn't
    // applied before that.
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
  await stopFollowing(page);
  const before = await markerPlaces(page);
  await tickAndAwaitMoves(page, request);
  expect(await markerPlaces(page)).not.toBe(before);
});

test('"Online" and "Offline" change which markers show', WIDE, async ({ page }) => {
  await openTrack(page);
  const all = await markerNames(page);

  await applyFilter(page, 'Online');
  const online = await markerNames(page);
  // The "Online" toggle lets idle members through as well.
  expect(online.every((name) => name.endsWith(', Online') || name.endsWith(', Idle'))).toBe(true);

  await applyFilter(page, 'Offline');
  // With 10 markers in all and 4 online, this waits for 6.
  await expect.poll(async () => (await markerNames(page)).length).toBe(all.length - online.length);
  const offline = await markerNames(page);
  // The two lists must split the team exactly: a member missing from both, or present in both,
  // breaks the equality. It also needs `markerNames` to give its names in sorted order.
  expect([...online, ...offline].sort()).toEqual(all);

  await applyFilter(page, 'All');
  await expect.poll(() => markerNames(page)).toEqual(all);
});

test('the geography filter narrows the team and shows the bar', WIDE, async ({ page }) => {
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
        // Checked before the clock moves, so a text already on screen isn't skipped past by one
        // more second of timers.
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
    // Cleared only after "Disconnected" shows; from here on the hub can answer, which both ways
    // back rely on.
    expect((await request.delete('/__test/faults')).ok()).toBeTruthy();
  };

  await loseLink();
  // Back again: no one presses "Reconnect".
  await advanceUntilShown(page, 'Connected!');
  await expect(page.getByRole('button', { name: 'Reconnect' })).toBeHidden();

  await loseLink();
  // The clock isn't fast-forwarded after this click, unlike in the wait for the link to come back
  // by itself.
  await page.getByRole('button', { name: 'Reconnect' }).click();
  await expect(page.getByText('Connected!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reconnect' })).toBeHidden();
});
