/*
 * Makes chosen server calls fail, stall or answer oddly, and checks that the app says so, keeps
 * what it already showed or was given, and recovers. Each test learns the API roots from the page,
 * brings the app to a working state, then adds a fault for one path under those roots and repeats
 * the action. The order matters: a fault added too early would be spent on, or would break, the
 * steps that lead up to the check. Faults with a high count last until they are cleared, while the
 * others are used up by the request under test.
 */
import { type Page } from '@playwright/test';

import { apiRootsOf } from './support/apiRoot';
import { addFault, expectTabs, openPlannedEvent, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { memberMarkers, openTrack } from './support/track';

const AS_OF = /^as of \d\d:\d\d$/;
/**
 * Matches a label that ends in a dash and a number, such as "Planned - 3".
 */
const COUNT = /^.+ - \d+$/;
const TEAM_CARD = /, (Online|Idle|Offline)$/;
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in and waits for the tabs; the answer is the API roots the page talks to. */
async function signInFor(page: Page, email: string) {
  // Asked for before the sign-in, so the page's first calls are still to come. Returning it from
  // an async function hands the caller settled roots; tests that call apiRootsOf themselves must
  // await the result.
  const roots = apiRootsOf(page);
  await signIn(page, email);
  await expectTabs(page);
  return roots;
}

/**
 * Removes every fault at once. Tests that used a count of 50 need this before "Try again", which
 * would otherwise meet the same failure.
 */
const clearFaults = async (page: Page) =>
  expect((await page.request.delete('/__test/faults')).ok()).toBeTruthy();

test('a 503 on the month\'s events gives "Try again" and no "No Events Found."; "Try again" recovers', async ({
  page,
  request,
}) => {
  const roots = await signInFor(page, 'owner@demo.test');
  const events = `${roots.branch}/Event/`;
  await page.getByRole('tab', { name: 'Planner' }).click();
  // Both the events and their summary fail, and 50 times over, so that a repeated request cannot
  // bring the data back before the faults are cleared.
  await addFault(request, { path: `${events}AllEvents`, status: 503, count: 50 });
  await addFault(request, { path: `${events}EventsStatusSummary`, status: 503, count: 50 });
  await page.getByRole('button', { name: 'Ahmed Raza', exact: true }).click();

  const failure = page.getByText('The events could not be loaded.');
  await expect(failure).toBeVisible();
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await expect(failure).toBeVisible();
  // Comes after the failure is seen in the list view, since a count of zero would also pass before
  // anything was drawn.
  await expect(page.getByText('No Events Found.')).toHaveCount(0);

  await clearFaults(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeHidden();
  await page.getByRole('button', { name: 'Month', exact: true }).click();
  // A day or status button with a count proves that events arrived, not just that the failure
  // message went away.
  await expect(page.getByRole('button', { name: COUNT }).first()).toBeVisible();
});

test('Team Members keeps its list "as of HH:MM" when a refresh fails; a failed first load offers "Try again"', async ({
  page,
  request,
}) => {
  const roots = await signInFor(page, 'owner@demo.test');
  const team = `${roots.company}/SalesPersons/`;
  const cards = page.getByRole('button', { name: TEAM_CARD });
  await page.getByRole('tab', { name: 'Team Members' }).click();
  await expect(cards).toHaveCount(12);

  // Shown again, the tab asks again: the answer fails, the list stays with its time.
  await addFault(request, { path: team, status: 503, count: 50 });
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('tab', { name: 'Team Members' }).click();
  await expect(page.getByText(AS_OF)).toBeVisible();
  await expect(cards).toHaveCount(12);

  // A start with the team unreachable: a failure, not an empty team.
  await page.goto('/');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Team Members' }).click();
  await expect(page.getByText('The team could not be loaded.')).toBeVisible();
  await expect(page.getByText('No Sales Persons!')).toHaveCount(0);
  await clearFaults(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(cards).toHaveCount(12);
  // The list is now fresh, so the time that marked it as old must be gone.
  await expect(page.getByText(AS_OF)).toHaveCount(0);
});

test('Track keeps its markers "as of HH:MM" beside the live badge when a refresh fails', async ({
  page,
  request,
}) => {
  const roots = apiRootsOf(page);
  await openTrack(page);
  // Counting does not wait, so it relies on openTrack having brought the markers up.
  const markers = await memberMarkers(page).count();
  // No count is given: this fault is used up by the first Refresh, and the second succeeds without
  // any clearing.
  await addFault(request, { path: `${(await roots).branch}/TravelLogs/`, status: 503 });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByText(AS_OF)).toBeVisible();
  await expect(page.getByText("Could not update the team's positions")).toBeVisible();
  await expect(memberMarkers(page)).toHaveCount(markers);

  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect(page.getByText(AS_OF)).toHaveCount(0);
});

test('a slow day on Activity shows that it is loading; a failed one offers "Try again"', async ({
  page,
  request,
}) => {
  const roots = await signInFor(page, 'owner@demo.test');
  const detail = `${roots.branch}/TravelLogs/DetailLog`;
  await page.getByRole('tab', { name: 'Team Members' }).click();
  // The card's own day check asks for the same day: let it answer before slowing the next one.
  const card = page.getByRole('button', { name: /^Ahmed Raza, / });
  await expect(card).toContainText(/Visits \d+\/\d+/);
  await addFault(request, { path: detail, delayMs: 3000 });
  await card.click();
  const sign = page.getByRole('progressbar', { name: "Loading the day's movement" });
  await expect(sign).toBeVisible();
  // The longer limit leaves room for the 3-second delay as well as the drawing of the day.
  await expect(sign).toBeHidden({ timeout: 15_000 });

  // One failure is enough for the previous day's load, so "Try again" gets a real answer.
  await addFault(request, { path: detail, status: 503 });
  await page.getByRole('button', { name: 'Previous Day' }).click();
  await expect(page.getByText("The day's movement could not be loaded.")).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText("The day's movement could not be loaded.")).toBeHidden();
});

test('a failed page of the customer list is asked for again on the next scroll', async ({
  page,
  request,
}) => {
  const roots = apiRootsOf(page);
  const asked: number[] = [];
  // Listening starts before the list is opened, or the request for page 1 would be missing from
  // the record.
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/Customers/CustomersBySalesGeography')) {
      asked.push(Number(url.searchParams.get('page')));
    }
  });
  await openCreatePlan(page);
  const search = `${(await roots).branch}/Customers/CustomersBySalesGeography`;
  // By now the first cards are shown, so page 1 has been answered and the fault falls on page 2.
  await addFault(request, { path: search, status: 503 });
  // Scrolling on: page 2 fails, is asked for again, and the paging goes on from there.
  await expect
    .poll(async () => {
      // Every round of the poll scrolls again, because the failed page is asked for only on a
      // further scroll.
      await customerCards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      // Only the first four requests count, so later pages do not upset the result. The expected
      // order is page 1 answered, page 2 refused, page 2 again, then page 3.
      return asked.slice(0, 4);
    })
    .toEqual([1, 2, 2, 3]);
});

