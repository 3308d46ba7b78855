// One command for a demo: install what is missing, build the web app pointed at the local
// demo server, then run that server serving the build.
import { spawn, spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
const origin = `http://localhost:${port}`;
const accounts = [
  'owner@demo.test',
  'branches@demo.test',
  'pair@demo.test',
  'solo@demo.test',
  'multi@demo.test',
  'demoonly@demo.test',
  'newcomer@demo.test',
  'manager@demo.test',
  'unregistered@demo.test',
  'locked@demo.test',
];

function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(
      `\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`,
    );
    process.exit(result.status || 1);
  }
}

run('node', ['scripts/ensure-install.mjs']);

console.log(`Building the web app for ${origin} ...`);
// --clear: the bundler's cache would otherwise keep the origin of an earlier build.
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_SERVER_ORIGIN: origin,
});
run('node', ['scripts/compressWeb.mjs', 'dist']);

/**
 * The served page may load the tiles the build asks for: a tile address of one's own
 * (EXPO_PUBLIC_MAP_TILE_URL) names the origin the server lets it load them from, "{s}." any
 * subdomain. An explicit MAP_TILE_ORIGIN wins.
 */
function tileOrigin() {
  const url = process.env.EXPO_PUBLIC_MAP_TILE_URL;
  if (url === undefined || process.env.MAP_TILE_ORIGIN !== undefined) return {};
  const parts = /^(https?:\/\/)([^/]+)/.exec(url.trim());
  if (!parts) return { MAP_TILE_ORIGIN: '' };
  return { MAP_TILE_ORIGIN: `${parts[1]}${parts[2].replace(/^\{s\}\./, '*.')}` };
}

// The program of `npm run server`, started directly so that a stop signal reaches it.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIR: join(root, 'dist'), ...tileOrigin() },
});

async function waitForServer() {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if (server.exitCode !== null) return false;
    try {
      await fetch(origin);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  return false;
}

server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}

/** Where a phone or another machine on the same network opens the demo. */
function networkOrigins() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry.address}:${port}`);
}

if (await waitForServer()) {
  console.log(`\nField Sales demo is running at ${origin}`);
  for (const address of networkOrigins()) console.log(`  on the network: ${address}`);
  console.log('Demo accounts (password demo1234):');
  for (const account of accounts) console.log(`  ${account}`);
  console.log('Press Ctrl+C to stop.\n');
} else if (server.exitCode === null) {
  console.error(`The demo server did not answer at ${origin}.`);
}
