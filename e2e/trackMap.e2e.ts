/*
 * Measures the team map as the browser lays it out: callout placement, zoom and follow mode,
 * legend counts and keyboard order. The camera moves with animation and by itself, so the helpers
 * read positions repeatedly and return a value only when two readings in a row agree. The zoom
 * tests compare such settled spreads, first fitted, then zoomed, then recentered. The legend test
 * sets the counts in the legend's labels against counts taken from the endings of the marker
 * names.
 */
import { type Locator, type Page } from '@playwright/test';

import { markerNames, memberMarkers, openTrack, tickAndAwaitMoves } from './support/track';
import { expect, test, WIDE } from './support/fixtures';

/**
 * Used for both the legend and the marker counts, so the two records have the same keys and can be
 * compared whole.
 */
const STATUSES = ['Online', 'Idle', 'Offline'] as const;

/** Width plus height of the box round all markers: it doubles with one zoom step. */
async function markerSpread(page: Page): Promise<number> {
  const points = await memberMarkers(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      // The bottom middle of the box, where the pin's point is. Unlike a corner of the box, it
      // stays on the member's place at each zoom.
      return { x: box.x + box.width / 2, y: box.y + box.height };
    }),
  );
  const xs = points.map(({ x }) => x);
  const ys = points.map(({ y }) => y);
  return Math.max(...xs) - Math.min(...xs) + Math.max(...ys) - Math.min(...ys);
}

/**
 * The spread once the camera has come to rest: the same over a second, longer than the following
 * camera waits between two fits.
 */
async function settledSpread(page: Page): Promise<number> {
  // A comparison with NaN is false, so the first reading can't count as rest and at least two are
  // taken.
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await markerSpread(page);
        const still = Math.abs(now - last) < 1;
        last = now;
        return still;
      },
      { intervals: [1000], timeout: 20_000, message: 'The map never came to rest.' },
    )
    .toBe(true);
  return last;
}

/** The right edge of a marker once a pan has brought it to rest. */
async function restingRight(marker: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const box = (await marker.boundingBox())!;
        // Equality is exact here, so even a part of a pixel of movement means another reading.
        const still = box.x + box.width === last;
        last = box.x + box.width;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last;
}

async function legendCounts(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const status of STATUSES) {
    // A label such as "Online: 4" matches, and the part after the colon becomes the number 4.
    const label = await page.getByLabel(new RegExp(`^${status}: \\d+$`)).getAttribute('aria-label');
    counts[status] = Number(label?.split(': ')[1]);
  }
  return counts;
}

async function markerCounts(page: Page): Promise<Record<string, number>> {
  const names = await markerNames(page);
  // A status with no markers gets 0 instead of being left out, as the comparison with the legend
  // needs.
  return Object.fromEntries(
    STATUSES.map((status) => [status, names.filter((name) => name.endsWith(`, ${status}`)).length]),
  );
}

test(
  'a callout at the right edge opens fully inside the window, above its pin',
  WIDE,
  async ({ page }) => {
    await openTrack(page);
    const view = page.viewportSize()!;
    // Picks the marker whose right edge lies furthest right; `reduce` has no start value, so it
    // throws if there are no markers.
    const rightmost = await memberMarkers(page).evaluateAll((nodes) =>
      nodes
        .map((node) => ({
          name: node.getAttribute('aria-label') ?? '',
          x: node.getBoundingClientRect().right,
        }))
        .reduce((best, one) => (one.x > best.x ? one : best)),
    );
    // Arrow keys pan the map 80 px a step: bring the member within a step of the right edge.
    const marker = page.getByRole('button', { name: rightmost.name, exact: true });
    await page.locator('.leaflet-container').focus();
    // Each press of the left arrow moves the markers right by 80 px. In a window 1280 px wide the
    // loop goes on while the edge is at 1180 or less, so the last step leaves it at 1260 at most,
    // still inside. Waiting for rest before each check keeps a pan under way from causing a step
    // too many.
    for (let step = 0; (await restingRight(marker)) <= view.width - 100; step += 1) {
      // Stops the test after 20 presses if the marker doesn't get there.
      expect(step).toBeLessThan(20);
      await page.keyboard.press('ArrowLeft');
    }
    expect(await restingRight(marker)).toBeLessThanOrEqual(view.width);

    await marker.focus();
    await page.keyboard.press('Enter');
    const callout = page.locator('.app-map-callout');
    await expect(callout).toContainText("Click to check Today's Activity");
    await expect(callout).toContainText('Last Activity');
    // The callout pans the map into view; wait for it to rest.
    let previous = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await callout.boundingBox());
        const still = now === previous;
        previous = now;
        return still;
      })
      .toBe(true);
    const box = (await callout.boundingBox())!;
    expect(box.width).toBeGreaterThan(270);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(view.width);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(view.height);
    // The tip hangs 20 px under the card and points at the top of the pin, not into it.
    const pin = (await marker.boundingBox())!;
    // A card ending at 300 has its tip at 320, so the pin's top must be at 319 or lower on the
    // screen; the 1 px allows for rounding.
    expect(box.y + box.height + 20).toBeLessThanOrEqual(pin.y + 1);
  },
);

