/*
 * How a running session reacts to server errors: a 401 ends it, a 500 only shows a toast. Each
 * test starts signed in, adds a fault on the profile request and reloads to trigger it.
 */
import { addFault, expectTabs, signIn } from './support/demoServer';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ page }) => {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
});

test('an expired token (401) ends the session with "Session Expired"', async ({
  page,
  request,
}) => {
  // The fault is added after sign-in, so it hits the restored session and not the sign-in itself.
  await addFault(request, { path: '/api/UserProfile', status: 401, count: 5 });
  await page.reload();
  await expect(page.getByText('Session Expired').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();

  // The session is gone for good: another reload stays signed out.
  await request.delete('/__test/faults');
  await page.reload();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test('a 500 shows the server error toast and the user stays signed in', async ({
  page,
  request,
}) => {
  await addFault(request, { path: '/api/UserProfile', status: 500 });
  await page.reload();
  await expect(page.getByText('INTERNAL SERVER ERROR!')).toBeVisible();
  // The tabs must still be there after the toast, which separates this case from the 401.
  await expectTabs(page);
});
