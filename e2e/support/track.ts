import { expect, type Page } from '@playwright/test';

import { expectTabs, signIn } from './demoServer';

export const MEMBER = /, (Online|Idle|Offline)$/;

export function memberMarkers(page: Page) {
  return page.getByRole('button', { name: MEMBER });
}

export async function markerNames(page: Page): Promise<string[]> {
  return (
    await memberMarkers(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    )
  ).sort();
}

/** Signs the owner in and waits for the live link and the team's markers. */
export async function openTrack(page: Page): Promise<void> {
  await signIn(page, 'owner@demo.test');
  await expectTabs(page);
  await expect(page.getByText('Connected!')).toBeVisible();
  await expect(memberMarkers(page).first()).toBeVisible();
}
