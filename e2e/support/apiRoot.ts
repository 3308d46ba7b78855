import type { Page } from '@playwright/test';

const BRANCH_ROOT = /^\/api\/[^/]+\/\d+(?=\/)/;

export interface ApiRoots {
  /** "/api/{company slug}" */
  company: string;
  /** "/api/{company slug}/{branch id}" */
  branch: string;
}

/**
 * The roots of the company and branch the app works in, read from its first request under a
 * branch; ask before that request goes (before signing in), so that faults can aim at them.
 */
export async function apiRootsOf(page: Page): Promise<ApiRoots> {
  const request = await page.waitForRequest((sent) =>
    BRANCH_ROOT.test(new URL(sent.url()).pathname),
  );
  const branch = BRANCH_ROOT.exec(new URL(request.url()).pathname)![0];
  return { branch, company: branch.replace(/\/\d+$/, '') };
}
