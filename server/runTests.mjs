// Node 20's test runner takes no globs: find the server's test files and hand them over.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));
const files = readdirSync(root, { recursive: true })
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => path.join(root, file))
  .sort();

// Far from the seeded companies' zone: days and wall-clock texts must follow the company, never
// this machine.
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'America/Los_Angeles' },
});
process.exit(result.status ?? 1);
