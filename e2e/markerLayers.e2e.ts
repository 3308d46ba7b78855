import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openActivity } from './support/track';

const MEMBER = 'Ahmed Raza';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(marker: Locator): Promise<Box> {
  const box = await marker.boundingBox();
  if (!box) throw new Error('marker not drawn');
  return box;
}

/** The marker's box once the camera has come to rest: the same in two reads in a row. */
async function restingBoxOf(marker: Locator): Promise<Box> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await boxOf(marker));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as Box;
}

/** Where two boxes overlap, or null. */
function overlap(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

const middle = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The accessible name of the marker the browser finds at a point of the page. */
function markerAt(page: Page, point: { x: number; y: number }): Promise<string | null> {
  return page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('.app-map-marker')?.getAttribute('aria-label') ??
      null,
    point,
  );
}

/** A few points of the overlap of two boxes, inset from its edges, row by row. */
function spotsOf(area: Box): { x: number; y: number }[] {
  const spots = [];
  for (const fy of [0.2, 0.5, 0.8]) {
    for (const fx of [0.2, 0.5, 0.8]) {
      spots.push({ x: area.x + area.width * fx, y: area.y + area.height * fy });
    }
  }
  return spots;
}

const inside = (box: Box, { x, y }: { x: number; y: number }) =>
  x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;

/**
 * Steps the replay along the day until it stands on a visit while lower on the screen than the
 * visit's pin: the place where stacking by screen position alone would cover the visit.
 */
async function stepOntoVisit(page: Page, playback: Locator, events: Locator) {
  for (let step = 0; step < 60; step += 1) {
    const replayBox = await restingBoxOf(playback);
    const all = await events.all();
    const boxes = await Promise.all(all.map(boxOf));
    for (const [i, eventBox] of boxes.entries()) {
      const area = overlap(replayBox, eventBox);
      if (!area || middle(replayBox).y <= eventBox.y + eventBox.height) continue;
      // A spot of this visit's pin alone: another pin there would take the tap in its stead.
      const others = boxes.filter((_, j) => j !== i);
      const spot = spotsOf(area).find((one) => !others.some((box) => inside(box, one)));
      if (spot) return { name: await all[i].getAttribute('aria-label'), spot };
    }
    await page.getByRole('button', { name: 'Step forward' }).click();
  }
  throw new Error('the replay never stands on a visit');
}

test('an event under the playback marker is drawn above it and takes the tap', async ({ page }) => {
  // Tens of steps, each waiting for the camera and the replay to rest.
  test.slow();
  await openActivity(page, MEMBER);
  const playback = page.getByRole('button', { name: /^Playback, / });
  const events = page.getByRole('button', { name: /^Event, / });
  await expect(playback).toBeVisible();
  await expect(events.first()).toBeVisible();

  const shared = await stepOntoVisit(page, playback, events);
  expect(await markerAt(page, shared.spot)).toBe(shared.name);
  await page.mouse.click(shared.spot.x, shared.spot.y);
  for (const row of ['Status:', 'Subject:', 'Customer:', 'Phone:']) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
});

/** Every stop sign, with or without the customer it was at. */
const stopSigns = (page: Page) => page.getByRole('button', { name: /^Stop(, | at )/ });

/**
 * Steps the replay along the day until it shares a spot with a stop sign lower on the screen:
 * one that stacking by screen position alone would draw over it.
 */
async function stepOverStop(page: Page, playback: Locator): Promise<Box> {
  for (let step = 0; step < 60; step += 1) {
    const replayBox = await restingBoxOf(playback);
    for (const stop of await stopSigns(page).all()) {
      const stopBox = await boxOf(stop);
      if (overlap(replayBox, stopBox) && middle(stopBox).y > middle(replayBox).y) return replayBox;
    }
    await page.getByRole('button', { name: 'Step forward' }).click();
  }
  throw new Error('the replay never passes over a stop sign');
}

test('the playback marker is drawn above the stop signs it passes', async ({ page }) => {
  test.slow();
  await openActivity(page, MEMBER);
  const playback = page.getByRole('button', { name: /^Playback, / });
  await expect(playback).toBeVisible();
  await expect(stopSigns(page).first()).toBeVisible();
  const replayBox = await stepOverStop(page, playback);
  const eventBoxes = await Promise.all(
    (await page.getByRole('button', { name: /^Event, / }).all()).map(boxOf),
  );

  // Every point the playback shares with a stop sign, and no event, shows the playback; the
  // stops lower on the screen than the playback are the ones that used to cover it.
  let below = 0;
  for (const stop of await stopSigns(page).all()) {
    const stopBox = await boxOf(stop);
    const area = overlap(replayBox, stopBox);
    if (!area) continue;
    for (const spot of spotsOf(area)) {
      if (eventBoxes.some((box) => inside(box, spot))) continue;
      // Its label may still be settling on the step's time.
      expect(await markerAt(page, spot)).toMatch(/^Playback, /);
      if (middle(stopBox).y > middle(replayBox).y) below += 1;
    }
  }
  expect(below).toBeGreaterThan(0);
});
