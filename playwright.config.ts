import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { E2E_PORT, E2E_TIME_ZONE, E2E_WORKERS } from './e2e/support/origin';

// The journeys' own dates ("today", "yesterday") are the company's, as the pages' and servers' are.
process.env.TZ = E2E_TIME_ZONE;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir: string) => join(dir, 'chromium'))
    .find((candidate: string) => existsSync(candidate));
}

/** Journeys whose layout differs by width carry this tag (`WIDE`); only they run in the wide window too. */
const WIDE = /@wide/;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/e2e-${E2E_PORT}`,
  globalSetup: './e2e/support/globalSetup.ts',
  // Each worker has its own demo server and data set (e2e/support/fixtures.ts).
  workers: E2E_WORKERS,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  // A run that has gone wrong as a whole (a port held, a build that does not start) stops early.
  maxFailures: 10,
  reporter: [['list']],
  use: {
    timezoneId: E2E_TIME_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
    { name: 'tablet', grep: WIDE, use: { viewport: { width: 1024, height: 1366 } } },
  ],
});
