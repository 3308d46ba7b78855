import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { memberMarkers, openTrack, stopFollowing } from './support/track';

/** The pin's head: a circle of this radius at the top middle of its 70 px square. */
const HEAD_RADIUS = 25;
const PIN_PX = 70;

interface Pin {
  name: string;
  x: number;
  y: number;
  /** Leaflet stacks the markers of one layer by their place on the screen. */
  z: number;
  order: number;
}

async function pins(page: Page): Promise<Pin[]> {
  return memberMarkers(page).evaluateAll((nodes) =>
    nodes.map((node, order) => {
      const box = node.getBoundingClientRect();
      const pane = node.closest('.leaflet-pane') as HTMLElement | null;
      return {
        name: node.getAttribute('aria-label') ?? '',
        x: box.x,
        y: box.y,
        // A higher layer (pane) is above any marker of a lower one.
        z: Number(pane?.style.zIndex || 0) * 1e6 + Number((node as HTMLElement).style.zIndex || 0),
        order,
      };
    }),
  );
}

/** The pins once the camera has come to rest: the same in two reads in a row. */
async function restingPins(page: Page): Promise<Pin[]> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await pins(page));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as Pin[];
}

const headCentre = (pin: Pin) => ({ x: pin.x + PIN_PX / 2, y: pin.y + HEAD_RADIUS });

type Spot = { x: number; y: number };

/** Points of the pin's white badge, which nothing of its own leaves uncovered. */
function headSpots(pin: Pin): Spot[] {
  const centre = headCentre(pin);
  const spots: Spot[] = [];
  for (let dx = -18; dx <= 18; dx += 6) {
    for (let dy = -18; dy <= 18; dy += 6) {
      if (Math.hypot(dx, dy) <= 18) spots.push({ x: centre.x + dx, y: centre.y + dy });
    }
  }
  return spots;
}

const inBox = (pin: Pin, { x, y }: Spot) =>
  x >= pin.x && x <= pin.x + PIN_PX && y >= pin.y && y <= pin.y + PIN_PX;

/** Whether the pin's drawing (the glyph's head and its point, with a margin) covers the spot. */
function drawnOver(pin: Pin, spot: Spot): boolean {
  const centre = headCentre(pin);
  const onHead = Math.hypot(spot.x - centre.x, spot.y - centre.y) < HEAD_RADIUS + 6;
  const onPoint =
    spot.x > pin.x + 18 && spot.x < pin.x + PIN_PX - 18 && spot.y > pin.y + 36 && inBox(pin, spot);
  return onHead || onPoint;
}

const above = (a: Pin, b: Pin) => a.z > b.z || (a.z === b.z && a.order > b.order);

/** Spots of a pin's head that lie in the box of a pin drawn above it but off that pin's drawing. */
function cornerSpots(placed: Pin[]): { pin: Pin; spot: Spot }[] {
  return placed.flatMap((pin) =>
    headSpots(pin)
      .filter((spot) => placed.some((other) => above(other, pin) && inBox(other, spot)))
      .filter((spot) => !placed.some((other) => above(other, pin) && drawnOver(other, spot)))
      .map((spot) => ({ pin, spot })),
  );
}

// Unfinished: since the many-member drawing landed this fails for some live positions (no pin
// found under a spot of a pin's badge), and passes for others; the pin model below needs checking
// against the drawing as it is now before the journey can stand.
test.fixme('a tap on a member whose pin shows through the empty corner of another goes to the one seen', async ({
  page,
}) => {
  await openTrack(page);
  await stopFollowing(page);
  // Zoomed out far enough, the team's pins stand on one another.
  let spots = cornerSpots(await restingPins(page));
  for (let step = 0; step < 6 && spots.length === 0; step++) {
    const before = JSON.stringify(await pins(page));
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(async () => JSON.stringify(await pins(page))).not.toBe(before);
    spots = cornerSpots(await restingPins(page));
  }
  expect(spots.length).toBeGreaterThan(0);
  for (const { pin, spot } of spots) {
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('.app-map-marker')?.getAttribute('aria-label'),
      spot,
    );
    expect(hit).toBe(pin.name);
  }
  const { pin: first, spot } = spots[0];
  await page.mouse.click(spot.x, spot.y);
  await expect(page.getByText(first.name.split(',')[0].slice(0, 15)).first()).toBeVisible();
});
