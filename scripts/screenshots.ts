// Screenshots for the README: builds the web app against a local demo server without street tiles,
// starts that server, and drives Chromium through the main screens at a phone's and a wide
// window's size, saving each into docs/screenshots/. Nothing leaves this machine.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from '@playwright/test';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '18896' },
    'reuse-build': { type: 'boolean', default: false },
  },
});
const port = Number(values.port);
/**
 * One string serves three uses that must agree: it is built into the web app, polled while the
 * server starts, and is the sole origin the browser may reach.
 */
const origin = `http://localhost:${port}`;
const root = path.join(__dirname, '..');
const buildDir = path.join(root, 'dist', 'screenshots');
const outDir = path.join(root, 'docs', 'screenshots');
const SIZES = { phone: { width: 390, height: 844 }, wide: { width: 1280, height: 800 } };
const MEMBER = 'Ahmed Raza';

/**
 * Blocks until the command ends. The status is null when the command could not start or was killed
 * by a signal, so those cases throw as well.
 */
function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function build(): void {
  // A reused build keeps the server origin it was exported with, so --reuse-build belongs with the
  // same --port as the earlier run.
  if (values['reuse-build'] && existsSync(path.join(buildDir, 'index.html'))) return;
  // Expo writes EXPO_PUBLIC_ values into the bundle at export time. Clearing the bundler's cache
  // keeps values from an earlier export out of this one.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SERVER_ORIGIN: origin,
    EXPO_PUBLIC_MAP_TILE_URL: '',
  });
  run(process.execPath, ['scripts/compressWeb.mjs', buildDir]);
}

/**
 * Resolves once the start page answers with a success status, asking again 300 ms after each
 * failed try for up to a minute. The caller then owns the process and has to stop it.
 */
async function startServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_DIR: buildDir,
      MAP_TILE_ORIGIN: '',
      // Still pictures: nobody moves between two sizes of the same screen.
      TICK_MS: '0',
      LOG_LEVEL: 'warn',
    },
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // exitCode stays null while the process runs, so a server that dies early, for example on a
    // port already taken, is reported at once and not after the full minute.
    if (server.exitCode !== null) throw new Error('the demo server stopped while starting');
    try {
      if ((await fetch(`${origin}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  server.kill();
  throw new Error(`the demo server did not answer at ${origin}`);
}

/** Lets animations, the map's camera and the fonts settle before a picture. */
async function settle(page: Page): Promise<void> {
  // evaluate waits for the promise the page returns, so fonts are loaded before the fixed pause
  // for animations begins.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1200);
}

/**
 * The name and size form the file name, as in `signIn-phone.png`; an existing picture of that name
 * is overwritten.
 */
async function shoot(page: Page, name: string, size: string): Promise<void> {
  await settle(page);
  const file = path.join(outDir, `${name}-${size}.png`);
  await page.screenshot({ path: file });
  console.log(`saved ${path.relative(root, file)}`);
}

/**
 * The steps form one journey, each starting on the screen the last one left, so a step that opens
 * something must also close it. The page has to come from a fresh context, because the first wait
 * expects the sign-in screen.
 */
async function tour(page: Page, size: string): Promise<void> {
  await page.goto(`${origin}/`);
  // A locator is looked up anew at each use, so this one still works after the trip to the
  // register screen and back.
  const login = page.getByRole('button', { name: 'LOGIN' });
  await login.waitFor({ timeout: 30_000 });
  await shoot(page, 'signIn', size);

  await page.getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('heading', { name: 'Create Account' }).waitFor();
  await shoot(page, 'register', size);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await page.getByRole('textbox', { name: 'Email' }).fill('owner@demo.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await login.click();
  await page.getByText('Connected!').waitFor({ timeout: 30_000 });
  // The accessible name starts with the member's name and a comma, followed by details that may
  // vary, so only the start is matched.
  const marker = page.getByRole('button', { name: new RegExp(`^${MEMBER}, `) });
  await marker.waitFor();
  await shoot(page, 'track', size);

  // Markers may stand on one another while the camera settles; the click goes to this one.
  await marker.dispatchEvent('click');
  await page.getByText("Click to check Today's Activity").click();
  await page.getByText('TIME RANGE').waitFor();
  await shoot(page, 'activity', size);
  await page.getByRole('button', { name: 'Edit filters' }).click();
  await page.getByRole('button', { name: new RegExp(`^Select Salesperson, ${MEMBER}`) }).click();
  await page.getByRole('textbox', { name: 'Search members' }).fill('a');
  await shoot(page, 'activityMemberPicker', size);
  // Escape closes the member picker first; going back then leaves the activity screen, where the
  // tour needs the tabs again.
  await page.keyboard.press('Escape');
  await page.goBack();

  await page.getByRole('tab', { name: 'Team Members' }).click();
  await page.getByRole('button', { name: new RegExp(`^${MEMBER}, `) }).waitFor();
  await shoot(page, 'team', size);

  await page.getByRole('tab', { name: 'Planner' }).click();
  await page.getByPlaceholder('Search by name or employee id').waitFor();
  await shoot(page, 'plannerTeam', size);
  await page.getByRole('button', { name: MEMBER, exact: true }).click();
  await page.getByRole('button', { name: 'Month', exact: true }).waitFor();
  // Waiting for hidden also succeeds when the text is not on the page at all, so a calendar that
  // loaded quickly does not hang the tour.
  await page.getByText('Getting Events...').waitFor({ state: 'hidden' });
  await shoot(page, 'plannerCalendar', size);
  await page.getByRole('button', { name: 'Status codes' }).click();
  await page.getByText('Status codes', { exact: true }).waitFor();
  await shoot(page, 'statusCodes', size);
  await page.keyboard.press('Escape');
  await page.goBack();

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Selected Branch').waitFor();
  await shoot(page, 'settings', size);
}

async function main(): Promise<void> {
  // The build comes first because the server is given its folder to serve, and run() throws before
  // any server exists if the export fails.
  build();
  mkdirSync(outDir, { recursive: true });
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const [size, viewport] of Object.entries(SIZES)) {
      // A context per size keeps storage apart, so the wide tour starts signed out even though the
      // phone tour signed in.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
      // Offline but for the demo server: anything else is refused.
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort(),
      );
      try {
        await tour(await context.newPage(), size);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
