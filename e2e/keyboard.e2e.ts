/*
 * Uses the pages by keyboard alone where it matters: the first Tab stops, the timeline slider's
 * keys and the return of focus after a dialog closes. Focus is read either through Playwright's
 * focus checks or, while tabbing through a page, by asking the document for its active element.
 * The slider test relies on that walk to prove that the slider can be reached before its keys are
 * tried.
 */
import { type Page } from '@playwright/test';

import { openApp } from './support/demoServer';
import { expect, test } from './support/fixtures';
import { openActivity, openTrack } from './support/track';

const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The body is the active element when no control has focus, so it is reported as the page.
    // Otherwise the first name present wins: label, then placeholder, then the tag, so an
    // unlabelled field still shows up in the trail.
    const node = document.activeElement;
    if (!node || node === document.body) return 'the page';
    return node.getAttribute('aria-label') ?? node.getAttribute('placeholder') ?? node.tagName;
  });

/** Tabs from the top of the page until `name` holds the focus; the names passed on the way. */
async function tabTo(page: Page, name: string, most = 40): Promise<string[]> {
  const passed: string[] = [];
  await page.locator('body').focus();
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const reached = await focusedName(page);
    // Recorded before the comparison, so the returned list ends with the name looked for.
    passed.push(reached);
    if (reached === name) return passed;
  }
  // The limit stops a walk that would circle forever, and the trail shows where focus went
  // instead.
  throw new Error(`Tab never reached ${name}; it passed ${passed.join(', ')}`);
}

test('the first Tab stop of sign-in is the e-mail field, then the password', async ({ page }) => {
  await openApp(page);
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeFocused();
});

test('the first Tab stop of Track is one of its controls', async ({ page }) => {
  await openTrack(page);
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  const first = page.locator(':focus');
  // Reads the attributes themselves, so a control with only a built-in role or visible text would
  // not pass.
  await expect(first).toHaveAttribute('role', /^(button|tab|radio|link)$/);
  await expect(first).toHaveAttribute('aria-label', /.+/);
});

test('the timeline slider is a tab stop that the arrow keys, Home and End move', async ({
  page,
}) => {
  await openActivity(page, 'Ahmed Raza');
  await tabTo(page, 'Timeline slider');
  const slider = page.getByRole('slider', { name: 'Timeline slider' });
  await expect(slider).toBeFocused();
  // A missing attribute gives Number(null), which is 0, and fails the next check.
  const most = Number(await slider.getAttribute('aria-valuemax'));
  // At least 2 keeps the positions apart: with a maximum of 10, End gives 10, ArrowLeft 9, Home 0
  // and ArrowRight 1.
  expect(most).toBeGreaterThan(1);

  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuenow', String(most));
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', String(most - 1));
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '1');
  await expect(slider).toHaveAttribute('aria-valuetext', /\d\d:\d\d/);
});

test('closing the filter dialog gives the focus back to its button', async ({ page }) => {
  await openTrack(page);
  const filter = page.getByRole('button', { name: 'Filter', exact: true });
  for (const close of ['Escape', 'the close button'] as const) {
    // Focus is set anew in each round, so the second way of closing does not lean on the result of
    // the first.
    await filter.focus();
    await page.keyboard.press('Enter');
    const closeButton = page.getByRole('button', { name: 'Close filters' });
    await expect(closeButton).toBeVisible();
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await closeButton.click();
    await expect(closeButton).toBeHidden();
    // The message names the way of closing, which the shared line could not otherwise tell.
    await expect(filter, `after ${close}`).toBeFocused();
  }
});
