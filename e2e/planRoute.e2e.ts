import { type Page } from '@playwright/test';

import { expectTabs, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';

const MEMBER = 'Ahmed Raza';
const STOPS = 6;

const overlayGone = (page: Page) => expect(page.getByText('Getting Events...')).toBeHidden();
const cards = (page: Page) => page.getByRole('button').filter({ hasText: 'Category:' });

/** The stop names of a visit-order list, top to bottom. */
async function listedStops(page: Page, list: number): Promise<string[]> {
  const moves = page
    .getByLabel('Visit order')
    .nth(list)
    .getByRole('button', { name: /^Move .+ down$/ });
  const names = await moves.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return names.map((name) => name.replace(/^Move (.+) down$/, '$1'));
}

/** The stops the map's markers name, by their numbers (a stop without a position has none). */
async function numberedOnMap(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /^Stop \d+: / })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  const stops: string[] = [];
  for (const label of labels) {
    const [, number, name] = /^Stop (\d+): (.+)$/.exec(label)!;
    stops[Number(number) - 1] = name;
  }
  return stops;
}

/** Whether the map numbers the stops it shows as the list does, most of them placed. */
async function mapAgrees(page: Page, listed: string[]): Promise<boolean> {
  const numbered = await numberedOnMap(page);
  return (
    numbered.filter(Boolean).length >= STOPS - 1 && numbered.every((name, i) => name === listed[i])
  );
}

/** Picks an entry of a select field, typing its start first so that it is the first row. */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  const input = page.getByRole('textbox', { name: field });
  await input.click();
  await input.fill(entry.slice(0, 4));
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(input).toHaveValue(entry);
}

/** "09:25 am" as minutes of the day. */
function minutesOf(clock: string): number {
  const [, hours, minutes, half] = /^(\d\d):(\d\d) ([ap]m)$/.exec(clock)!;
  return (Number(hours) % 12) * 60 + Number(minutes) + (half === 'pm' ? 720 : 0);
}

test('six customers previewed on the map, one stop moved, are planned in the order shown', async ({
  page,
}) => {
  const sent: unknown[][] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Event/BulkCreateEvents')) sent.push(request.postDataJSON());
  });
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByRole('button', { name: MEMBER, exact: true }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
  const names = (
    await cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))
  ).slice(0, STOPS) as string[];
  for (const name of names) await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByText(`Selected Customers: ${STOPS}`)).toBeVisible();
  await page.getByRole('button', { name: 'Create Plan', exact: true }).click();

  await expect(page.getByText(`Plan for ${MEMBER}`)).toBeVisible();
  expect([...(await listedStops(page, 0))].sort()).toEqual([...names].sort());
  await page.getByRole('textbox', { name: 'Subject' }).fill('Route round');
  await choose(page, 'Select Status', 'Planned');
  await choose(page, 'Select Priority', 'Low');

  // Without a check-in location the stops keep the order of choice, placed ones first.
  await page.getByRole('button', { name: 'Preview route' }).click();
  await expect(page.getByText('Route Preview')).toBeVisible();
  const before = await listedStops(page, 1);
  await expect.poll(() => mapAgrees(page, before)).toBe(true);
  await page
    .getByRole('button', { name: `Move ${before[1]} down` })
    .last()
    .click();
  const shown = [before[0], before[2], before[1], ...before.slice(3)];
  await expect.poll(() => listedStops(page, 1)).toEqual(shown);
  // The map numbers the stops anew.
  await expect.poll(() => mapAgrees(page, shown)).toBe(true);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Route Preview')).toBeHidden();
  await expect(page.getByRole('button', { name: 'My order', exact: true })).toBeVisible();
  expect(await listedStops(page, 0)).toEqual(shown);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Event has been created successfully.')).toBeVisible();
  expect(sent).toHaveLength(1);

  // The plan is on the next working day: the calendar's list of that day has it, in that order.
  await page.getByRole('button', { name: 'Back' }).click();
  await overlayGone(page);
  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: 'Next day' }).click();
  await overlayGone(page);
  const planned = async () => {
    const labels = await page
      .getByRole('button', { name: / - PL, \d\d:\d\d [ap]m - \d\d:\d\d [ap]m$/ })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    return labels
      .map((label) => /^(.+) - PL, (\d\d:\d\d [ap]m) - /.exec(label)!)
      .filter(([, name]) => shown.includes(name))
      .sort((a, b) => minutesOf(a[2]) - minutesOf(b[2]))
      .map(([, name]) => name);
  };
  await expect.poll(planned).toEqual(shown);
});
