// Readers of the load run, in a process apart from the server: each keeps one keep-alive
// connection and asks again as soon as an answer is in, taking compressed answers as the phone
// does. Every window prints one JSON line per path: answers, failures, bytes and latencies (counts
// per tenth of a millisecond, which the processes' lines add up to exact percentiles). A sample of
// the answers is unpacked and parsed, so a wrong body fails the run rather than counting.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';

interface Order {
  origin: string;
  headers: Record<string, string>;
  /** Each reader goes through the paths in turn. */
  paths: string[];
  readers: number;
  durationMs: number;
  windowMs: number;
  /** Least items an answer of each path holds. */
  least: Record<string, number>;
}

const order = JSON.parse(process.argv[2]) as Order;
const CHECK_EVERY = 50;

interface Window {
  answers: number;
  failures: number;
  bytes: number;
  /** Answers per latency in tenths of a millisecond. */
  tenths: Record<number, number>;
}

const fresh = (): Window => ({ answers: 0, failures: 0, bytes: 0, tenths: {} });
let windows = new Map(order.paths.map((path) => [path, fresh()]));
let answered = 0;

function unpack(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  return body.toString('utf8');
}

function get(agent: Agent, path: string): Promise<{ ok: boolean; bytes: number }> {
  return new Promise((resolve) => {
    const outgoing = request(
      `${order.origin}${path}`,
      { headers: { ...order.headers, 'Accept-Encoding': 'gzip, deflate, br' }, agent },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          let ok = incoming.statusCode === 200;
          if (ok && ++answered % CHECK_EVERY === 0) {
            try {
              const list = JSON.parse(
                unpack(body, incoming.headers['content-encoding']),
              ) as unknown;
              ok = Array.isArray(list) && list.length >= order.least[path];
            } catch {
              ok = false;
            }
          }
          resolve({ ok, bytes: body.length });
        });
        incoming.on('error', () => resolve({ ok: false, bytes: 0 }));
      },
    );
    outgoing.on('error', () => resolve({ ok: false, bytes: 0 }));
    outgoing.end();
  });
}

async function reader(until: number, offset: number): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  for (let i = offset; performance.now() < until; i++) {
    const path = order.paths[i % order.paths.length];
    const started = performance.now();
    const answer = await get(agent, path);
    const window = windows.get(path)!;
    const tenth = Math.round((performance.now() - started) * 10);
    window.tenths[tenth] = (window.tenths[tenth] ?? 0) + 1;
    window.answers += 1;
    window.bytes += answer.bytes;
    if (!answer.ok) window.failures += 1;
  }
  agent.destroy();
}

function report(seconds: number): void {
  const lines = [...windows].map(([path, window]) => ({ path, seconds, ...window }));
  windows = new Map(order.paths.map((path) => [path, fresh()]));
  console.log(JSON.stringify(lines));
}

async function main(): Promise<void> {
  const until = performance.now() + order.durationMs;
  let windowStart = performance.now();
  const beat = setInterval(() => {
    const now = performance.now();
    report((now - windowStart) / 1000);
    windowStart = now;
  }, order.windowMs);
  await Promise.all(Array.from({ length: order.readers }, (_, i) => reader(until, i)));
  clearInterval(beat);
  report((performance.now() - windowStart) / 1000);
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
