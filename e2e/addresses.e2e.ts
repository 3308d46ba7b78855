/*
 * Checks that screens have addresses that survive a reload and work with the browser's Back, and
 * how sign-in reports failure. Signed-in tests go through signIn; the others start at openApp or a
 * direct address. Server failures are staged with page.route, which answers or breaks the login
 * call inside the browser.
 */
import { expectTabs, openApp, signIn, typeCredentials } from './support/demoServer';
import { expect, test } from './support/fixtures';

test('each screen has its own address: Back returns from a pushed screen, a reload keeps it', async ({
  page,
}) => {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  // A tab is named by its label alone: its icon's glyph is not part of the name.
  for (const name of ['Track', 'Team Members', 'Planner', 'Settings']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }

  await page.getByRole('tab', { name: 'Settings' }).click();
  // The pattern is anchored at its end, so an extra query or path segment would fail it.
  await expect(page).toHaveURL(/\/settings$/);
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOGOUT' })).toBeVisible();

  await page.getByRole('tab', { name: 'Track' }).click();
  await expect(page).toHaveURL(/\/track$/);
  const marker = page.getByRole('button', { name: /^Ahmed Raza, / });
  await expect(marker).toBeVisible();
  // The event is sent straight to the element, so something lying over the marker on the map
  // cannot block it as it could a real pointer click.
  await marker.dispatchEvent('click');
  await page.getByText("Click to check Today's Activity").click();
  await expect(page).toHaveURL(/\/activity\?member=\d+&day=\d{4}-\d\d-\d\d$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/track$/);
  await expect(page.getByRole('tab', { name: 'Track', selected: true })).toBeVisible();
});

test('sign-in with the server unreachable says so', async ({ page }) => {
  await openApp(page);
  // Aborting makes the call fail as a network error, with no HTTP status at all, unlike the 500
  // answered in the next test. The route has to be in place before LOGIN is pressed.
  await page.route('**/api/auth/login', (route) => route.abort('connectionrefused'));
  await typeCredentials(page, 'owner@demo.test', 'demo1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText(/The server could not be reached/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test('a toast waiting off-screen is no stop of the keyboard, and a shown one is', async ({
  page,
}) => {
  await openApp(page);
  const toast = page.getByTestId('toastTouchableContainer');
  // A tabindex of -1 takes an element out of the Tab order. The same element is checked again once
  // the failure has brought the toast into view.
  await expect(toast).toHaveAttribute('tabindex', '-1');
  await typeCredentials(page, 'owner@demo.test', 'wrong-password');
  await page.route('**/api/auth/login', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":["down"]}' }),
  );
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('INTERNAL SERVER ERROR!')).toBeVisible();
  await expect(toast).not.toHaveAttribute('tabindex', '-1');
});

test('signed out, registration has its own address too: opened there it shows, Back returns to signing in', async ({
  page,
}) => {
  await page.goto('/register');
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible({ timeout: 30_000 });

  await openApp(page);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page).toHaveURL(/\/register$/);
  // Back as soon as the address is there, as well as once registration is drawn.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // A visible LOGIN does not by itself prove that registration has gone, so its field must be
  // hidden too.
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toBeHidden();
});
