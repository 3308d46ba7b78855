/*
 * The Settings tab is tested through what the user sees change: a menu button takes the name of
 * the chosen entry, a switch flips its checked state, and LOGOUT leads back to the sign-in screen.
 * Every test enters through openSettings, with an account picked for the data it needs, such as
 * one with several branches.
 */
import { type Page } from '@playwright/test';

import { expectTabs, openMenu, signIn } from './support/demoServer';
import { expect, test, WIDE } from './support/fixtures';

async function openSettings(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
}

test('the date format menu switches to MM/DD/YYYY', WIDE, async ({ page }) => {
  await openSettings(page, 'owner@demo.test');
  await openMenu(page, 'DD/MM/YYYY');
  await page.getByRole('menuitem', { name: 'MM/DD/YYYY' }).click();
  await expect(page.getByRole('button', { name: 'MM/DD/YYYY' })).toBeVisible();
});

test(
  'a switch toggles once from anywhere in its 44 px square, and from the keyboard',
  WIDE,
  async ({ page }) => {
    await openSettings(page, 'owner@demo.test');
    const name = 'Show Image in Map Markers';
    const control = page.getByRole('switch', { name });
    // Both boxes are in viewport pixels, the same units the mouse clicks use, so the points below
    // can be computed from them.
    const area = await page.getByTestId(`${name} tap area`).boundingBox();
    const drawing = await control.boundingBox();
    expect(area!.width).toBeGreaterThanOrEqual(44);
    expect(area!.height).toBeGreaterThanOrEqual(44);
    // The starting state is read, not assumed. If it is off, the three actions must give on, off,
    // on.
    const before = await control.isChecked();

    // Beside the drawing, inside the square.
    await page.mouse.click(area!.x + 2, area!.y + 2);
    // Guards the click above: it tests the margin only if its point lies higher than the drawing.
    // A drawing that starts 10 px down the square leaves y + 2 outside it.
    expect(area!.y + 2).toBeLessThan(drawing!.y);
    await expect(control).toBeChecked({ checked: !before });
    // On the drawing itself: one toggle, not the switch's and the square's both.
    await page.mouse.click(drawing!.x + drawing!.width / 2, drawing!.y + drawing!.height / 2);
    // A double toggle would end where it began and show the opposite of this state.
    await expect(control).toBeChecked({ checked: before });

    await control.focus();
    await page.keyboard.press('Space');
    await expect(control).toBeChecked({ checked: !before });
  },
);

test('a branch can be chosen for a company with several branches', WIDE, async ({ page }) => {
  await openSettings(page, 'branches@demo.test');
  await expect(page.getByText('Selected Branch')).toBeVisible();
  await openMenu(page, 'Select Branch');
  // The menu must list exactly the two branches of this account before one is chosen.
  await expect(page.getByRole('menuitem')).toHaveCount(2);
  await page.getByRole('menuitem', { name: 'Gulshan Branch' }).click();
  await expect(page.getByRole('button', { name: 'Gulshan Branch', exact: true })).toBeVisible();
  // The button's placeholder name has to give way to the branch, not stay beside it.
  await expect(page.getByRole('button', { name: 'Select Branch', exact: true })).toHaveCount(0);
});

test('LOGOUT returns to the sign-in screen', async ({ page }) => {
  await openSettings(page, 'owner@demo.test');
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // The reload shows that the stored session is gone too, not just the screen.
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});
