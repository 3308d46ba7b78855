// The signed-in client of the flood run, a phone that stays connected: it signs in and reads its
// profile on a fixed beat over one keep-alive connection, open before the flood starts. Each read
// is timed from the moment it was due, so a read due while the previous one is still out waits
// for it and that wait counts (a stuck server then shows in every read it holds up, not in one).
// Prints "ready" after a quiet second, then on "stop" (stdin) one JSON line with the quiet and the
// flood timings.
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import { summarize } from '../hub-load/clock';
import { oneConnectionCaller, ownerHeaders } from '../support/serverProgram';

const [origin, appId] = process.argv.slice(2);
const READ_EVERY_MS = 20;
const { call, close } = oneConnectionCaller(origin);

async function main(): Promise<void> {
  const headers = await ownerHeaders(call, appId);

  const quiet: number[] = [];
  const flood: number[] = [];
  let failures = 0;
  let announced = false;
  const pending = new Set<Promise<void>>();
  const read = () => {
    const dueAt = performance.now();
    const samples = announced ? flood : quiet;
    const done = call('GET', '/api/UserProfile', headers)
      .then(
        (answer) => answer.status === 200,
        () => false,
      )
      .then((ok) => {
        if (!ok) failures += 1;
        samples.push(performance.now() - dueAt);
        pending.delete(done);
      });
    pending.add(done);
  };
  const beat = setInterval(read, READ_EVERY_MS);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  announced = true;
  console.log('ready');
  await new Promise<void>((resolve) => {
    createInterface({ input: process.stdin }).on('line', (line) => {
      if (line === 'stop') resolve();
    });
  });
  clearInterval(beat);
  await Promise.all(pending);
  close();
  console.log(JSON.stringify({ quiet: summarize(quiet), flood: summarize(flood), failures }));
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
