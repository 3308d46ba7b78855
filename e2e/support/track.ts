import { expect, type APIRequestContext, type Page, type WebSocket } from '@playwright/test';

import { expectTabs, signIn } from './demoServer';

export const MEMBER = /, (Online|Idle|Offline)$/;

export function memberMarkers(page: Page) {
  return page.getByRole('button', { name: MEMBER });
}

export async function markerNames(page: Page): Promise<string[]> {
  return (
    await memberMarkers(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    )
  ).sort();
}

/** The hub socket each page opened last, to tell when a live update has reached it. */
const hubSockets = new WeakMap<Page, WebSocket>();

/** Signs the owner in and waits for the live link and the team's markers. */
export async function openTrack(page: Page): Promise<void> {
  page.on('websocket', (socket) => {
    if (socket.url().includes('/hubs/chat')) hubSockets.set(page, socket);
  });
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await expect(page.getByText('Connected!')).toBeVisible();
  await expect(memberMarkers(page).first()).toBeVisible();
}

/** Where each member's marker stands, by member name (the status in the name may change). */
export async function markerPlaces(page: Page): Promise<string> {
  const places = await memberMarkers(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      const name = (node.getAttribute('aria-label') ?? '').split(',')[0];
      return `${name} ${box.x},${box.y}`;
    }),
  );
  return places.sort().join('; ');
}

/**
 * Ticks the demo's simulator, waits until its live update has reached the page's hub link, and
 * then until every marker has come to rest: the same over a second, longer than the drain step
 * and a marker's glide.
 */
export async function tickAndAwaitMoves(page: Page, request: APIRequestContext): Promise<void> {
  const socket = hubSockets.get(page);
  if (!socket) throw new Error('The page has no hub link: open Track with openTrack first.');
  const arrived = socket.waitForEvent('framereceived', {
    predicate: (frame) => String(frame.payload).includes('SendMessage'),
  });
  expect((await request.post('/__test/tick')).ok()).toBeTruthy();
  await arrived;
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = await markerPlaces(page);
        const still = now === previous;
        previous = now;
        return still;
      },
      { intervals: [1000] },
    )
    .toBe(true);
}

/** Ends the camera's following as a user would, with a keyboard pan of the map itself. */
export async function stopFollowing(page: Page): Promise<void> {
  await page.locator('.leaflet-container').focus();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('button', { name: 'Recenter' })).toBeVisible();
}

/** Signs the owner in, opens the member's callout on Track and the Activity screen it leads to. */
export async function openActivity(page: Page, member: string): Promise<void> {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  const marker = page.getByRole('button', { name: new RegExp(`^${member}, `) });
  await expect(marker).toBeVisible();
  // Team markers may stand on one another while the camera settles; the click goes to this one.
  await marker.dispatchEvent('click');
  await page.getByText("Click to check Today's Activity").click();
  await expect(page.getByText('TIME RANGE')).toBeVisible();
}
