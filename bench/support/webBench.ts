// What the browser benchmarks share: the web build, the demo server serving it from a process of its
// own, and Debian's Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

export const ROOT = path.join(__dirname, '..', '..');

/**
 * Map tiles of a browser bench: none (a plain background), or generated ones from the bench's own
 * tile server, so that the map's decoding and painting of tiles is measured without the network.
 */
export type Tiles = 'off' | 'on';

/** The tile settings of a `--tiles off,on` option, in the order given. */
export function tilesOption(text: string): Tiles[] {
  const given = text.split(',').filter(Boolean);
  for (const tiles of given) {
    if (tiles !== 'off' && tiles !== 'on')
      throw new Error(`--tiles takes off and on, not ${tiles}`);
  }
  return given as Tiles[];
}

/**
 * Exports the web app of the checkout at `root` into `outputDir` for a server at `origin`. Tiles
 * come from `tileUrl` (a "{z}/{x}/{y}" template of the local tile server), or there are none, so
 * that nothing is fetched from the network; `reuse` keeps a build already there.
 */
export function exportWebApp(
  outputDir: string,
  origin: string,
  {
    reuse = false,
    env = {},
    root = ROOT,
    tileUrl = '',
  }: { reuse?: boolean; env?: Record<string, string>; root?: string; tileUrl?: string } = {},
): void {
  if (reuse && existsSync(path.join(outputDir, 'index.html'))) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_ORIGIN: origin,
        EXPO_PUBLIC_MAP_TILE_URL: tileUrl,
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web build into ${outputDir} failed.`);
}

/**
 * The demo server of the checkout at `root` on `port`, serving `webDir`, started as its own process
 * so that its work does not share the benchmark's event loop; resolves once it answers. Its pages
 * allow images from `tileOrigin` alone, none by default.
 */
export async function startDemoServer(
  port: number,
  webDir: string,
  env: Record<string, string> = {},
  {
    startTimeoutMs = 60_000,
    root = ROOT,
    tileOrigin = '',
  }: { startTimeoutMs?: number; root?: string; tileOrigin?: string } = {},
): Promise<ChildProcess> {
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      LOG_LEVEL: 'warn',
      MAP_TILE_ORIGIN: tileOrigin,
      WEB_DIR: webDir,
      ...env,
    },
  });
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(`${origin}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  server.kill();
  throw new Error('The demo server did not start.');
}

/** Stops a server from `startDemoServer` and waits until its port is free again. */
export async function stopDemoServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = once(server, 'exit');
  server.kill();
  await exited;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
