import { openTrack } from './support/track';
import { expect, test } from './support/fixtures';

// A phone turned sideways: the window is far shorter than the filter dialog.
test.use({ viewport: { width: 844, height: 390 } });

test('Escape closes the filter dialog', async ({ page }) => {
  await openTrack(page);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const filterNow = page.getByRole('button', { name: 'FILTER NOW' });
  await expect(filterNow).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(filterNow).toBeHidden();
});
