/*
 * Takes planned events through the update screen: changing fields, a refused time range, and
 * attachments from a file and from the camera. The tests go through `openTomorrow` and then
 * `openEvent`, in that order, since an event is opened from a row of the planner's list. Results
 * are checked both on the screen and in what leaves the page, by watching PUT requests and reading
 * the downloaded file. The browser runs with a fake camera and a fixed position, so no real device
 * is needed.
 */
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { expectTabs, signIn } from './support/demoServer';
import { expect, test as base, WIDE } from './support/fixtures';

// Chromium's own stand-in camera, and the device position granted.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // The options and flags already set are spread in first, so the two camera flags are added
      // to them instead of replacing them. The second flag answers the camera prompt without a
      // user.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});
// The update test expects this latitude in the request it catches, so the two values must change
// together.
test.use({
  geolocation: { latitude: 24.8581, longitude: 67.0199 },
  permissions: ['geolocation', 'camera'],
});

// A 1×1 PNG.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A planned event of tomorrow: the seed plans every future event, so its status is "PL". */
const plannedRow = (page: Page) => page.getByRole('button', { name: / - PL, \d\d:\d\d [ap]m - / });

/**
 * Ends only when a planned row is visible, so callers may read or click the first one at once.
 */
async function openTomorrow(page: Page) {
  await signIn(page, 'solo@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(plannedRow(page).first()).toBeVisible();
}

/**
 * `row` is a locator, looked up again at the click, so it may be one built before the list was
 * last read.
 */
async function openEvent(page: Page, row: ReturnType<Page['getByRole']>) {
  await row.click();
  await expect(page.getByText('Update Event')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
}

/**
 * The field takes 24-hour time while the button shows 12-hour time: "23:45" appears as "11:45 PM".
 */
async function pickTime(page: Page, button: 'Start Time' | 'End Time', time: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByLabel('Time', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test(
  'an update sets status, description and end time; the calendar and the event read again show it',
  WIDE,
  async ({ page }) => {
    await openTomorrow(page);
    // The row's label starts with the contact: "Corner Shop - PL, 09:00 am - 09:30 am" gives
    // "Corner Shop". It is read before the update, to find the same row when its status and end
    // time have changed.
    const contact = (await plannedRow(page).first().getAttribute('aria-label'))!.split(' - ')[0];
    await openEvent(page, plannedRow(page).first());

    await page.getByRole('textbox', { name: 'Select Status' }).click();
    await page.getByRole('button', { name: 'Cancelled', exact: true }).click();
    await page.getByRole('textbox', { name: 'Description' }).fill('Shop closed for a wedding.');
    await pickTime(page, 'End Time', '23:45');
    await expect(page.getByRole('button', { name: 'End Time', exact: true })).toHaveText(
      '11:45 PM',
    );

    // The wait starts before the click, or a quick request could go out unnoticed.
    const sent = page.waitForRequest((request) => request.method() === 'PUT');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Only these two fields are compared; the latitude shows that the device's position went along
    // with the update.
    expect(body).toMatchObject({ description: 'Shop closed for a wedding.', latitude: 24.8581 });
    await expect(page.getByText('Updated successfully.')).toBeVisible();

    // Back in the calendar, which read the day again.
    const cancelled = page.getByRole('button', {
      name: new RegExp(`^${contact} - CA, .* - 11:45 pm$`),
    });
    await expect(cancelled).toBeVisible();
    await openEvent(page, cancelled);
    await expect(page.getByRole('button', { name: 'Salesperson location' })).toBeVisible();
    const map = await page.getByLabel('Event map', { exact: true }).boundingBox();
    // If the map has no box, the height is undefined and the check fails too.
    expect(map?.height).toBeGreaterThanOrEqual(170);
    await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(
      'Shop closed for a wedding.',
    );
  },
);

test('a start after the end is refused after the position was read, and nothing is sent', async ({
  page,
}) => {
  await openTomorrow(page);
  await openEvent(page, plannedRow(page).first());
  const updates: string[] = [];
  // Listening starts before any field is changed, so a PUT sent at any later point of the test is
  // recorded.
  page.on('request', (request) => {
    if (request.method() === 'PUT') updates.push(request.url());
  });

  // Both times are set, so the order is wrong whatever times the seeded event had: 23:58 is after
  // 23:30.
  await pickTime(page, 'Start Time', '23:58');
  await pickTime(page, 'End Time', '23:30');
  await page.getByRole('button', { name: 'Update', exact: true }).click();

  await expect(
    page.getByText('End date & time must be greater than start data & time.'),
  ).toBeVisible();
  await expect(page.getByText('Update Event')).toBeVisible();
  // Read after the message has appeared, when the app has already made its decision.
  expect(updates).toEqual([]);
});

test('attach an image file, download it by its plain name, delete it, take a photo', async ({
  page,
}) => {
  await openTomorrow(page);
  await openEvent(page, plannedRow(page).first());

  // As with the request above, the wait for the chooser must exist before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach file' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  const download = page.getByRole('button', { name: 'Download receipt.png' });
  await expect(download).toBeVisible();
  // The picture itself, fetched with the session's headers, beside its name and size.
  const thumbnail = page.getByTestId('Thumbnail of receipt.png').locator('img');
  await expect(thumbnail).toHaveAttribute('src', /^blob:/);
  // `naturalWidth` is 0 until an image has loaded and decoded, so 1, the width of the test
  // picture, proves that the real bytes arrived.
  await expect
    .poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBe(1);
  await expect(page.getByText(`${RECEIPT.length} B`, { exact: true })).toBeVisible();

  const file = page.waitForEvent('download');
  await download.click();
  const saved = await file;
  expect(saved.suggestedFilename()).toBe('receipt.png');
  // `path()` resolves once the download has finished; the file must then match the upload byte for
  // byte.
  expect(await readFile((await saved.path())!)).toEqual(RECEIPT);

  await page.getByRole('button', { name: 'Delete receipt.png' }).click();
  await expect(download).toBeHidden();

  await page.getByRole('button', { name: 'Take a photo' }).click();
  const shutter = page.getByRole('button', { name: 'Take photo' });
  await expect(shutter).toBeVisible();
  await expect(page.locator('video')).toBeVisible();
  // The shutter does nothing until the camera reports ready.
  await expect(async () => {
    // The whole block is repeated until it passes. A click from an earlier round may have closed
    // the camera in the meantime, so the button is clicked only if it is still there; the short
    // wait after it lets the next try come soon.
    if (await shutter.isVisible()) await shutter.click();
    await expect(shutter).toBeHidden({ timeout: 1000 });
  }).toPass();
  // The photo ends up as an attachment like the chosen file, under a name made of "IMG_" and
  // digits.
  await expect(page.getByRole('button', { name: /^Download IMG_\d+\.jpg$/ })).toBeVisible();
});
