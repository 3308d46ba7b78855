/*
 * Serves a small web build from a temporary folder through the real server and checks over HTTP
 * what a browser gets: the compressed copies, the security headers of pages and files, and the
 * absence of those headers on API, hub and picture addresses. One server and one folder, made
 * before the tests and removed after them, are shared by the whole suite. The last test sends no
 * request: it hands settings values straight to the reader.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { readSettings } from './settings';
import { startServer, type TestServer } from './testing/harness';

/**
 * Goes into the page and into the hash expected below. The hash covers the exact text between the
 * script tags, so even a space added around it in the page would break the match.
 */
const INLINE = 'window.started = true;';
/**
 * One inline script and one with a src: only the first may yield a hash, so script-src must hold
 * exactly two sources.
 */
const PAGE =
  '<!DOCTYPE html><html><head><style id="reset">body { margin: 0 }</style>' +
  `<script>${INLINE}</script></head><body><div id="root"></div>` +
  '<script src="/app.js" defer></script></body></html>';

/** The directives of a content security policy, by name. */
function directives(policy: string | null): Map<string, string[]> {
  // "default-src 'self'; object-src 'none'" gives two entries, each with a list of one source. A
  // missing header or a trailing semicolon leaves an empty name, which the filter drops.
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * 21 characters repeated 2000 times, 42,000 in all and very repetitive.
 */
const BUNDLE = 'window.screens = [];\n'.repeat(2000);

describe('the served web app', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'web-app-'));
    writeFileSync(path.join(webDir, 'index.html'), PAGE);
    writeFileSync(path.join(webDir, 'app.js'), 'console.log("app");');
    writeFileSync(path.join(webDir, 'bundle.js'), BUNDLE);
    // Runs once the files are written, since it makes the copies from them. The script's path is
    // relative, so the tests must be started from the folder that holds "scripts".
    const compressing = spawnSync(process.execPath, ['scripts/compressWeb.mjs', webDir]);
    assert.equal(compressing.status, 0, String(compressing.stderr));
    server = await startServer({ webDir, mapTileOrigin: 'https://tiles.example' });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true });
  });

  it('sends the compressed copy a browser takes, with the same headers, else the file itself', async () => {
    for (const [accepted, sent] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', null],
    ] as const) {
      const answer = await fetch(`${server.url}/bundle.js`, {
        headers: { 'Accept-Encoding': accepted },
      });
      assert.equal(answer.status, 200, accepted);
      // Fetch decodes the body but leaves this header, so the header tells which copy was sent
      // while the text below must equal the bundle in all three cases.
      assert.equal(answer.headers.get('content-encoding'), sent, accepted);
      assert.ok(answer.headers.get('content-security-policy'), accepted);
      assert.equal(await answer.text(), BUNDLE, accepted);
    }
  });

  it("allows the page's own scripts, the tiles, its API and hub and those of another App URL", async () => {
    // The second address has no file in the folder, yet must answer like the page; the third shows
    // that files carry the headers too.
    for (const address of ['/', '/Dashboard/Track', '/app.js']) {
      const answer = await fetch(`${server.url}${address}`);
      assert.equal(answer.status, 200, address);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', address);
      assert.equal(answer.headers.get('x-frame-options'), 'DENY', address);
      const policy = directives(answer.headers.get('content-security-policy'));
      const host = new URL(server.url).host;
      const inline = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
      assert.deepEqual(policy.get('default-src'), ["'self'"], address);
      assert.deepEqual(policy.get('script-src'), ["'self'", inline], address);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], address);
      assert.deepEqual(policy.get('object-src'), ["'none'"], address);
      assert.ok(policy.get('img-src')?.includes('https://tiles.example'), address);
      // The host includes the port, so the loopback entries ending in ":*" don't match the filter,
      // and just the two sources built from the Host header remain.
      assert.deepEqual(
        policy.get('connect-src')?.filter((source) => source.includes(host)),
        [`ws://${host}`, `wss://${host}`],
        address,
      );
      // Another App URL is always an https origin: its API and hub stay reachable.
      for (const scheme of ['https:', 'wss:']) {
        assert.ok(policy.get('connect-src')?.includes(scheme), address);
      }
      assert.equal(policy.get('connect-src')?.includes('http:'), false, address);
      // Plain http only on this machine, where a demo server of another port may be the App URL.
      for (const source of ['http://localhost:*', 'ws://127.0.0.1:*']) {
        assert.ok(policy.get('connect-src')?.includes(source), address);
      }
      // This directive would make browsers turn the page's http requests into https, which a
      // server speaking plain HTTP can't answer.
      assert.equal(policy.has('upgrade-insecure-requests'), false, address);
    }
  });

  it('leaves the API, the hub and the pictures to their cross-origin callers', async () => {
    const preflight = await fetch(`${server.url}/api/Companies`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-app-id',
      },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // No token is sent and no status is checked: whatever the answer, it must lack both headers.
    // Helmet's default resource policy is same-origin, which would keep pages of other origins
    // from showing the pictures.
    for (const address of ['/api/Companies', '/hubs/chat/negotiate', '/images/users/1.png']) {
      const answer = await fetch(`${server.url}${address}`, {
        method: address.includes('negotiate') ? 'POST' : 'GET',
      });
      assert.equal(answer.headers.get('content-security-policy'), null, address);
      assert.equal(answer.headers.get('cross-origin-resource-policy'), null, address);
    }
  });

  it('reads the tile origin from the environment, standard tiles unless told otherwise', () => {
    // Unset and empty differ: unset takes the standard tiles, while empty gives null, with which
    // the policy names no tile source. A trailing slash is dropped.
    const cases: [string | undefined, string | null][] = [
      [undefined, 'https://tile.openstreetmap.org'],
      ['', null],
      ['https://*.tiles.example/', 'https://*.tiles.example'],
      ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ];
    for (const [raw, origin] of cases) {
      assert.equal(
        readSettings({ NODE_ENV: 'test', MAP_TILE_ORIGIN: raw }, webDir).mapTileOrigin,
        origin,
        raw,
      );
    }
    // A path, a missing scheme and a policy keyword are refused, with an error naming the
    // variable: the value is put into img-src as it stands.
    for (const raw of [
      'https://tiles.example/{z}/{x}/{y}.png',
      'tiles.example',
      "'unsafe-inline'",
    ]) {
      assert.throws(
        () => readSettings({ NODE_ENV: 'test', MAP_TILE_ORIGIN: raw }, webDir),
        /MAP_TILE_ORIGIN/,
        raw,
      );
    }
  });
});