// Each pair gives a test of its own: the name goes into the title, and the function does the zoom.
for (const [way, zoom] of [
  ['the zoom button', (page: Page) => page.getByRole('button', { name: 'Zoom in' }).click()],
  [
    'the mouse wheel',
    async (page: Page) => {
      const map = (await page.getByLabel('Team map').boundingBox())!;
      // The wheel event goes to whatever is under the pointer, so it is first moved to the middle
      // of the map.
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
      await page.mouse.wheel(0, -300);
    },
  ],
] as const) {
  test(`a zoom with ${way} ends follow mode, and recenter brings it back`, async ({
    page,
    request,
  }) => {
    await openTrack(page);
    const fitted = await settledSpread(page);
    // Fitted to the team, not left at the country-wide first view.
    expect(fitted).toBeGreaterThan(100);
    await zoom(page);
    await expect(page.getByRole('button', { name: 'Recenter' })).toBeVisible();
    const zoomed = await settledSpread(page);
    // One step should double the spread, so a fitted 200 becomes about 400, well past the 300
    // asked for here.
    expect(zoomed).toBeGreaterThan(fitted * 1.5);

    // Live updates arrive; a following camera would fit the team again.
    await tickAndAwaitMoves(page, request);
    // The members themselves move a little, so 10% is allowed. A camera that fitted the team again
    // would roughly halve the spread.
    expect(Math.abs((await settledSpread(page)) - zoomed)).toBeLessThan(zoomed * 0.1);

    await page.getByRole('button', { name: 'Recenter' }).click();
    await expect(page.getByRole('button', { name: 'Recenter' })).toBeHidden();
    // The new fit is made round members who have moved since the first, hence the wider margin of
    // 20%.
    expect(Math.abs((await settledSpread(page)) - fitted)).toBeLessThan(fitted * 0.2);
  });
}

test('the legend counts the markers shown by status, after the toggle and live updates', async ({
  page,
  request,
}) => {
  await openTrack(page);
  // The marker counts are read once, before the polling starts; only the legend is read again
  // until it agrees.
  await expect.poll(() => legendCounts(page)).toEqual(await markerCounts(page));

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('radio', { name: 'Offline' }).click();
  await page.getByRole('button', { name: 'FILTER NOW' }).click();
  await expect(page.getByRole('button', { name: 'FILTER NOW' })).toBeHidden();
  const offline = await markerCounts(page);
  expect(offline.Online).toBe(0);
  await expect.poll(() => legendCounts(page)).toEqual(offline);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('radio', { name: 'All' }).click();
  await page.getByRole('button', { name: 'FILTER NOW' }).click();
  await expect(page.getByRole('button', { name: 'FILTER NOW' })).toBeHidden();
  await tickAndAwaitMoves(page, request);
  await expect.poll(() => legendCounts(page)).toEqual(await markerCounts(page));
  const all = await legendCounts(page);
  // The sum equals the number of markers only if each one has one of the three statuses.
  expect(all.Online + all.Idle + all.Offline).toBe((await markerNames(page)).length);
});

test('the keyboard reaches refresh and filter before the markers, and Escape closes', async ({
  page,
}) => {
  await openTrack(page);
  await page.locator('body').focus();
  const reached: string[] = [];
  // The limit of 40 presses ends the walk if no marker ever takes the focus.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Elements without a label are kept as empty strings, so an index in `reached` is still a
    // place in the tab order.
    reached.push(name ?? '');
    if (name && /, (Online|Idle|Offline)$/.test(name)) break;
  }
  const firstMarker = reached.findIndex((name) => /, (Online|Idle|Offline)$/.test(name));
  expect(firstMarker).toBeGreaterThan(0);
  // `indexOf` gives -1 for a button never reached, which would pass the "before the marker" check
  // by itself.
  expect(reached.indexOf('Refresh')).toBeGreaterThanOrEqual(0);
  expect(reached.indexOf('Refresh')).toBeLessThan(firstMarker);
  expect(reached.indexOf('Filter')).toBeGreaterThanOrEqual(0);
  expect(reached.indexOf('Filter')).toBeLessThan(firstMarker);

  // The marker's callout opens from the keyboard with the focus on its action; Escape closes it.
  const marker = reached[firstMarker];
  // The loop stopped with the focus on the first marker, so Enter acts on that one.
  await page.keyboard.press('Enter');
  await expect(page.locator('.app-map-callout [role="button"]')).toBeFocused();
  await expect(page.locator('.app-map-callout')).toContainText("Click to check Today's Activity");
  await page.keyboard.press('Escape');
  await expect(page.locator('.app-map-callout')).toBeHidden();
  await expect(page.getByRole('button', { name: marker, exact: true })).toBeFocused();

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('button', { name: 'FILTER NOW' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'FILTER NOW' })).toBeHidden();

  // And Enter on the callout's action opens the member's day.
  await page.getByRole('button', { name: marker, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.app-map-callout [role="button"]')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('TIME RANGE')).toBeVisible();
});
