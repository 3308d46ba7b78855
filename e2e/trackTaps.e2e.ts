import { type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures';
import { memberMarkers, openTrack } from './support/track';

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

/** The pins once the camera has come to rest (the same in two reads in a row) where `until` holds. */
async function restingPins(
  page: Page,
  until: (placed: Pin[]) => boolean = () => true,
): Promise<Pin[]> {
  let last = '';
  let placed: Pin[] = [];
  await expect
    .poll(async () => {
      placed = await pins(page);
      const now = JSON.stringify(placed);
      const same = now === last;
      last = now;
      return same && until(placed);
    })
    .toBe(true);
  return placed;
}

/** Zooms with the map's own button: the pins once they have moved and come to rest again. */
async function zoomedPins(page: Page, button: 'Zoom in' | 'Zoom out'): Promise<Pin[]> {
  const before = JSON.stringify(await pins(page));
  await page.getByRole('button', { name: button }).click();
  await expect.poll(async () => JSON.stringify(await pins(page))).not.toBe(before);
  return restingPins(page);
}

/**
 * Whether the camera shows the team fitted to the map, not the country-wide first view, on which
 * the whole team stands on one spot: the points of the pins spread over a good part of the map.
 */
function fitted(placed: Pin[]): boolean {
  const xs = placed.map(({ x }) => x);
  const ys = placed.map(({ y }) => y);
  return Math.max(...xs) - Math.min(...xs) + Math.max(...ys) - Math.min(...ys) > 100;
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

interface Reach {
  /** Nothing but the map is drawn over the spot: no control of the screen or of the map. */
  onMap: boolean;
  /** The member whose pin a tap at the spot reaches, if any. */
  reached: string | null;
}

/** What a tap at each spot reaches, as the browser finds it. */
async function reachesAt(page: Page, spots: Spot[]): Promise<Reach[]> {
  return page.evaluate(
    (points) =>
      points.map(({ x, y }) => {
        const top = document.elementFromPoint(x, y);
        return {
          onMap: !!top?.closest('.leaflet-container') && !top.closest('.leaflet-control-container'),
          reached: top?.closest('.app-map-marker')?.getAttribute('aria-label') ?? null,
        };
      }),
    spots,
  );
}

/** The corner spots on the open map (spots under the screen's controls or off screen are left out). */
async function openCornerSpots(page: Page, placed: Pin[]) {
  const corners = cornerSpots(placed);
  const reaches = await reachesAt(
    page,
    corners.map(({ spot }) => spot),
  );
  return corners.map((corner, at) => ({ ...corner, ...reaches[at] })).filter(({ onMap }) => onMap);
}

test('a tap on a member whose pin shows through the empty corner of another goes to the one seen', async ({
  page,
}) => {
  await openTrack(page);
  // Zoomed out far enough from the team's fitted view, the team's pins stand on one another; a
  // zoom of the user's own ends following the team.
  let seen = await openCornerSpots(page, await restingPins(page, fitted));
  for (let step = 0; step < 6 && seen.length === 0; step++) {
    seen = await openCornerSpots(page, await zoomedPins(page, 'Zoom out'));
  }
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.map(({ reached }) => reached)).toEqual(seen.map(({ pin }) => pin.name));
  const { pin: first, spot } = seen[0];
  await page.mouse.click(spot.x, spot.y);
  await expect(page.getByText(first.name.split(',')[0].slice(0, 15)).first()).toBeVisible();
});

/** Room round a pin's box that no other pin's box may enter, for the pin to be seen alone. */
const MARGIN_PX = 4;
/** How far the edge of a drawing may lie from the edge of where it takes taps: its smoothing. */
const EDGE_PX = 2;

const apart = (a: Pin, b: Pin) =>
  Math.abs(a.x - b.x) > PIN_PX + MARGIN_PX || Math.abs(a.y - b.y) > PIN_PX + MARGIN_PX;

type Mask = boolean[][];

interface Looks {
  /** Per pixel of the pin's box and its margin: whether the pin is drawn there. */
  drawn: Mask;
  /** Per pixel: whether a tap there reaches the pin. */
  taken: Mask;
}

/**
 * The pixels where the bare map shows: joined to the margin by pixels of the map's own colour.
 * The light parts of a picture inside the badge are not.
 */
function bareMap(differs: Mask): Mask {
  const height = differs.length;
  const width = differs[0].length;
  const bare: Mask = differs.map((row) => row.map(() => false));
  const waiting: [number, number][] = [];
  for (let x = 0; x < width; x++) waiting.push([x, 0], [x, height - 1]);
  for (let y = 0; y < height; y++) waiting.push([0, y], [width - 1, y]);
  while (waiting.length > 0) {
    const [x, y] = waiting.pop()!;
    if (x < 0 || y < 0 || x >= width || y >= height || bare[y][x] || differs[y][x]) continue;
    bare[y][x] = true;
    waiting.push([x - 1, y], [x + 1, y], [x, y - 1], [x, y + 1]);
  }
  return bare;
}

/** What a pin standing alone draws and where it takes taps; null unless all of it is on the open map. */
async function looksOf(page: Page, pin: Pin): Promise<Looks | null> {
  const clip = {
    x: Math.round(pin.x) - MARGIN_PX,
    y: Math.round(pin.y) - MARGIN_PX,
    width: PIN_PX + 2 * MARGIN_PX,
    height: PIN_PX + 2 * MARGIN_PX,
  };
  const spots = Array.from({ length: clip.width * clip.height }, (_, at) => ({
    x: clip.x + (at % clip.width) + 0.5,
    y: clip.y + Math.floor(at / clip.width) + 0.5,
  }));
  const reaches = await reachesAt(page, spots);
  if (reaches.some(({ onMap }) => !onMap)) return null;
  const { data } = PNG.sync.read(await page.screenshot({ clip }));
  const mask = (of: (at: number) => boolean): Mask =>
    Array.from({ length: clip.height }, (_, y) =>
      Array.from({ length: clip.width }, (_, x) => of(y * clip.width + x)),
    );
  // The margin's corner shows the bare map.
  const channels = (at: number) => [0, 1, 2].map((channel) => data[4 * at + channel]);
  const differs = (at: number) =>
    channels(at).reduce((sum, value, channel) => sum + Math.abs(value - data[channel]), 0) > 40;
  const bare = bareMap(mask(differs));
  return {
    drawn: bare.map((row) => row.map((isBare) => !isBare)),
    taken: mask((at) => reaches[at].reached === pin.name),
  };
}

/** Pixels drawn that take no tap, or that take taps with nothing drawn, away from the edges. */
function strayPixels({ drawn, taken }: Looks): string[] {
  const near = (mask: Mask, x: number, y: number) =>
    mask.some(
      (row, j) =>
        Math.abs(j - y) <= EDGE_PX && row.some((on, i) => on && Math.abs(i - x) <= EDGE_PX),
    );
  const stray: string[] = [];
  drawn.forEach((row, y) =>
    row.forEach((isDrawn, x) => {
      const at = `${x - MARGIN_PX},${y - MARGIN_PX}`;
      if (isDrawn && !taken[y][x] && !near(taken, x, y)) stray.push(`drawn, no tap: ${at}`);
      if (taken[y][x] && !isDrawn && !near(drawn, x, y)) stray.push(`tap, not drawn: ${at}`);
    }),
  );
  return stray;
}

/** What the first pin standing clear of the others on the open map draws, and where it takes taps. */
async function looksOfOneAlone(page: Page, placed: Pin[]): Promise<Looks | null> {
  for (const pin of placed) {
    if (!placed.every((other) => other === pin || apart(pin, other))) continue;
    const looks = await looksOf(page, pin);
    if (looks) return looks;
  }
  return null;
}

test('a pin takes the taps where it is drawn, and none beside its drawing', async ({ page }) => {
  await openTrack(page);
  // Zoomed in from the team's fitted view, some pin stands clear of the others.
  let looks = await looksOfOneAlone(page, await restingPins(page, fitted));
  for (let step = 0; step < 4 && !looks; step++) {
    looks = await looksOfOneAlone(page, await zoomedPins(page, 'Zoom in'));
  }
  expect(looks).not.toBeNull();
  expect(strayPixels(looks!)).toEqual([]);
});
