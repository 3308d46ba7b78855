/*
 * Drives the team list in the browser and judges it by the cards' accessible names, each of the
 * form "name, status". Every journey enters through `openTeam`, which signs in and returns once
 * one card shows, then acts on the search box, the status radios, the geography filter or a card.
 * Because the list changes some time after an action, the journeys wait for a count or poll before
 * they trust what they read. The expected names and the total of 12 rest on the seeded data, so a
 * change of seed must be matched here.
 */
import { type Page } from '@playwright/test';

import { expectTabs, openMenu, signIn } from './support/demoServer';
import { expect, test, WIDE } from './support/fixtures';

const CARD = /, (Online|Idle|Offline)$/;

function cards(page: Page) {
  return page.getByRole('button', { name: CARD });
}

/**
 * Reads the names in page order at one instant and waits for nothing, so a caller must first wait
 * for the count it expects, or poll.
 */
async function cardNames(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
}

async function openTeam(page: Page, account = 'owner@demo.test'): Promise<void> {
  await signIn(page, account);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Team Members' }).click();
  await expect(cards(page).first()).toBeVisible();
}

test(
  'the team list shows the seeded members with their statuses and figures',
  WIDE,
  async ({ page }) => {
    await openTeam(page);
    await expect(cards(page)).toHaveCount(12);
    const names = await cardNames(page);
    for (const status of ['Online', 'Idle', 'Offline']) {
      expect(names.some((name) => name.endsWith(`, ${status}`))).toBe(true);
    }
    // Check-ins come first, so an online member leads and an offline one closes the list.
    expect(names[0]).toMatch(/, (Online|Idle)$/);
    expect(names[names.length - 1]).toMatch(/, Offline$/);
    const first = cards(page).first();
    await expect(first).toContainText('Last Activity:');
    await expect(first).toContainText("Today's Order: ");
    await expect(first).toContainText("Today's Visits: ");
  },
);

test('search narrows the list whatever the case, and clearing it brings the list back', async ({
  page,
}) => {
  await openTeam(page);
  const search = page.getByRole('search', { name: 'Search' });
  await search.fill('AHMED');
  // Both names contain "ahmed", one at the start and one at the end. Cutting at the comma drops
  // the status, and sorting leaves the list's own order out of the comparison.
  await expect
    .poll(async () => (await cardNames(page)).map((name) => name.split(',')[0]).sort())
    .toEqual(['Ahmed Raza', 'Bilal Ahmed']);
  await search.fill('');
  await expect(cards(page)).toHaveCount(12);
});

test('"Online" and "Offline" split the list between them', async ({ page }) => {
  await openTeam(page);
  // The list renders in batches: read it only once every card is there.
  await expect(cards(page)).toHaveCount(12);
  const all = (await cardNames(page)).sort();

  await page.getByRole('radio', { name: 'Online' }).click();
  // A shorter list is the sign that the filter has taken effect; read straight after the click,
  // the names could still be the full list.
  await expect.poll(async () => (await cardNames(page)).length).toBeLessThan(all.length);
  const online = await cardNames(page);
  expect(online.length).toBeGreaterThan(0);
  // Idle members count as online here, so the check is that nobody is offline, not that everybody
  // is "Online".
  expect(online.every((name) => !name.endsWith(', Offline'))).toBe(true);

  await page.getByRole('radio', { name: 'Offline' }).click();
  // The rest of the list must remain: with 7 of 12 under "Online", this waits for 5.
  await expect.poll(async () => (await cardNames(page)).length).toBe(all.length - online.length);
  const offline = await cardNames(page);
  // Equality with the full list shows that no member is missing from both halves or present in
  // both.
  expect([...online, ...offline].sort()).toEqual(all);

  await page.getByRole('radio', { name: 'All' }).click();
  await expect(cards(page)).toHaveCount(all.length);
});

test(
  'the geography filter narrows the list and shows the bar; "RESET" brings all back',
  WIDE,
  async ({ page }) => {
    await openTeam(page);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await openMenu(page, 'Select Region');
    await page.getByRole('menuitem', { name: 'Karachi South' }).click();
    // The menu button takes the name of the chosen region, which shows that the choice has
    // registered before it is applied.
    await expect(page.getByRole('button', { name: 'Karachi South', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'FILTER NOW' }).click();
    await expect(page.getByRole('button', { name: 'FILTER NOW' })).toBeHidden();

    await expect(page.getByLabel('Applied geography')).toHaveText(/Karachi South/);
    await expect.poll(async () => (await cardNames(page)).length).toBeLessThan(12);
    expect((await cardNames(page)).length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'RESET' }).click();
    await expect(page.getByLabel('Applied geography')).toBeHidden();
    await expect(cards(page)).toHaveCount(12);
  },
);

test("a card loads the member's day and opens Activity", async ({ page }) => {
  await openTeam(page);
  const card = page.getByRole('button', { name: /^Ahmed Raza, / });
  // The waits are set up before the click, since a request sent earlier than its wait would be
  // missed. They may finish in any sequence.
  const requests = ['TravelLogs/DetailLog', 'Trips/TripsByUser', 'CustomerVisit/Search'].map(
    (path) => page.waitForRequest((request) => request.url().includes(path)),
  );
  await card.click();
  await Promise.all(requests);
  await expect(page.getByText('TIME RANGE')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Ahmed Raza' })).toBeVisible();
});

test('a member who never reported a position is offline with "no activity found", listed last', async ({
  page,
}) => {
  await openTeam(page, 'newcomer@demo.test');
  const card = page.getByRole('button', { name: 'Rizwan Haider, Offline' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('no activity found');
  expect((await cardNames(page)).at(-1)).toBe('Rizwan Haider, Offline');

  await page.getByRole('radio', { name: 'Offline' }).click();
  await expect.poll(async () => (await cardNames(page)).at(-1)).toBe('Rizwan Haider, Offline');
});
