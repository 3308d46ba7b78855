/*
 * Drives the event and plan forms to show that typed text outlives a failed save, an expired
 * session and a page reload. Each test signs in, fills a form, breaks the save or reloads, then
 * comes back to the same form and looks for the "Draft restored" notice beside the text. The
 * notice is what tells a draft from a description the server sent, since both put the same words
 * in the field. The first test also goes the other way: after an accepted save the text is there
 * without the notice.
 */
import { type Page } from '@playwright/test';

import {
  addFault,
  DEMO_PASSWORD,
  expectTabs,
  openPlannedEvent,
  signIn,
  typeCredentials,
} from './support/demoServer';
import { expect, test } from './support/fixtures';

test.use({
  geolocation: { latitude: 24.8581, longitude: 67.0199 },
  permissions: ['geolocation'],
});

const TYPED = 'Buyer away, call back on Monday';

const description = (page: Page) => page.getByRole('textbox', { name: 'Description' });

test('a failed update keeps its description across a reload, and a sent one clears it', async ({
  page,
}) => {
  await signIn(page, 'solo@demo.test');
  await expectTabs(page);
  await openPlannedEvent(page);
  await description(page).fill(TYPED);

  // The update goes nowhere: the network fails under it.
  await page.route('**/api/**', (route) =>
    route.request().method() === 'PUT' ? route.abort('failed') : route.fallback(),
  );
  // The wait starts before the click, because the abort can come before a listener added
  // afterwards. Awaiting it also keeps the route in place until the PUT has failed; lifted sooner,
  // the update could reach the server.
  const failed = page.waitForEvent('requestfailed', (request) => request.method() === 'PUT');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await failed;
  await page.unroute('**/api/**');

  // A full load drops whatever the page held in memory, so the text found below must have been
  // kept elsewhere.
  await page.goto('/');
  await expectTabs(page);
  await openPlannedEvent(page);
  await expect(page.getByText(/^Draft restored/)).toBeVisible();
  await expect(description(page)).toHaveValue(TYPED);

  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await page.goto('/');
  await expectTabs(page);
  // Its status is unchanged, so it is still the first planned one; the text now comes from the server.
  await openPlannedEvent(page);
  await expect(description(page)).toHaveValue(TYPED);
  // A count of zero passes at once on a page still loading, so this follows the value check, which
  // waits for the filled form.
  await expect(page.getByText(/^Draft restored/)).toHaveCount(0);
});

test('an update refused as the session expires keeps its description for the next sign-in', async ({
  page,
  request,
}) => {
  await signIn(page, 'solo@demo.test');
  await expectTabs(page);
  await openPlannedEvent(page);
  await description(page).fill(TYPED);

  // Added only after the form is filled, so the refusal meets the update and not the loading of
  // the event.
  await addFault(request, { path: '/api/', status: 401 });
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Session Expired').first()).toBeVisible();

  await typeCredentials(page, 'solo@demo.test', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectTabs(page);
  await openPlannedEvent(page);
  await expect(page.getByText(/^Draft restored/)).toBeVisible();
  await expect(description(page)).toHaveValue(TYPED);
});

test('a plan typed for a member comes back, customers and all, when its address is reloaded', async ({
  page,
}) => {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('button', { name: 'Ahmed Raza', exact: true }).click();
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  const customer = page.getByRole('button').filter({ hasText: 'Category:' }).first();
  await expect(customer).toBeVisible();
  await customer.click();
  // The same button name serves two steps: the first press leads to the customer list, this one
  // takes the chosen customer on to the form.
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  const subject = page.getByRole('textbox', { name: 'Subject' });
  await subject.fill('Quarterly stock check');
  // Waits for the member's id to be in the address, since the reload has only that address to
  // start from.
  await expect(page).toHaveURL(/\/planner\/plan\/events\?.*member=\d+/);

  // The address cannot carry the customers: the draft brings them back.
  await page.reload();
  await expect(page.getByText(/^Draft restored/)).toBeVisible();
  await expect(subject).toHaveValue('Quarterly stock check');
  await expect(page.getByText(/No customers are chosen/)).toBeHidden();
});
