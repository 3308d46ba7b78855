import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { BUILD_DIR, BUILD_ORIGIN } from './origin';

const root = join(__dirname, '..', '..');

/** The web build every worker's server serves, made for worker 0's origin, compressed as served. */
export function buildWebApp(): void {
  const result = spawnSync(
    'npx',
    // --clear: the bundler's cache would otherwise keep the origin of an earlier build.
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_ORIGIN: BUILD_ORIGIN,
        // The journeys run offline: no street tiles.
        EXPO_PUBLIC_MAP_TILE_URL: '',
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build for the journeys failed.');
  const compressed = spawnSync(process.execPath, ['scripts/compressWeb.mjs', BUILD_DIR], {
    cwd: root,
    stdio: 'inherit',
  });
  if (compressed.status !== 0) throw new Error('Compressing the web build failed.');
}

// `tsx e2e/support/webBuild.ts`: the build alone, made while other tests run.
if (require.main === module) buildWebApp();
