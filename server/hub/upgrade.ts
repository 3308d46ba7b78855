/*
 * Reads path and tokens from an upgrade request, and refuses one by writing a bare HTTP answer to
 * the raw socket, as there is no response object.
 */
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

export interface UpgradeTarget {
  path: string;
  connectionToken: string | null;
  accessToken: string | undefined;
}

export function bearerToken(header: string | undefined): string | undefined {
  // "bearer abc" gives "abc"; a token containing spaces gives undefined.
  const match = header?.match(/^Bearer\s+(\S+)$/i);
  return match?.[1];
}

/** Browsers cannot set headers on a WebSocket, so they send the token in the query instead. */
export function readUpgradeTarget(request: IncomingMessage): UpgradeTarget {
  let url: URL;
  try {
    // request.url is usually just a path, so URL needs a base; its host goes unused.
    url = new URL(request.url ?? '/', 'http://hub.invalid');
  } catch {
    return { path: '', connectionToken: null, accessToken: undefined };
  }
  return {
    path: url.pathname,
    connectionToken: url.searchParams.get('id'),
    accessToken:
      bearerToken(request.headers.authorization) ??
      (url.searchParams.get('access_token') || undefined),
  };
}

export function refuseUpgrade(socket: Duplex, status: number): void {
  if (socket.destroyed) return;
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
  );
  // Destroys only after the answer is flushed.
  socket.once('finish', () => socket.destroy());
}
