/*
 * Follows the making of a plan from the calendar: finding customers, selecting them, filling in
 * the form and sending the visits, along with adding a customer and choosing a check-in position.
 * The tests open the calendar and then the plan screen through openCreatePlan. pageSizes,
 * pagesAsked and bulkRequests listen to the network and return arrays that go on filling, so they
 * must be called before the traffic they are to record. Their contents are then compared with what
 * the screen shows.
 */
import { type Page, type Request } from '@playwright/test';

import { openCalendar, openMenu } from './support/demoServer';
import { expect, test, WIDE } from './support/fixtures';

const NO_GEOCODER = 'Position taken. The address cannot be looked up here.';

const cards = (page: Page) => page.getByRole('button').filter({ hasText: 'Category:' });
const overlayGone = (page: Page) => expect(page.getByText('Getting Events...')).toBeHidden();
/**
 * Customer names go into a RegExp below, where signs such as dots and brackets have a meaning:
 * "A.B (1)" becomes "A\.B \(1\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openCreatePlan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  await expect(page.getByText('Selected Customers: 0')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** The number of customers each answered page of the search brought, in order. */
function pageSizes(page: Page): number[] {
  // The caller gets this very array, and the listener keeps pushing to it after the return. A
  // position in it can therefore mark a moment, as `beforeFilter` does.
  const sizes: number[] = [];
  page.on('response', async (response) => {
    // The listener hears every response of the page, so the others are left out before a body is
    // parsed as JSON.
    if (!response.url().includes('/Customers/CustomersBySalesGeography')) return;
    const body = (await response.json()) as { results: unknown[] };
    sizes.push(body.results.length);
  });
  return sizes;
}

/** The page numbers the customer list asked for, in order. */
function pagesAsked(page: Page): number[] {
  // Records requests as they are sent, so a page asked for shows up here even if its answer has
  // not come.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/Customers/CustomersBySalesGeography')) {
      asked.push(Number(url.searchParams.get('page')));
    }
  });
  return asked;
}

/** Scrolls the customer list to its end until the pages answered since `from` are `expected`. */
async function scrollUntil(page: Page, sizes: number[], from: number, expected: number[]) {
  await expect
    .poll(async () => {
      // Scrolling is repeated in each polling round, since a newly loaded page moves the end
      // further down. With sizes [20, 20, 12, 20, 6] and from 3, the slice compared is [20, 6].
      // One page too many never matches and ends in a timeout.
      await cards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      return sizes.slice(from);
    })
    .toEqual(expected);
}

/** A page of 20 is shown; a window taller than 20 cards asks for the next page at once. */
async function firstPageShown(page: Page): Promise<void> {
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20);
}

/**
 * Takes the cards present at that moment, in page order, and gives fewer than `count` if fewer are
 * there.
 */
async function cardNames(page: Page, count: number): Promise<string[]> {
  const names = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return names.slice(0, count);
}

/** Picks an entry of a select field, typing its start first so that it is the first row. */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  const input = page.getByRole('textbox', { name: field });
  await input.click();
  // Four characters are typed, so "Planned" is searched as "Plan"; the exact button name then
  // decides between entries that start alike.
  await input.fill(entry.slice(0, 4));
  await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
  await page.getByRole('button', { name: entry, exact: true }).click();
  // Waits until the field holds the entire entry, which shows that the press was taken and not
  // just the typed start.
  await expect(input).toHaveValue(entry);
}

function bulkRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Event/BulkCreateEvents')) sent.push(request);
  });
  return sent;
}

