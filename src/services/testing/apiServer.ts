/*
 * Turns each request into a `Received`, stores it, then looks up its reply by method and path; a
 * function in the table computes the reply from that record. The table and the list belong to one
 * call of `startApiServer`, so servers do not share them. A test awaits the start, fills routes,
 * calls `origin` and awaits `close`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server for service tests: it records what arrives and answers from a table that each
// test fills ("GET /api/acme/EventType" -> status and body). Unknown routes answer 404.

export interface Received {
  method: string;
  path: string;
  /**
   * A parameter sent twice keeps its last value here; `rawQuery` still shows both.
   */
  query: Record<string, string>;
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface Answer {
  status?: number;
  body?: unknown;
}

type Route = Answer | ((request: Received) => Answer);

export interface ApiServer {
  origin: string;
  received: Received[];
  answer(route: string, reply: Route): void;
  reset(): void;
  close(): Promise<void>;
}

function readBody(request: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => resolve(text === '' ? undefined : JSON.parse(text)));
  });
}

export async function startApiServer(): Promise<ApiServer> {
  const routes = new Map<string, Route>();
  const received: Received[] = [];
  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const seen: Received = {
      method: request.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      headers: request.headers,
      body: await readBody(request),
    };
    // Stored before the lookup, so requests without a route are recorded too.
    received.push(seen);
    // The query is no part of the key: one route answers a path whatever its parameters.
    const route = routes.get(`${seen.method} ${seen.path}`);
    const reply = typeof route === 'function' ? route(seen) : (route ?? { status: 404 });
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    answer: (route, reply) => routes.set(route, reply),
    reset: () => {
      routes.clear();
      // Emptied in place, because the caller holds this same array.
      received.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections would otherwise keep `close` from finishing.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