test('failed submits say why and keep what was typed', async ({ page, request }) => {
  const roots = apiRootsOf(page);
  await openCreatePlan(page);
  await page.getByRole('button', { name: 'Add customer' }).click();
  await expect(page.getByText('Create Customer')).toBeVisible();
  await page.getByRole('textbox', { name: 'Customer Name' }).fill('Journey Mart');
  await page.getByRole('textbox', { name: 'Phone' }).fill('03001234567');
  const subArea = page.getByRole('textbox', { name: 'Sub Area' });
  await subArea.click();
  await subArea.fill('Pree');
  await page.getByRole('button', { name: 'Preedy Street', exact: true }).click();
  // Part of the name was typed, so the full name in the field shows that the suggestion was really
  // chosen.
  await expect(subArea).toHaveValue('Preedy Street');
  // The text in errors comes back inside the message below, which shows that the server's own
  // reason reaches the user.
  await addFault(request, {
    path: `${(await roots).branch}/Customers`,
    status: 400,
    body: { errors: ['creditLimitDays: Too big'] },
  });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('The customer could not be saved: creditLimitDays: Too big.'),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Customer Name' })).toHaveValue('Journey Mart');

  // An answer later than the app's time limit is none at all.
  await addFault(request, { path: `${(await roots).branch}/Customers`, delayMs: 20_000 });
  // Saves again from the same form without retyping, so this attempt also depends on the first
  // failure having kept the fields.
  await page.getByRole('button', { name: 'Save' }).click();
  // The wait is longer than the 20-second delay, so the app's own limit has time to run out first.
  await expect(
    page.getByText('The customer could not be saved: the server could not be reached.'),
  ).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue('03001234567');
  await clearFaults(page);
});

function customerCards(page: Page) {
  return page.getByRole('button').filter({ hasText: 'Category:' });
}

async function openCreatePlan(page: Page): Promise<void> {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('button', { name: 'Ahmed Raza', exact: true }).click();
  // The month's events must finish loading before the plan is begun. This also passes if the
  // notice has already gone.
  await expect(page.getByText('Getting Events...')).toBeHidden();
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  // A visible card means the first page of customers has arrived, which the paging test relies on
  // when it adds its fault.
  await expect(customerCards(page).first()).toBeVisible();
}

test('an attachment too large is said with the limit; a delete answered 204 is done', async ({
  page,
  request,
}) => {
  const roots = await signInFor(page, 'solo@demo.test');
  await openPlannedEvent(page);

  // Gives the page a file made in memory, under any name and content, so no file is needed on
  // disk. The chooser is awaited from before the click that opens it.
  const attach = async (name: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach file' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  };
  // 6 * 1024 * 1024 is 6,291,456 bytes, over the 5 MB limit. Name and type are those of an
  // ordinary picture, so size is what sets it apart.
  await attach('shelf.png', Buffer.alloc(6 * 1024 * 1024, 1));
  await expect(page.getByText('The file is larger than 5 MB.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download shelf.png' })).toHaveCount(0);

  await attach('receipt.png', ONE_PIXEL_PNG);
  const download = page.getByRole('button', { name: 'Download receipt.png' });
  await expect(download).toBeVisible();
  // Added after the upload is shown, so it answers the delete. A 204 carries no body, and the app
  // must take that as success.
  await addFault(request, {
    path: `${roots.branch}/attachments/`,
    status: 204,
    rawBody: '',
  });
  await page.getByRole('button', { name: 'Delete receipt.png' }).click();
  await expect(download).toBeHidden();
  // Checked once the file has left the list, so a late error message is less likely to be missed.
  await expect(page.getByText(/could not be deleted/)).toHaveCount(0);
});