test(
  'the plan list pages on scroll; the search and the geography filter narrow it',
  WIDE,
  async ({ page }) => {
    // Both listeners are attached before the plan opens, or the first page would be missing from
    // the records.
    const sizes = pageSizes(page);
    const asked = pagesAsked(page);
    await openCalendar(page);
    await openCreatePlan(page);
    await firstPageShown(page);
    // Two full pages and a last one of 12 make up the 52 customers.
    await scrollUntil(page, sizes, 0, [20, 20, 12]);
    // All 52 are loaded: the end of the list asks for nothing more (checked once the rest is done).
    await page.mouse.wheel(0, 4000);

    const target = (await cardNames(page, 6))[5];
    await page.getByRole('textbox', { name: 'Search' }).fill(target);
    // The unfiltered list shows at least 20 cards, so fewer than 20 means the search has taken
    // effect and the names can be read.
    await expect.poll(() => cards(page).count()).toBeLessThan(20);
    // Other customers may have the searched name as part of theirs, so containing it is enough.
    for (const name of await cardNames(page, 20)) expect(name).toContain(target);
    await page.getByRole('textbox', { name: 'Search' }).fill('');
    await firstPageShown(page);
    await page.getByRole('button', { name: 'Filter customers' }).click();
    // The levels run from widest to narrowest, and each field must show its entry before the next
    // is opened.
    for (const [placeholder, entry] of [
      ['Select Region', 'Karachi South'],
      ['Select Zone', 'Saddar'],
      ['Select Territory', 'Saddar Town'],
      ['Select Area', 'Empress Market'],
      ['Select SubArea', 'Preedy Street'],
    ]) {
      await openMenu(page, placeholder);
      await page.getByRole('menuitem', { name: entry }).click();
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    // Marks where the filter's own answers begin, so that pages loaded earlier do not count
    // towards the 26 customers expected below.
    const beforeFilter = sizes.length;
    await page.getByRole('button', { name: 'FILTER NOW' }).click();
    await expect(page.getByRole('button', { name: 'FILTER NOW' })).toBeHidden();
    await expect.poll(() => sizes[beforeFilter]).toBe(20);
    await scrollUntil(page, sizes, beforeFilter, [20, 6]);
    expect(asked.slice(0, 3)).toEqual([1, 2, 3]);
    // Checked at the very end, so it also covers the extra scroll made once all were loaded: a
    // request for page 4 would show here.
    expect(Math.max(...asked)).toBe(3);
  },
);

test.describe('in working hours', () => {
  // Three visits from now still end today; late in the evening the chain would run past midnight.
  test.use({ demoTime: '13:00' });

  test(
    'three customers become events that show in the calendar; the selection is empty again',
    WIDE,
    async ({ page }) => {
      await openCalendar(page);
      await openCreatePlan(page);
      // The names are kept because they are needed again at the end, to find the new events in the
      // calendar.
      const chosen = await cardNames(page, 3);
      for (const name of chosen) await page.getByRole('button', { name, exact: true }).click();
      await expect(page.getByText('Selected Customers: 3')).toBeVisible();
      await page.getByRole('button', { name: 'Create Plan', exact: true }).click();

      await expect(page.getByText('Create A Plan')).toBeVisible();
      await page.getByRole('button', { name: 'Submit' }).click();
      // One press on the untouched form must bring up all three messages, not just the first that
      // applies.
      for (const message of [
        'required',
        'Please select an event status.',
        'Please select priority.',
      ]) {
        await expect(page.getByText(message, { exact: true })).toBeVisible();
      }
      await page.getByRole('textbox', { name: 'Subject' }).fill('Journey round');
      await choose(page, 'Select Status', 'Planned');
      await choose(page, 'Select Priority', 'Low');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Event has been created successfully.')).toBeVisible();
      await expect(page.getByText('Selected Customers: 0')).toBeVisible();

      await page.getByRole('button', { name: 'Back' }).click();
      await overlayGone(page);
      // Each event's label starts with the customer's name followed by PL, the code shown for
      // visits saved as Planned. first() allows for a customer with more than one such visit.
      for (const name of chosen) {
        await expect(
          page.getByRole('button', { name: new RegExp(`^${escaped(name)} - PL, `) }).first(),
        ).toBeVisible();
      }
    },
  );
});

test('a chain past the range asks first: "No" sends nothing, "Yes" sends it', async ({ page }) => {
  // Listening starts before anything is submitted, so an empty array after "No" does mean that
  // nothing was sent.
  const sent = bulkRequests(page);
  await openCalendar(page);
  await openCreatePlan(page);
  for (const name of await cardNames(page, 20)) {
    await page.getByRole('button', { name, exact: true }).click();
  }
  await expect(page.getByText('Selected Customers: 20')).toBeVisible();
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  await page.getByRole('textbox', { name: 'Subject' }).fill('Long round');
  await choose(page, 'Select Status', 'Planned');
  await choose(page, 'Select Priority', 'High');
  // Twenty visits of 30 minutes with 19 gaps of 30 minutes between them span 1170 minutes, or 19.5
  // hours.
  await page.getByRole('button', { name: 'Duration 30 minutes' }).click();
  await page.getByRole('button', { name: 'Interval 30 minutes' }).click();

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invalid Range')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Invalid Range')).toBeHidden();
  expect(sent).toHaveLength(0);

  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Event has been created successfully.')).toBeVisible();
  // The array was empty after "No", so this single request comes from "Yes". Its body holds one
  // entry per selected customer, which means the visits go out together.
  expect(sent).toHaveLength(1);
  expect(sent[0].postDataJSON()).toHaveLength(20);
});

