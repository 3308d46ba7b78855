/*
 * Answers picture requests by drawing a PNG from the kind and number in the path, then keeping the
 * bytes in memory for later requests. A path is served only while the store's index lists it as in
 * use; other paths get a not-found error before anything is drawn.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoStore } from '../data/demoStore';
import { renderPicture, type PictureKind } from '../data/pictures';
import { notFound } from '../http/errors';

const KINDS: PictureKind[] = ['members', 'users', 'logos'];

/** Seeded pictures, public like any image address the phone loads without headers. */
export function pictureRoutes(app: FastifyInstance, store: DemoStore): void {
  // Lives as long as the registered routes and is never emptied. It grows by one buffer per
  // distinct path served, and the in-use check keeps made-up numbers from filling it.
  const cache = new Map<string, Buffer>();

  const inUse = (path: string): boolean => store.data.index.pictures.has(path);

  app.get<{ Params: { kind: string; file: string } }>(
    '/images/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      // At most nine digits, so the number stays exact when converted; "12.png" gives 12, while
      // "12.jpg" or "a.png" does not match.
      const match = /^(\d{1,9})\.png$/.exec(file);
      const path = `/images/${kind}/${file}`;
      // Runs ahead of the cache lookup, so a picture that has dropped out of the index is refused
      // even if its bytes are still cached.
      if (!match || !KINDS.includes(kind as PictureKind) || !inUse(path)) throw notFound('Picture');
      let picture = cache.get(path);
      if (!picture) {
        picture = renderPicture(kind as PictureKind, Number(match[1]));
        cache.set(path, picture);
      }
      // 86400 seconds let clients and shared caches reuse the picture for a day without asking
      // again.
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
    },
  );
}
