/*
 * Drives the Activity screen in a browser: a member's path on the map, the timeline slider,
 * playback, the day and member filters, and the trips sheet. Most tests first ask the demo server
 * to make a day of points for a member and then open the screen, in that order, so that the day is
 * there to load. The playback marker's accessible name carries the time it stands at, so the tests
 * compare that name before and after an action to tell whether playback moved.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expect, test, WIDE } from './support/fixtures';
import { openActivity } from './support/track';

const COMPANY = 'karachi-field-sales';
const MEMBER = 'Ahmed Raza';
const OTHER = 'Mariam Iqbal';
/**
 * Has no anchors, so it finds the time anywhere in a name, as in "Playback, 08:00 AM".
 */
const TIME = /\d{2}:\d{2} [AP]M/;

interface MadeDay {
  applicationUserId: string;
  branchId: number;
  from: string;
  to: string;
}

/**
 * Makes a day of `points` points for the member and returns what the server made of it; tests
 * compare its `to` with the end time on screen. The shape of the answer is assumed, not checked.
 */
async function giveDay(request: APIRequestContext, member: string, points: number) {
  const answer = await request.post('/__test/synthetic-day', {
    data: { company: COMPANY, member, points },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as MadeDay;
}

/**
 * Counting these lines does not wait for them to be drawn, so the tests wait for the Start marker
 * before they count.
 */
const pathLines = (page: Page) => page.locator('.leaflet-overlay-pane path');

async function playbackName(page: Page): Promise<string> {
  const marker = page.getByRole('button', { name: /^Playback, / });
  // Waits until exactly one playback marker is there, so a name is not read while the map is still
  // without one.
  await expect(marker).toHaveCount(1);
  return (await marker.getAttribute('aria-label')) ?? '';
}

/** Drags the slider's thumb from its left end to `share` of its width. */
async function dragSlider(page: Page, share: number): Promise<void> {
  const box = await page.getByLabel('Timeline slider').boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + box.height / 2;
  // Takes hold 12 px in from the left edge, so the thumb must still be at the start of the slider.
  // For a box 300 px wide and a share of 0.6, the pointer goes from 12 to 180 px.
  await page.mouse.move(box.x + 12, y);
  await page.mouse.down();
  // Moves in ten steps, so the slider receives a run of move events as in a real drag, not a
  // single jump.
  await page.mouse.move(box.x + box.width * share, y, { steps: 10 });
  await page.mouse.up();
}

test(
  'a member opened from the Track callout shows the path, its ends and the timeline; the slider moves the playback',
  WIDE,
  async ({ page, request }) => {
    await giveDay(request, MEMBER, 240);
    await openActivity(page, MEMBER);
    await expect(page.getByLabel('Member', { exact: true })).toHaveText(/Ahmed/);
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'End', exact: true })).toBeInViewport();
    await expect(page.getByText('Timeline', { exact: true })).toBeVisible();
    await expect(page.getByText('(Slide to view timeline)')).toBeVisible();
    expect(await pathLines(page).count()).toBeGreaterThan(0);

    const first = await playbackName(page);
    expect(first).toMatch(TIME);
    await dragSlider(page, 0.6);
    // Polls because the marker may be renamed a moment after the mouse is released.
    await expect.poll(() => playbackName(page)).not.toBe(first);
    expect(await playbackName(page)).toMatch(TIME);
  },
);

test('"Previous Day" loads yesterday\'s path', async ({ page, request, demoNow }) => {
  await giveDay(request, MEMBER, 120);
  await openActivity(page, MEMBER);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  // Read before the click, since the label then changes to the day before. Both days are compared
  // with the demo clock, not with the machine's.
  const today = await page.getByLabel('Shown day', { exact: true }).textContent();

  await page.getByRole('button', { name: 'Previous Day' }).click();
  await expect(page.getByLabel('Shown day', { exact: true })).toHaveText(
    dayjs(demoNow).subtract(1, 'day').format('DD/MM/YYYY'),
  );
  expect(today).toBe(dayjs(demoNow).format('DD/MM/YYYY'));
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(page.getByLabel('Shown time range', { exact: true })).toHaveText(
    '12:00 AM - 11:59 PM',
  );
  expect(await pathLines(page).count()).toBeGreaterThan(0);
});

