import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

/** Connections of one client address left waiting at most; beyond it its oldest are dropped. */
export const MAX_WAITING_PER_ADDRESS = 1024;

export interface ConnectionAdmission {
  /** Drops the connections still waiting: the server is closing and will read none of them. */
  close(): void;
}

/**
 * Reads new connections a few at a time. Node reads every connection that has bytes waiting in one
 * turn of its loop, so a burst of 1,000 sign-ins holds up, for hundreds of ms, the requests of the
 * clients already connected. Beyond `atOnce` new connections, the next wait unread (their bytes
 * stay with the system) until a place is given back: when the connection's first request has been
 * read, when it closes, or after `holdMs`, so an idle or slow client cannot keep the others
 * waiting. The newest waits least: a client that connects after a burst (a phone already signed
 * in, opening a second connection) is read next instead of behind the burst. Connections already
 * in use are never held back. Waiting connections are taken from each client address in turn, so
 * one address that opens silent connections faster than `atOnce` per `holdMs` delays the others
 * by one place per round, not for as long as it keeps going; and each address keeps at most
 * `MAX_WAITING_PER_ADDRESS` waiting (its oldest are dropped), so a flood cannot pile up sockets.
 */
export function admitConnectionsGradually(
  server: Server,
  atOnce: number,
  holdMs: number,
): ConnectionAdmission {
  const readConnection = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  // The option of net.createServer, kept on the instance: new sockets start without reading.
  (server as Server & { pauseOnConnect: boolean }).pauseOnConnect = true;

  // Per address, oldest first; the map's order is the turn of the addresses.
  const waiting = new Map<string, Socket[]>();
  const holding = new Map<Socket, () => void>();
  let closed = false;

  const admit = (socket: Socket) => {
    let timer: NodeJS.Timeout | undefined;
    const giveBack = () => {
      if (!holding.delete(socket)) return;
      clearTimeout(timer);
      admitNext();
    };
    holding.set(socket, giveBack);
    timer = setTimeout(giveBack, holdMs);
    timer.unref();
    socket.once('close', giveBack);
    for (const listener of readConnection) listener.call(server, socket);
    socket.resume();
  };

  const nextWaiting = (): Socket | undefined => {
    for (const [address, queue] of waiting) {
      waiting.delete(address);
      const socket = queue.pop();
      if (queue.length > 0) waiting.set(address, queue);
      if (socket !== undefined) return socket;
    }
    return undefined;
  };

  const wait = (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const queue = waiting.get(address);
    if (queue === undefined) {
      waiting.set(address, [socket]);
      return;
    }
    queue.push(socket);
    if (queue.length > MAX_WAITING_PER_ADDRESS) queue.shift()?.destroy();
  };

  const admitNext = () => {
    while (holding.size < atOnce) {
      const socket = nextWaiting();
      if (socket === undefined) return;
      if (!socket.destroyed) admit(socket);
    }
  };

  server.on('connection', (socket: Socket) => {
    if (closed) {
      socket.destroy();
    } else if (holding.size < atOnce) {
      admit(socket);
    } else {
      wait(socket);
    }
  });
  // An upgrade gives its place back by its hold time: a listener here would claim every upgrade.
  server.on('request', (request: IncomingMessage) => holding.get(request.socket)?.());

  return {
    close() {
      closed = true;
      for (const queue of waiting.values()) for (const socket of queue) socket.destroy();
      waiting.clear();
    },
  };
}
