/*
 * Measures the laid-out Activity screen: slider label, map markers, filter dialog and landscape
 * controls. Each test begins with openDay, which posts a made-up day to the test server and opens
 * the screen on it. Geometry goes through boxOf, which turns a locator into a rectangle, and
 * apart, which tells whether two rectangles overlap. The slider check is shared by the upright and
 * landscape groups.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openActivity } from './support/track';

const MEMBER = 'Ahmed Raza';

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. Waiting first and throwing on null
 * lets callers do arithmetic on the result without checks of their own.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/**
 * Two boxes are apart when they are separated on at least one axis. Touching edges count as apart:
 * with a at x 0, width 10, and b at x 10, the first test is 0 + 10 <= 10, which holds.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

const centreX = (box: Box) => box.x + box.width / 2;

/**
 * The day is posted before the screen opens, so the screen's first load can already find it.
 * Waiting for the Start marker gives the tests a drawn day to begin from.
 */
async function openDay(page: Page, request: APIRequestContext): Promise<void> {
  const made = await request.post('/__test/synthetic-day', {
    data: { company: 'karachi-field-sales', member: MEMBER, points: 240 },
  });
  expect(made.ok()).toBeTruthy();
  await openActivity(page, MEMBER);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
}

/** Holds the slider's thumb at `share` of the track. */
async function holdThumbAt(page: Page, share: number): Promise<void> {
  const track = await boxOf(page.getByLabel('Timeline slider'));
  const y = track.y + track.height / 2;
  // The press lands 10 pixels inside the left end, then the drag goes on with the button down. On
  // a track at x 20, 300 wide, a share of 0.5 ends at 170. The button stays down on return, so the
  // caller has to release it.
  await page.mouse.move(track.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * share, y, { steps: 8 });
}

async function expectLabelOnThumb(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  const label = page.getByLabel(/^Slider time, /);
  // The web slider draws its minimum track, the thumb and its maximum track, in that order.
  const thumb = page.getByLabel('Timeline slider').locator(':scope > div').nth(1);
  // The shares near 0 and 1 are where a label centred on the thumb comes closest to leaving the
  // window; the middle is the plain case.
  for (const share of [0.02, 0.5, 0.98]) {
    await holdThumbAt(page, share);
    // The two boxes are read one after the other and may still be moving, so the distance is
    // polled until the centres are within 2 pixels.
    await expect
      .poll(async () => Math.abs(centreX(await boxOf(label)) - centreX(await boxOf(thumb))))
      .toBeLessThanOrEqual(2);
    const shown = await boxOf(label);
    expect(shown.x).toBeGreaterThanOrEqual(0);
    expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.width);
    // Without the release, the next round's press would not start a new drag.
    await page.mouse.up();
  }
}

test.describe('Activity on a phone held upright', () => {
  test("the slider's time label stands on its thumb from one end to the other", async ({
    page,
    request,
  }) => {
    await openDay(page, request);
    await expectLabelOnThumb(page);
  });

  test('no two stop labels shown overlap; far out, one stands for stops on one spot', async ({
    page,
    request,
  }) => {
    await openDay(page, request);
    await expect(page.getByRole('button', { name: /^Stop, / }).first()).toBeVisible();
    // Runs inside the page and returns the boxes of the labels that can be seen. A marker whose
    // label is hidden, or that has no text, yields an empty array, which flatMap drops.
    const shownLabels = () =>
      page.getByRole('button', { name: /^Stop, / }).evaluateAll((markers) =>
        markers.flatMap((marker) => {
          // The label's text sits in the first div that has text and no child elements; its parent
          // is the box that gets measured.
          const text = Array.from(marker.querySelectorAll('div')).find(
            (node) => node.childElementCount === 0 && node.textContent,
          );
          let shown = true;
          // Computed opacity is not inherited: a child of a transparent element still reports 1.
          // So each ancestor between the text and the marker is looked at.
          for (let node = text?.parentElement; node && node !== marker; node = node.parentElement) {
            if (getComputedStyle(node).opacity === '0') shown = false;
          }
          const box = text?.parentElement?.getBoundingClientRect();
          return shown && box ? [{ x: box.x, y: box.y, width: box.width, height: box.height }] : [];
        }),
      );
    // Counts the labels that overlap a later one. The j > i test keeps a label from being compared
    // with itself and a pair from counting twice; three labels on one spot give 2.
    const overlapping = (labels: Box[]) =>
      labels.filter((a, i) => labels.some((b, j) => j > i && !apart(a, b))).length;
    expect(overlapping(await shownLabels())).toBe(0);
    expect(await page.getByRole('button', { name: /^Stop, / }).count()).toBeGreaterThan(1);
    // Far out, the day's stops stand within a label's width of one another: one label is left.
    const stopPlaces = () =>
      page
        .getByRole('button', { name: /^Stop, / })
        .evaluateAll((markers) =>
          JSON.stringify(markers.map((marker) => marker.getBoundingClientRect().toJSON())),
        );
    // How far out that is depends on how far apart the day's stops lie.
    for (let step = 0; step < 12 && (await shownLabels()).length > 1; step++) {
      // The marker places are taken before the click and polled until they differ. Otherwise the
      // loop condition could count labels on the map as it stood before the zoom and press once
      // too often.
      const before = await stopPlaces();
      await page.getByRole('button', { name: 'Zoom out' }).click();
      await expect.poll(stopPlaces).not.toBe(before);
    }
    await expect.poll(async () => (await shownLabels()).length).toBe(1);
  });

  test("each of the day's placed events is one marker", async ({ page, request }) => {
    // The wait is set up before openDay because the answer arrives while the screen opens; a wait
    // started afterwards could miss it.
    const answer = page.waitForResponse(
      (response) => response.url().includes('/Event/AllEvents') && response.ok(),
    );
    await openDay(page, request);
    const { results } = (await (await answer).json()) as {
      results: { id: number; latitude: number | null }[];
    };
    // A latitude of null or 0 counts as no position, so latitudes 24.8, null and 0 would leave one
    // placed event.
    const placed = results.filter((event) => event.latitude != null && event.latitude !== 0);
    expect(placed.length).toBeGreaterThan(0);
    const markers = page.getByRole('button', { name: /^Event, / });
    await expect(markers.first()).toBeVisible();
    // Once the stop signs, drawn last, are there, nothing more is on its way.
    await expect(page.getByRole('button', { name: /^Stop, / }).first()).toBeVisible();
    expect(await markers.count()).toBe(placed.length);
  });
});

