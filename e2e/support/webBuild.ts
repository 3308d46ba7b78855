import { spawnSync } from 'node:child_process';

import { exportWebApp, ROOT } from '../../bench/support/webBench';
import { BUILD_DIR, BUILD_ORIGIN } from './origin';

/** The web build every worker's server serves, made for worker 0's origin, compressed as served. */
export function buildWebApp(): void {
  exportWebApp(BUILD_DIR, BUILD_ORIGIN);
  const compressed = spawnSync(process.execPath, ['scripts/compressWeb.mjs', BUILD_DIR], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (compressed.status !== 0) throw new Error('Compressing the web build failed.');
}

// `tsx e2e/support/webBuild.ts`: the build alone, made while other tests run.
if (require.main === module) buildWebApp();