test(
  'the filter dialog picks another member and "Search" loads their day',
  WIDE,
  async ({ page, request }) => {
    await giveDay(request, MEMBER, 120);
    // More points than the first member's day, so the two end at different times and the End
    // callout can tell whose path is drawn.
    const other = await giveDay(request, OTHER, 200);
    await openActivity(page, MEMBER);
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Edit filters' }).click();
    await expect(page.getByText('Filters', { exact: true })).toBeVisible();
    // The button's name includes the current choice, so finding it also proves that the filter
    // opened on the member being shown.
    await page.getByRole('button', { name: `Select Salesperson, ${MEMBER}` }).click();
    await expect(page.getByRole('radio', { name: MEMBER })).toHaveAttribute('aria-checked', 'true');
    // Searches by the first four letters, "Mari", so a partial name has to be enough.
    await page.getByRole('textbox', { name: 'Search members' }).fill(OTHER.slice(0, 4));
    await page.getByRole('radio', { name: OTHER }).click();
    await expect(page.getByLabel('Member', { exact: true })).toHaveText(/Mariam/);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Filters', { exact: true })).toBeHidden();

    // Both days start at 08:00; the other member's ends later.
    const end = page.getByRole('button', { name: 'End', exact: true });
    await expect(end).toBeVisible();
    // Sends the click straight to the marker, so another marker drawn over the same spot cannot
    // take it or hold it up.
    await end.dispatchEvent('click');
    await expect(page.getByText('End Time:')).toBeVisible();
    await expect(page.getByText(dayjs(other.to).format('hh:mm A'))).toBeVisible();
  },
);

test('a stop chosen in the trips sheet shows its duration without start or end; "Clear Selected Trip" brings the day back', async ({
  page,
  request,
}) => {
  await giveDay(request, MEMBER, 480);
  await openActivity(page, MEMBER);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Trips', exact: true }).click();
  await expect(page.getByText('Trips', { exact: true })).toBeVisible();
  // Needs at least one stop in the made day; which one is chosen does not matter.
  await page
    .getByRole('button', { name: /^Stop from / })
    .first()
    .click();

  // Waiting for the duration first shows that the stop has been selected, before the Start and End
  // markers are expected to be gone.
  await expect(page.getByRole('button', { name: /^Playback, Duration: / })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'End', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Clear Selected Trip' }).click();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'End', exact: true })).toBeVisible();
  expect(await playbackName(page)).toMatch(TIME);
});

test("an event marker's callout shows its four rows", async ({ page }) => {
  await openActivity(page, MEMBER);
  const marker = page.getByRole('button', { name: /^Event, / }).first();
  await expect(marker).toBeVisible();
  // The marker itself, not whatever is drawn over its spot (the playback may stand there).
  await marker.focus();
  // Opens the callout from the keyboard, so the test also covers reaching an event without a
  // mouse.
  await page.keyboard.press('Enter');
  for (const row of ['Status:', 'Subject:', 'Customer:', 'Phone:']) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
});

test('play runs the playback to the end', async ({ page, request }) => {
  const made = await giveDay(request, MEMBER, 120);
  await openActivity(page, MEMBER);
  await expect(page.getByRole('button', { name: 'End', exact: true })).toBeInViewport();
  const first = await playbackName(page);

  await page.getByRole('button', { name: 'Speed 15 minutes per second' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Pause must show first: Play is still on screen right after the click, so the later wait for
  // its return could otherwise pass before playback had begun.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => playbackName(page)).not.toBe(first);
  // Play comes back when playback stops. At 15 minutes a second, 20 seconds are enough for about
  // five hours of track.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // Stopping is not enough: the marker must stand at the end time the server gave for the day.
  await expect.poll(() => playbackName(page)).toBe(`Playback, ${dayjs(made.to).format('hh:mm A')}`);
});
