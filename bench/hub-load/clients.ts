// The listening side of the load run, in its own process so its work does not slow the server's loop.
import { createInterface } from 'node:readline';

import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';

import { preciseNow, summarize } from './clock';

/**
 * Positional arguments, in the order in which run.ts lists them when it spawns this process.
 */
const [origin, countText, token, companyId, branchId] = process.argv.slice(2);
const count = Number(countText);
const delays: number[] = [];
let malformed = 0;

function record(list: unknown): void {
  // Read once before the loop, so the updates of a batch share one arrival time and the loop's own
  // work adds nothing to their delays.
  const received = preciseNow();
  if (!Array.isArray(list)) {
    malformed += 1;
    return;
  }
  for (const update of list as { publishedAt?: unknown }[]) {
    if (typeof update.publishedAt === 'number') delays.push(received - update.publishedAt);
    else malformed += 1;
  }
}

async function main(): Promise<void> {
  const connections = Array.from({ length: count }, () =>
    new HubConnectionBuilder()
      .withUrl(`${origin}/hubs/chat`, { accessTokenFactory: () => token })
      .configureLogging(LogLevel.Warning)
      .build(),
  );
  // Clients join one at a time, and the handler is attached before start so that no early message
  // is missed. By the time "ready" is printed, each connect call has completed.
  for (const connection of connections) {
    connection.on('SendMessage', record);
    await connection.start();
    await connection.invoke('connect', Number(companyId), Number(branchId));
  }
  process.stdout.write('ready\n');

  // The runner asks for the figures once it has stopped publishing.
  const commands = createInterface({ input: process.stdin });
  for await (const line of commands) {
    if (line.trim() !== 'stop') continue;
    commands.close();
    // Connections are stopped before the summary is taken, and the figures go out as a single JSON
    // line because the runner reads one line.
    await Promise.all(connections.map((connection) => connection.stop()));
    process.stdout.write(`${JSON.stringify({ ...summarize(delays), malformed })}\n`);
    return;
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`clients failed: ${String(error)}\n`);
  process.exit(1);
});
