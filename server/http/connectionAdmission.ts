import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionAdmission {
  /** Drops the connections still waiting: the server is closing and will read none of them. */
  close(): void;
}

export interface AdmissionLimits {
  /** New connections whose first request is read at once. */
  atOnce: number;
  /** Longest a new connection keeps its place without finishing its first request. */
  holdMs: number;
  /** Connections left waiting at most, of all addresses together. */
  waitingRoom: number;
  /** Longest a connection may wait for its first request's headers to be read, from its start. */
  headersTimeoutMs: number;
}

/**
 * Reads new connections a few at a time. Node reads every connection that has bytes waiting in one
 * turn of its loop, so a burst of 1,000 sign-ins holds up, for hundreds of ms, the requests of the
 * clients already connected. A new connection waits until its first bytes arrive (taken aside and
 * put back for the server to read), then for a place: beyond `atOnce`, the next wait until a place
 * is given back, when the connection's first request has been read, when it closes, or after
 * `holdMs`, so a slow client cannot keep the others waiting and a silent one takes no place at
 * all. Places are handed out a turn of the loop later, so the requests already read are served
 * between. The newest waits least: a client that connects after a burst (a phone already signed in,
 * opening a second connection) is read next instead of behind the burst. Connections already in
 * use are never held back. Places go to each client address in turn; the waiting room holds
 * `waitingRoom` connections, and when it is full the address holding the most loses its oldest,
 * so no address holds more than its share. A waiting connection runs the header timer as if it
 * had been read: past `headersTimeoutMs` from its start it is dropped.
 */
export function admitConnectionsGradually(
  server: Server,
  limits: AdmissionLimits,
): ConnectionAdmission {
  const readConnection = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  // The option of net.createServer, kept on the instance: new sockets start without reading.
  (server as Server & { pauseOnConnect: boolean }).pauseOnConnect = true;

  // Every waiting connection per address, oldest first, with its header timer.
  const room = new Map<string, Map<Socket, NodeJS.Timeout>>();
  let inRoom = 0;
  // Those whose first bytes came, per address, oldest first; the map's order is the addresses' turn.
  const ready = new Map<string, Socket[]>();
  const holding = new Map<Socket, () => void>();
  let closed = false;

  const addressOf = (socket: Socket) => socket.remoteAddress ?? '';

  const leaveRoom = (socket: Socket) => {
    const address = addressOf(socket);
    const waiting = room.get(address);
    const timer = waiting?.get(socket);
    if (!waiting || timer === undefined) return;
    clearTimeout(timer);
    waiting.delete(socket);
    inRoom -= 1;
    if (waiting.size === 0) room.delete(address);
    const queue = ready.get(address);
    const place = queue?.indexOf(socket) ?? -1;
    if (queue && place >= 0) {
      queue.splice(place, 1);
      if (queue.length === 0) ready.delete(address);
    }
  };

  const admit = (socket: Socket) => {
    leaveRoom(socket);
    let timer: NodeJS.Timeout | undefined;
    const giveBack = () => {
      if (!holding.delete(socket)) return;
      clearTimeout(timer);
      admitSoon();
    };
    holding.set(socket, giveBack);
    timer = setTimeout(giveBack, limits.holdMs);
    timer.unref();
    socket.once('close', giveBack);
    for (const listener of readConnection) listener.call(server, socket);
    socket.resume();
  };

  const nextReady = (): Socket | undefined => {
    for (const [address, queue] of ready) {
      ready.delete(address);
      const socket = queue.pop();
      if (queue.length > 0) ready.set(address, queue);
      if (socket !== undefined) return socket;
    }
    return undefined;
  };

  function admitNext(): void {
    pending = false;
    while (holding.size < limits.atOnce) {
      const socket = nextReady();
      if (socket === undefined) return;
      if (!socket.destroyed) admit(socket);
    }
  }

  // Admission waits for a turn of the loop: the waiting bytes are already here, so a request
  // read at once could end and give its place to the next, the whole queue in one turn.
  let pending = false;
  function admitSoon(): void {
    if (pending) return;
    pending = true;
    setImmediate(admitNext);
  }

  /** The oldest connection of the address with the most waiting goes. */
  const makeRoom = () => {
    let largest: Map<Socket, NodeJS.Timeout> | undefined;
    for (const waiting of room.values()) {
      if (!largest || waiting.size > largest.size) largest = waiting;
    }
    const oldest = largest?.keys().next().value;
    if (oldest) {
      leaveRoom(oldest);
      oldest.destroy();
    }
  };

  const wait = (socket: Socket) => {
    if (inRoom >= limits.waitingRoom) makeRoom();
    const address = addressOf(socket);
    const timer = setTimeout(() => {
      leaveRoom(socket);
      socket.destroy();
    }, limits.headersTimeoutMs);
    timer.unref();
    let waiting = room.get(address);
    if (!waiting) {
      waiting = new Map();
      room.set(address, waiting);
    }
    waiting.set(socket, timer);
    inRoom += 1;
    // Until it is read, nobody else listens: a reset must not be an unhandled error.
    const dropOnError = () => socket.destroy();
    socket.on('error', dropOnError);
    socket.once('close', () => leaveRoom(socket));
    socket.once('data', (chunk: Buffer) => {
      socket.off('error', dropOnError);
      socket.pause();
      socket.unshift(chunk);
      const queue = ready.get(address);
      if (queue) queue.push(socket);
      else ready.set(address, [socket]);
      admitSoon();
    });
    socket.resume();
  };

  server.on('connection', (socket: Socket) => {
    if (closed) socket.destroy();
    else wait(socket);
  });
  // An upgrade gives its place back by its hold time: a listener here would claim every upgrade.
  server.on('request', (request: IncomingMessage) => holding.get(request.socket)?.());

  return {
    close() {
      closed = true;
      for (const waiting of [...room.values()]) {
        for (const socket of [...waiting.keys()]) {
          leaveRoom(socket);
          socket.destroy();
        }
      }
    },
  };
}
