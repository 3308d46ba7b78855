import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const NOT_THE_WEB_APP = /^\/(api|hubs|__test|images)(\/|$)/;
/** Attachment downloads: "/{company slug}/{branch id}/attachments/doc/{id}". */
const DOWNLOAD = /^\/[^/]+\/[^/]+\/attachments\//;

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const LOOPBACK_SOURCES = ['localhost', '127.0.0.1', '[::1]'].flatMap((host) => [
  `http://${host}:*`,
  `ws://${host}:*`,
]);
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i;

/** Whether an address belongs to the web app rather than to the API, the hub or the files. */
export function isWebAppPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return !NOT_THE_WEB_APP.test(pathname) && !DOWNLOAD.test(pathname);
}

/** CSP sources for the page's inline scripts (an export may write some): those run, no others. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/** The hub's WebSocket on the host the page was loaded from. */
function sameHostSockets(request: IncomingMessage): string {
  const host = request.headers.host ?? '';
  return HOST.test(host) ? `ws://${host} wss://${host}` : '';
}

/**
 * Headers of the web app's pages and files: its own scripts, the configured tile server's images,
 * the API and the hub of its own server, and no framing.
 */
export function webAppHeaders(tileOrigin: string | null, html: string): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes(html)],
        scriptSrcAttr: ["'none'"],
        // react-native-web writes its rules into style elements of its own at run time, which no
        // hash can name; without this the app shows unstyled.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Photos arrive as data: addresses and picked files as blob: ones; both are shown and
        // read back for upload.
        imgSrc: ["'self'", 'data:', 'blob:', ...(tileOrigin ? [tileOrigin] : [])],
        // The app may be pointed at another server (its App URL: https, or plain http on this
        // machine): its API and hub must stay reachable there, or the served app could only
        // ever speak to this one.
        connectSrc: [
          "'self'",
          'data:',
          'blob:',
          'https:',
          'wss:',
          ...LOOPBACK_SOURCES,
          (request) => sameHostSockets(request),
        ],
        fontSrc: ["'self'"],
        objectSrc: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // The demo server speaks plain HTTP; a year of HSTS would outlive any demo put behind TLS.
    strictTransportSecurity: false,
  };
}

/** Serves the web build at "/" with its security headers; other addresses keep their own. */
export async function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  tileOrigin: string | null,
): Promise<void> {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  await app.register(helmet, { global: false, ...webAppHeaders(tileOrigin, html) });
  app.addHook('onRequest', async (request, reply) => {
    if (isWebAppPath(request.url)) await reply.helmet();
  });
  // The .br and .gz copies an export step wrote beside the files go to browsers that take them.
  await app.register(fastifyStatic, { root: webDir, prefix: '/', preCompressed: true });
}
