import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_ORIGIN, E2E_PORT } from './origin';

const root = join(__dirname, '..', '..');
// Inside dist/ so that lint, prettier, tsc and git all leave the bundle alone.
const buildDir = join(root, 'dist', 'e2e');

function buildWebApp(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(buildDir, 'index.html'))) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', buildDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVER_ORIGIN: E2E_ORIGIN },
    },
  );
  if (result.status !== 0) throw new Error('The web build for the journeys failed.');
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
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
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
