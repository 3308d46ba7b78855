import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { E2E_PORT } from './origin';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** The journeys' web build, as the global setup made it. */
const buildDir = join(__dirname, '..', '..', 'dist', `e2e-${E2E_PORT}`);

export const SECOND_PORT = E2E_PORT + 1;
export const SECOND_ORIGIN = `http://127.0.0.1:${SECOND_PORT}`;

/**
 * The same web build served from another origin than its server's, as any web host would serve
 * it: the app then talks to its server across origins.
 */
export async function serveFromSecondOrigin(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0]));
    const file = join(buildDir, path);
    const found = file.startsWith(buildDir) && existsSync(file) && statSync(file).isFile();
    const served = found ? file : join(buildDir, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(served)] ?? 'application/octet-stream',
    });
    createReadStream(served).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(SECOND_PORT, '127.0.0.1', resolve));
  return server;
}
