import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_ORIGIN, E2E_PORT } from './origin';

const root = join(__dirname, '..', '..');
// Inside dist/ so that lint, prettier, tsc and git all leave the bundle alone; one per port, so
// runs on different ports never share a build.
const buildDir = join(root, 'dist', `e2e-${E2E_PORT}`);

function buildWebApp(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(buildDir, 'index.html'))) return;
  const result = spawnSync(
    'npx',
    // --clear: the bundler's cache would otherwise keep the origin of an earlier build.
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_ORIGIN: E2E_ORIGIN,
        // The journeys run offline: no street tiles.
        EXPO_PUBLIC_MAP_TILE_URL: '',
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build for the journeys failed.');
  // Served as the demo serves it: compressed copies beside the files.
  const compressed = spawnSync(process.execPath, ['scripts/compressWeb.mjs', buildDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (compressed.status !== 0) throw new Error('Compressing the web build failed.');
}

async function waitUntilUp(exited: () => boolean): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (exited()) throw new Error('The demo server stopped while starting.');
    try {
      const answer = await fetch(`${E2E_ORIGIN}/`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(`The demo server did not answer at ${E2E_ORIGIN}.`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  buildWebApp();
  const logDir = join(root, 'test-results');
  mkdirSync(logDir, { recursive: true });
  const serverLog = join(logDir, `demo-server-${E2E_PORT}.log`);
  console.log(`Demo server log: ${serverLog}`);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    // The server logs every request; keep that out of the test report.
    stdio: ['ignore', openSync(serverLog, 'w'), openSync(serverLog, 'a')],
    env: {
      ...process.env,
      PORT: String(E2E_PORT),
      TEST_CONTROLS: '1',
      WEB_DIR: buildDir,
      // The simulator stays still unless a journey ticks it.
      TICK_MS: '0',
    },
  });
  let exited = false;
  server.on('exit', () => {
    exited = true;
  });
  await waitUntilUp(() => exited);
  return async () => {
    if (exited) return;
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
  };
}
