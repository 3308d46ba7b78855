import { openTrack } from './support/track';
import { expect, test } from './support/fixtures';

test('a server data reset while on Track ends the session with no user action', async ({
  page,
  request,
}) => {
  await openTrack(page);
  // The reset ends every session and drops the hub's links; the link's next negotiation is refused.
  expect((await request.post('/__test/reset')).ok()).toBeTruthy();

  await expect(page.getByText('Session Expired').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reconnect' })).toHaveCount(0);
});
