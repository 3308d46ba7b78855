// A street-tile server for the browser benchmarks, so that a map with tiles is measured without the
// network: every address z/x/y answers a 256 px PNG drawn for that address (blocks, streets, some
// grain), so the page decodes and paints a different image per tile, as with real tiles, and the
// browser caches them as it would a tile server's.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PNG } from 'pngjs';

const SIZE = 256;
const TILE_PATH = /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/** A small deterministic hash of integers, so the same address always gives the same picture. */
function hash(...values: number[]): number {
  let h = 0x811c9dc5;
  for (const value of values) {
    h = Math.imul(h ^ (value & 0xffff), 0x01000193);
    h = Math.imul(h ^ (value >>> 16), 0x01000193);
  }
  return (h ^ (h >>> 15)) >>> 0;
}

/** The PNG of tile z/x/y: a city block pattern whose streets and shades depend on the address. */
export function tileImage(z: number, x: number, y: number): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const seed = hash(z, x, y);
  const block = 24 + (seed % 40);
  const street = 3 + (seed % 4);
  const offsetX = seed % block;
  const offsetY = (seed >>> 8) % block;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const bx = Math.floor((px + offsetX) / block);
      const by = Math.floor((py + offsetY) / block);
      const onStreet = (px + offsetX) % block < street || (py + offsetY) % block < street;
      const shade = hash(seed, bx, by) % 24;
      const grain = hash(px, py, seed) % 3;
      const i = (py * SIZE + px) * 4;
      if (onStreet) {
        png.data[i] = 255;
        png.data[i + 1] = 255;
        png.data[i + 2] = 250 - grain;
      } else {
        png.data[i] = 226 - shade + grain;
        png.data[i + 1] = 222 - shade + grain;
        png.data[i + 2] = 214 - shade;
      }
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export interface TileServer {
  /** The origin to allow as an image source, "http://127.0.0.1:port". */
  origin: string;
  /** The address template the web build takes ("…/{z}/{x}/{y}.png"). */
  urlTemplate: string;
  /** Tiles answered since the start. */
  served(): number;
  close(): Promise<void>;
}

/** The address template of a tile server on `port`, known before the server runs (for a build). */
export const tileUrlTemplate = (port: number) => `http://127.0.0.1:${port}/{z}/{x}/{y}.png`;

/** Serves generated tiles on `port` of 127.0.0.1 until closed. */
export async function startTileServer(port: number): Promise<TileServer> {
  const cache = new Map<string, Buffer>();
  let served = 0;
  const server: Server = createServer((request, response) => {
    const match = TILE_PATH.exec(request.url ?? '');
    if (request.method !== 'GET' || !match) {
      response.writeHead(404).end();
      return;
    }
    const key = match.slice(1).join('/');
    let body = cache.get(key);
    if (!body) {
      const [z, x, y] = match.slice(1).map(Number);
      body = tileImage(z, x, y);
      cache.set(key, body);
    }
    served += 1;
    response.writeHead(200, {
      'content-type': 'image/png',
      'content-length': body.length,
      // A page's tiles come from the browser's cache on the way back, as with a tile server's.
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
    response.end(body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${bound}`,
    urlTemplate: tileUrlTemplate(bound),
    served: () => served,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
