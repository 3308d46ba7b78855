import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_DIR } from './origin';
import { buildWebApp } from './webBuild';

/** Makes the web build once for the run, unless told to take the one already made. */
export default function globalSetup(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(BUILD_DIR, 'index.html'))) return;
  buildWebApp();
}