test(
  'a new customer needs a name and a phone of digits, and is on the reloaded list',
  WIDE,
  async ({ page }) => {
    await openCalendar(page);
    await openCreatePlan(page);
    await page.getByRole('button', { name: 'Add customer' }).click();
    await expect(page.getByText('Create Customer')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Customer Name is required.')).toBeVisible();

    await page.getByRole('textbox', { name: 'Customer Name' }).fill('Journey Mart');
    // The hyphen alone makes this number invalid: the same digits without it are accepted below.
    await page.getByRole('textbox', { name: 'Phone' }).fill('0300-1234567');
    await choose(page, 'Sub Area', 'Preedy Street');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Invalid number')).toBeVisible();
    await page.getByRole('textbox', { name: 'Phone' }).fill('03001234567');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Customer Created Successfully.')).toBeVisible();

    await expect(page.getByText('Selected Customers: 0')).toBeVisible();
    // The list loads in pages, so the new customer is searched for and need not be on the first
    // one.
    await page.getByRole('textbox', { name: 'Search' }).fill('Journey Mart');
    await expect(page.getByRole('button', { name: 'Journey Mart', exact: true })).toBeVisible();
  },
);

test.describe('with a granted position', () => {
  // Applies to this group only: the browser grants the permission without asking and reports this
  // fixed position.
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 24.9012, longitude: 67.1123 },
  });

  test('the check-in map moves to it; the customer form keeps it without an address', async ({
    page,
  }) => {
    await openCalendar(page);
    await openCreatePlan(page);
    const [name] = await cardNames(page, 1);
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
    await page.getByRole('button', { name: 'Salesperson Check-In Location' }).click();
    await expect(page.getByText('Choose Check-In Location')).toBeVisible();
    // Coordinates are shown with five decimals, so 24.9012 reads 24.90120.
    await expect(page.getByLabel('Check-in location')).toHaveText('24.90120, 67.11230');
    // More than one Back can be in the page here. The last closes the map and returns to the form,
    // while the first is used further down to leave the form.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Check-in location: 24.90120, 67.11230')).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Shortest route \(\d+\.\d km\)$/ }),
    ).toBeEnabled();

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Add customer' }).click();
    await page.getByRole('button', { name: 'Address Details' }).click();
    await page.getByRole('button', { name: 'Use current location' }).click();
    await expect(page.getByText(NO_GEOCODER)).toBeVisible();
    await expect(page.getByText('Position: 24.90120, 67.11230')).toBeVisible();
    // The position is kept although no address was found, and the address field must stay empty,
    // not be filled with coordinates.
    await expect(page.getByRole('textbox', { name: 'Address Line 1' })).toHaveValue('');
  });
});
