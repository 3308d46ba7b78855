/*
 * Checks the exported files by their real content: a member's day as GPX and CSV, the printed day
 * report, and the team's day as CSV. The member test first has the server make a day of movement,
 * then passes each menu choice through one helper that catches the download and reads it as text.
 * The team test compares the file with the cards on screen, which may be fewer than the rows.
 */
import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import { expectTabs, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { openActivity } from './support/track';

const MEMBER = 'Ahmed Raza';
const BOM = '\ufeff';

async function download(page: Page, choose: () => Promise<void>) {
  // Listening and choosing start together, so a download that begins during the click is not
  // missed.
  const [file] = await Promise.all([page.waitForEvent('download'), choose()]);
  const path = await file.path();
  return { name: file.suggestedFilename(), text: await readFile(path, 'utf8') };
}

async function exportAs(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  await page.getByRole('menuitem', { name: choice }).click();
}

test("a member's day downloads as a GPX track and a CSV table, and prints as a day report", async ({
  page,
  request,
}) => {
  // The day must exist before Activity opens, since the page loads its movement on opening.
  const made = await request.post('/__test/synthetic-day', {
    data: { company: 'karachi-field-sales', member: MEMBER, points: 240 },
  });
  expect(made.ok()).toBeTruthy();
  await openActivity(page, MEMBER);
  await expect(page.getByLabel('Timeline slider')).toBeVisible();
  // Only the pattern's source is used: each file check joins it to its own extension and anchors
  // the end.
  const day = /Ahmed_Raza-(\d{4}-\d{2}-\d{2})/;

  const gpx = await download(page, () => exportAs(page, 'GPX track'));
  expect(gpx.name).toMatch(new RegExp(`${day.source}\\.gpx$`));
  expect(gpx.text).toContain('xmlns="http://www.topografix.com/GPX/1/1"');
  // With the g flag, match gives every whole point, or null when there is none; the optional
  // length is then undefined and the check below fails.
  const points = gpx.text.match(
    /<trkpt lat="[\d.-]+" lon="[\d.-]+"><time>[\d-]+T[\d:.]+Z<\/time>/g,
  );
  // Of the 240 points asked for, more than 100 must be written, so an export with somewhat fewer
  // still passes.
  expect(points?.length).toBeGreaterThan(100);

  const csv = await download(page, () => exportAs(page, 'CSV'));
  expect(csv.name).toMatch(new RegExp(`${day.source}\\.csv$`));
  const lines = csv.text.split('\r\n');
  // Reading as utf8 keeps the byte order mark, so it is expected in front of the first column
  // name.
  expect(lines[0]).toBe(
    `${BOM}kind,start,end,duration (min),distance (km),customer,status,latitude,longitude`,
  );
  expect(lines.slice(1).some((line) => /^(trip|stop),\S+\+05:00,/.test(line))).toBe(true);

  await exportAs(page, 'Day report');
  const report = page.frameLocator('#day-report-frame');
  await expect(report.getByRole('heading', { level: 1 })).toHaveText(MEMBER);
  await expect(report.locator('svg polyline')).toHaveCount(1);
  await expect(report.locator('tbody tr').first()).toBeAttached();
});

test('the team day downloads as one CSV row per listed member', async ({ page }) => {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Team Members' }).click();
  const cards = page.getByRole('button', { name: /, (Online|Idle|Offline)$/ });
  await expect(cards.first()).toBeVisible();
  // Cuts the status off each label: "Ahmed Raza, Online" becomes "Ahmed Raza".
  const shown = await cards.evaluateAll((nodes) =>
    nodes.map((node) => (node.getAttribute('aria-label') ?? '').replace(/, \w+$/, '')),
  );

  const csv = await download(page, () =>
    page.getByRole('button', { name: 'Export day (CSV)' }).click(),
  );
  expect(csv.name).toMatch(/\d{4}-\d{2}-\d{2}\.csv$/);
  // Without trimEnd a closing line break would count as one more, empty row.
  const rows = csv.text.replace(BOM, '').trimEnd().split('\r\n');
  expect(rows[0]).toMatch(/^member,employee id,status,last activity,/);
  // The seeded branch has twelve members; the list draws only the cards near the screen.
  expect(rows).toHaveLength(13);
  const named = rows.map((row) => row.split(',')[0]);
  // Checked one way only: each drawn card needs a row, but a row need not have a drawn card.
  for (const name of shown) expect(named).toContain(name);
});
