/*
 * Works the geography filter in a window only 390 pixels high, once to its end and once abandoned
 * with Escape. The first test compares the markers before and after a region is applied; the
 * second checks that focus returns to the button that opened the dialog.
 */
import { openMenu } from './support/demoServer';
import { markerNames, openTrack } from './support/track';
import { expect, test } from './support/fixtures';

// A phone turned sideways: the window is far shorter than the filter dialog.
test.use({ viewport: { width: 844, height: 390 } });

test('in a landscape phone window the geography filter scrolls to its buttons and applies', async ({
  page,
}) => {
  await openTrack(page);
  // Taken before filtering, as the measure for the smaller count at the end.
  const all = await markerNames(page);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await openMenu(page, 'Select Region');
  await page.getByRole('menuitem', { name: 'Karachi South' }).click();
  await expect(page.getByRole('menuitem', { name: 'Karachi South' })).toBeHidden();
  const filterNow = page.getByRole('button', { name: 'FILTER NOW' });
  await filterNow.scrollIntoViewIfNeeded();
  // Visibility alone would also hold for a button scrolled out of the window.
  await expect(filterNow).toBeInViewport();
  await filterNow.click();
  await expect(filterNow).toBeHidden();
  await expect(page.getByLabel('Applied geography')).toHaveText(/Karachi South/);
  // The markers are read again until fewer remain, since they may change later than the label.
  await expect.poll(async () => (await markerNames(page)).length).toBeLessThan(all.length);
});

test('Escape closes the filter dialog and gives the focus back to its opener', async ({ page }) => {
  await openTrack(page);
  const opener = page.getByRole('button', { name: 'Filter', exact: true });
  await opener.focus();
  await page.keyboard.press('Enter');
  const filterNow = page.getByRole('button', { name: 'FILTER NOW' });
  await expect(filterNow).toBeVisible();
  await openMenu(page, 'Select Region');
  await page.getByRole('menuitem', { name: 'Karachi South' }).click();
  // The region menu must be gone first, or the single Escape could close the menu and leave the
  // dialog open.
  await expect(page.getByRole('menuitem', { name: 'Karachi South' })).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(filterNow).toBeHidden();
  await expect(opener).toBeFocused();
});
