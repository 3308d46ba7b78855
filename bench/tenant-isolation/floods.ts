// The four floods of the isolation run, each kept up by the flooding tenant until its deadline.
// Each resolves with a line saying what the server answered.
import { WebSocket } from 'ws';

import { bulkEvents, type Agenda, type Scope, type Tenant } from './tenant';

const RS = '\u001e';
const CALLS_PER_FRAME = 1000;
/** The flooder stops writing while this much waits in its own socket, then goes on. */
const WRITE_AHEAD_BYTES = 1024 * 1024;

export interface Flood {
  name: string;
  run(until: number): Promise<string>;
}

function countStatuses(statuses: Map<number, number>): string {
  return [...statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${status === 0 ? 'no answer' : status} x${count}`)
    .join(', ');
}

/** `workers` requests at a time, each next one sent as soon as one is answered. */
async function keepSending(
  workers: number,
  until: number,
  send: (n: number) => Promise<{ status: number }>,
): Promise<string> {
  const statuses = new Map<number, number>();
  let sent = 0;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (Date.now() < until) {
        const { status } = await send(sent++);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  return `${sent} requests: ${countStatuses(statuses)}`;
}

/**
 * One signed-in socket at a time sending frames of 1,000 "connect" calls and never reading its
 * answers; when the server closes it, the next one is opened at once.
 */
export function hubFlood(tenant: Tenant, scope: Scope, companyId: number): Flood {
  const frame = Array.from(
    { length: CALLS_PER_FRAME },
    (_, i) =>
      `{"type":1,"invocationId":"${i}","target":"connect","arguments":[${companyId},${scope.branchId}]}${RS}`,
  ).join('');

  const oneSocket = async (until: number): Promise<{ frames: number; refused: boolean }> => {
    const negotiation = await tenant.call('POST', '/hubs/chat/negotiate?negotiateVersion=1');
    if (negotiation.status !== 200) return { frames: 0, refused: true };
    const { connectionToken } = negotiation.body as { connectionToken: string };
    const address = `${tenant.origin.replace(/^http/, 'ws')}/hubs/chat?id=${encodeURIComponent(connectionToken)}&access_token=${encodeURIComponent(tenant.token)}`;
    const socket = new WebSocket(address);
    socket.on('error', () => undefined);
    const opened = await new Promise<boolean>((resolve) => {
      socket.once('open', () => resolve(true));
      socket.once('close', () => resolve(false));
    });
    if (!opened) return { frames: 0, refused: true };
    socket.pause();
    socket.send(`{"protocol":"json","version":1}${RS}`);
    let frames = 0;
    while (Date.now() < until && socket.readyState === WebSocket.OPEN) {
      if (socket.bufferedAmount > WRITE_AHEAD_BYTES) {
        await new Promise((resolve) => setTimeout(resolve, 1));
        continue;
      }
      socket.send(frame);
      frames += 1;
      await new Promise((resolve) => setImmediate(resolve));
    }
    socket.terminate();
    return { frames, refused: false };
  };

  return {
    name: 'hub calls',
    async run(until) {
      let sockets = 0;
      let refused = 0;
      let frames = 0;
      while (Date.now() < until) {
        const outcome = await oneSocket(until);
        sockets += 1;
        frames += outcome.frames;
        if (outcome.refused) refused += 1;
      }
      return `${sockets} sockets (${refused} refused), ${frames} frames of ${CALLS_PER_FRAME} calls written`;
    },
  };
}

export function customerFlood(tenant: Tenant, scope: Scope): Flood {
  return {
    name: 'customers',
    run: (until) =>
      keepSending(16, until, (n) =>
        tenant.call('POST', `/api/${scope.slug}/${scope.branchId}/Customers`, {
          name: `Flood customer ${n}`,
          city: 'Karachi',
          address1: `${n} Flood Street`,
        }),
      ),
  };
}

export function bulkEventFlood(tenant: Tenant, scope: Scope, agenda: Agenda): Flood {
  const from = Date.parse('2026-01-01T09:00:00Z');
  return {
    name: 'bulk events',
    run: (until) => keepSending(4, until, () => bulkEvents(tenant, scope, agenda, 200, from)),
  };
}

export function eventListFlood(tenant: Tenant, scope: Scope): Flood {
  const path = `/api/${scope.slug}/${scope.branchId}/Event/AllEvents`;
  return {
    name: 'event-list pages',
    run: (until) =>
      keepSending(16, until, (n) =>
        tenant.call('POST', `${path}?page=${1 + (n % 20)}&size=50&orderBy=startDate`, {}),
      ),
  };
}
