/*
 * These tests make single API calls fail and check that the app says so instead of showing an
 * empty field or a blank screen. Each one starts listening for the company and branch roots before
 * the app is opened, then aims a fault at a path under one of them. The first two clear the fault
 * and recover through "Try again"; the last expects a toast and a return to a planner screen.
 */
import { type Page } from '@playwright/test';

import { apiRootsOf } from './support/apiRoot';
import { addFault, openCalendar, openMenu } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { openTrack } from './support/track';

const REGION = 'Karachi South';

/**
 * Removes the faults on the demo server and fails the test at once if the server refuses, rather
 * than later at a confusing step.
 */
const clearFaults = async (page: Page) =>
  expect((await page.request.delete('/__test/faults')).ok()).toBeTruthy();
const cards = (page: Page) => page.getByRole('button').filter({ hasText: 'Category:' });

test('a geography level that could not be loaded offers "Try again" beside its field', async ({
  page,
  request,
}) => {
  // Left unawaited on purpose: the promise has to be listening before the app sends its first
  // branch request. Awaiting it here would block, as no page has been opened yet. The result is
  // collected where the fault path is built.
  const roots = apiRootsOf(page);
  await openTrack(page);
  // A count of 5 lets the fault outlast repeated requests, which is why it is cleared explicitly
  // before "Try again".
  await addFault(request, { path: `${(await roots).company}/Zones/`, status: 503, count: 5 });
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await openMenu(page, 'Select Region');
  await page.getByRole('menuitem', { name: REGION }).click();

  const failure = page.getByText('The zones could not be loaded.');
  await expect(failure).toBeVisible();
  // A failed load must not pass for a region that has no zones.
  await expect(page.getByRole('button', { name: 'No Zones Available' })).toHaveCount(0);
  await clearFaults(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeHidden();
  await openMenu(page, 'Select Zone');
});

test('the plan form says when its statuses could not be loaded; "Try again" offers them', async ({
  page,
  request,
}) => {
  const roots = apiRootsOf(page);
  await openCalendar(page);
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
  // Takes whichever customer comes first, so the test does not depend on a seeded name. The label
  // then finds that same card even if the order changes.
  const name = await cards(page).first().getAttribute('aria-label');
  await page.getByRole('button', { name: name!, exact: true }).click();
  await expect(page.getByText('Selected Customers: 1')).toBeVisible();

  // Added only after the calendar and the customer cards have loaded, just before the form opens.
  await addFault(request, { path: `${(await roots).company}/EventStatus`, status: 503, count: 5 });
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  const failure = page.getByText('The event statuses could not be loaded.');
  await expect(failure).toBeVisible();
  // The rest of the form still works: a number must follow the label, since \S+ does not match an
  // empty one.
  await expect(page.getByText(/^Auto-generated Number: \S+/)).toBeVisible();

  await clearFaults(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeHidden();
  const status = page.getByRole('textbox', { name: 'Select Status' });
  await status.click();
  await expect(page.getByRole('button', { name: 'Planned', exact: true })).toBeVisible();
});

test('Update Event of an event the server does not know goes up with a toast', async ({
  page,
  request,
}) => {
  const roots = apiRootsOf(page);
  await openCalendar(page);
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: 'Next day' }).click();
  // The seed plans every future event, so tomorrow's are "PL".
  const listed = page.getByRole('button', { name: / - PL, \d\d:\d\d [ap]m - / }).first();
  await expect(listed).toBeVisible();
  // The event is gone by the time it is opened: the server answers 404.
  await addFault(request, { path: `${(await roots).branch}/Event/`, status: 404, count: 5 });
  await listed.click();
  await expect(page.getByText('That event could not be found.')).toBeVisible();
  // The failed event leaves the user on the calendar with its query intact, not on the event's
  // address.
  await expect(page).toHaveURL(/\/planner\/calendar\?/);
  await expect(page.getByRole('button', { name: 'Create Plan', exact: true })).toBeVisible();
  // With the fault gone, the next 404 is the server's own answer to an unknown id.
  await clearFaults(page);

  // Opened cold at the address of an id that never was, it names no member: the Planner tab.
  await page.goto(`/planner/event?data=${encodeURIComponent(JSON.stringify({ id: 987654 }))}`);
  await expect(page.getByText('That event could not be found.')).toBeVisible();
  await expect(page.getByText('Visit Planner')).toBeVisible();
});