test.describe('the filter dialog of Activity', () => {
  test('after Next Day, the date picker confirmed as it opens brings back a day that loads; a time before the start says why', async ({
    page,
    request,
  }) => {
    await openDay(page, request);
    const shownDay = page.getByLabel('Shown day', { exact: true });
    const today = await shownDay.textContent();
    await page.getByRole('button', { name: 'Next Day' }).click();
    await expect(shownDay).not.toHaveText(today ?? '');
    // With Start gone, its return at the end of the search shows that the first day was drawn
    // again.
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeHidden();

    await page.getByRole('button', { name: 'Edit filters' }).click();
    await page.getByRole('button', { name: /^\d\d\/\d\d\/\d{4}$/ }).click();
    // The latest day the picker allows is the to value's, today, at the from value's time.
    await expect(page.getByLabel('Date', { exact: true })).toHaveValue('2026-12-16');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(shownDay).toHaveText(today ?? '');
    await expect(page.getByLabel('Shown time range', { exact: true })).toHaveText(
      '12:00 AM - 11:59 PM',
    );
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Edit filters' }).click();
    await page.getByRole('button', { name: /^From Time, / }).click();
    await page.getByLabel('Time', { exact: true }).fill('09:00');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'To Time, 11:59 PM' }).click();
    await page.getByLabel('Time', { exact: true }).fill('08:00');
    await expect(page.getByRole('alert')).toHaveText('Pick a time no earlier than 09:00 AM.');
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // 08:00 lies before the 09:00 start, so it cannot be confirmed. Cancel must then leave the
    // earlier 11:59 PM in place while the confirmed start stays.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'To Time, 11:59 PM' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'From Time, 09:00 AM' })).toBeVisible();
  });
});

test.describe('Activity in a landscape phone window', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the map keeps its height; Trips and Clear Selected Trip leave the zoom buttons and the Timeline heading clear', async ({
    page,
    request,
  }) => {
    await openDay(page, request);
    const map = await boxOf(page.getByLabel('Activity map'));
    // The window is only 390 pixels high, so this asks the map to keep more than half of it.
    expect(map.height).toBeGreaterThan(200);
    await expectLabelOnThumb(page);

    const tripsButton = page.getByRole('button', { name: 'Trips', exact: true });
    const trips = await boxOf(tripsButton);
    for (const zoom of ['Zoom in', 'Zoom out']) {
      expect(apart(trips, await boxOf(page.getByRole('button', { name: zoom })))).toBe(true);
    }

    await tripsButton.click();
    await page
      .getByRole('button', { name: /^(Travel|Stop) from / })
      .first()
      .click();
    // This button is measured only after a trip row has been pressed, since it belongs to a
    // selected trip.
    const clear = await boxOf(page.getByRole('button', { name: 'Clear Selected Trip' }));
    expect(apart(clear, await boxOf(page.getByText('Timeline', { exact: true })))).toBe(true);
    // Trips is measured afresh here; the box in `trips` was taken before the list was opened.
    expect(apart(clear, await boxOf(tripsButton))).toBe(true);
  });
});
