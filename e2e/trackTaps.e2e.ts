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

/** Whether the pin's head, drawn, covers the point. */
const headCovers = (pin: Pin, spot: { x: number; y: number }) => {
  const centre = headCentre(pin);
  return Math.hypot(spot.x - centre.x, spot.y - centre.y) < HEAD_RADIUS;
};

const boxesMeet = (a: Pin, b: Pin) =>
  Math.abs(a.x - b.x) < PIN_PX && Math.abs(a.y - b.y) < PIN_PX && a.name !== b.name;

const above = (a: Pin, b: Pin) => a.z > b.z || (a.z === b.z && a.order > b.order);

test('a tap on a member whose pin shows through the empty corner of another goes to the one seen', async ({
  page,
}) => {
  await openTrack(page);
  await stopFollowing(page);
  // Zoomed out far enough, the team's pins stand on one another.
  let placed = await restingPins(page);
  for (let step = 0; step < 6 && !placed.some((a) => placed.some((b) => boxesMeet(a, b))); step++) {
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect
      .poll(async () => JSON.stringify(await pins(page)))
      .not.toBe(JSON.stringify(placed));
    placed = await restingPins(page);
  }

  // The heads of pins covered only by another pin's empty corner, not by its drawing.
  const shownThrough = placed.filter((pin) =>
    placed.some((other) => boxesMeet(other, pin) && above(other, pin)),
  );
  const seen = shownThrough.filter(
    (pin) => !placed.some((other) => above(other, pin) && headCovers(other, headCentre(pin))),
  );
  expect(seen.length).toBeGreaterThan(0);
  for (const pin of seen) {
    const { x, y } = headCentre(pin);
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('.app-map-marker')?.getAttribute('aria-label'),
      { x, y },
    );
    expect(hit).toBe(pin.name);
  }
  const first = seen[0];
  await page.mouse.click(headCentre(first).x, headCentre(first).y);
  await expect(page.getByText(first.name.split(',')[0].slice(0, 15)).first()).toBeVisible();
});
