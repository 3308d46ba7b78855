/*
 * Attaches a WebSocket hub to a Fastify app. A client posts to the negotiate route for an id, then
 * opens a socket on the hub path with it; the upgrade handler authenticates again, redeems the id
 * and wraps the socket in a connection object. That object calls back into the handlers built
 * here, where a successful "connect" call joins it to a group whose members publish then reaches.
 * The set of open connections, the group registry and the closing promise are shared by all these
 * paths. Connections have to be closed before the HTTP server can finish closing.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';

import { HubConnection, type ConnectionSettings, type InvocationOutcome } from './connection';
import { GroupRegistry } from './groups';
import { NegotiationRegistry } from './negotiation';
import { serverMessages } from './protocol';
import { bearerToken, readUpgradeTarget, refuseUpgrade } from './upgrade';

export type HubAuthResult = { ok: true; userId: string } | { ok: false; status: 401 | 423 };

export interface HubOptions {
  /** Token from "Authorization: Bearer" or the access_token query. */
  authenticate(token: string | undefined): Promise<HubAuthResult>;
  /** The "connect" invocation; null refuses it with an error completion. */
  groupFor(userId: string, companyId: unknown, branchId: unknown): string | null;
  /** Server ping interval, default 15000. */
  keepAliveMs?: number;
  /** Silence after which a client counts as gone, default 30000. */
  clientTimeoutMs?: number;
  /** Calls one connection may make a second (default 20), and at once (default 40). */
  callsPerSecond?: number;
  callBurst?: number;
}

export interface Hub {
  /** One "SendMessage" invocation, the list as its single argument, to every connection in the group. */
  publish(group: string, updates: unknown[]): void;
  /** Closes every connection abruptly. */
  dropAll(): void;
  connectionCount(): number;
  /** Sends the close message to everyone, then closes. */
  close(): Promise<void>;
}

const HUB_PATH = '/hubs/chat';
const NEGOTIATION_TTL_MS = 30_000;
/**
 * Equals 32768. Text needs at most three UTF-8 bytes per UTF-16 unit, so one of this length takes
 * up to 98304 bytes and fits the 131072 byte frame limit below.
 */
const MAX_MESSAGE_LENGTH = 32 * 1024;
// A frame above this is cut by ws itself; below it our own limit answers with a close message.
const MAX_FRAME_BYTES = 4 * MAX_MESSAGE_LENGTH;

const failedInvocation = (target: string, detail: string): string =>
  `Failed to invoke '${target}' due to an error on the server. ${detail}`;

interface HubMethod {
  parameterCount: number;
  run(connection: HubConnection, args: unknown[]): InvocationOutcome;
}

export function registerHub(app: FastifyInstance, options: HubOptions): Hub {
  const keepAliveMs = options.keepAliveMs ?? 15_000;
  // An unset client timeout follows the ping interval: 15000 ms gives 30000 and 20000 ms gives
  // 40000, so at least two pings fit into it. An explicit value is taken as it is.
  const settings: ConnectionSettings = {
    keepAliveMs,
    clientTimeoutMs: options.clientTimeoutMs ?? Math.max(30_000, 2 * keepAliveMs),
    handshakeTimeoutMs: 15_000,
    maxMessageLength: MAX_MESSAGE_LENGTH,
    maxBufferedBytes: 8 * 1024 * 1024,
    callsPerSecond: options.callsPerSecond ?? 20,
    callBurst: options.callBurst ?? 40,
  };
  // Upgrade requests bypass Fastify's router, so the prefix has to be added by hand here, while
  // the negotiate route below gets it from Fastify.
  const hubPath = `${app.prefix}${HUB_PATH}`;
  const negotiations = new NegotiationRegistry(NEGOTIATION_TTL_MS);
  const groups = new GroupRegistry<HubConnection>();
  const connections = new Set<HubConnection>();
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  // Doubles as a flag: null while the hub runs, set once by close() and read by acceptUpgrade to
  // turn newcomers away.
  let closing: Promise<void> | null = null;

  // Keys must be lower case, because invoke lowercases the target before the lookup.
  const methods = new Map<string, HubMethod>([
    [
      'connect',
      {
        parameterCount: 2,
        // invoke has already checked the argument count, but not the types: both ids are whatever
        // the client sent, and groupFor has to judge them.
        run(connection, [companyId, branchId]) {
          const group = options.groupFor(connection.userId, companyId, branchId);
          if (group === null) {
            return {
              ok: false,
              error:
                "An unexpected error occurred invoking 'connect' on the server. HubException: This company or branch is not yours.",
            };
          }
          groups.join(connection, group);
          return { ok: true };
        },
      },
    ],
  ]);

  // Tells the caller of an unknown name, a wrong count or a thrown error through the outcome
  // instead of throwing. "Connect" with one argument finds the method, then fails with "provides 1
  // argument(s) but target expects 2".
  const invoke = (
    connection: HubConnection,
    target: string,
    args: unknown[],
  ): InvocationOutcome => {
    // Hub method names match without regard to case.
    const method = methods.get(target.toLowerCase());
    if (!method)
      return { ok: false, error: failedInvocation(target, 'HubException: Method does not exist.') };
    if (args.length !== method.parameterCount) {
      return {
        ok: false,
        error: failedInvocation(
          target,
          `InvalidDataException: Invocation provides ${args.length} argument(s) but target expects ${method.parameterCount}.`,
        ),
      };
    }
    // The result is returned without await, so this catches synchronous throws only. The error
    // itself goes to the log and the client gets a general text.
    try {
      return method.run(connection, args);
    } catch (error) {
      app.log.error({ err: error, target }, 'hub method failed');
      return {
        ok: false,
        error: `An unexpected error occurred invoking '${target}' on the server.`,
      };
    }
  };

  // No method here streams, so streamInvoke always yields an error text; the name only decides
  // which one.
  const handlers = {
    invoke,
    streamInvoke: (_connection: HubConnection, target: string): string =>
      methods.has(target.toLowerCase())
        ? `The client attempted to invoke the non-streaming '${target}' method with a streaming invocation.`
        : failedInvocation(target, 'HubException: Method does not exist.'),
    closed(connection: HubConnection) {
      groups.leave(connection);
      connections.delete(connection);
      app.log.debug({ connectionId: connection.connectionId }, 'hub connection closed');
    },
  };

  app.post<{ Querystring: { negotiateVersion?: string } }>(
    `${HUB_PATH}/negotiate`,
    { bodyLimit: 1024 },
    async (request, reply) => {
      const auth = await options.authenticate(bearerToken(request.headers.authorization));
      if (!auth.ok) return reply.code(auth.status).send();
      // A missing or non-numeric version counts as 0. A repeated parameter arrives as an array,
      // and "1,1" still parses to 1.
      const requested = Number.parseInt(String(request.query.negotiateVersion ?? '0'), 10);
      return negotiations.create(auth.userId, Number.isNaN(requested) ? 0 : requested);
    },
  );

  async function acceptUpgrade(
    request: IncomingMessage,
    socket: Duplex,
    head: Buffer,
  ): Promise<void> {
    const target = readUpgradeTarget(request);
    // The listener count includes this hub's own handler, so 1 means nobody else could answer.
    if (target.path !== hubPath) {
      // Leave foreign paths to other listeners; with none, answer rather than hang the socket.
      if (app.server.listenerCount('upgrade') === 1) refuseUpgrade(socket, 404);
      return;
    }
    if (closing) return refuseUpgrade(socket, 503);
    if (!target.connectionToken) return refuseUpgrade(socket, 400);

    const auth = await options.authenticate(target.accessToken);
    if (!auth.ok) return refuseUpgrade(socket, auth.status);
    // Claiming uses the token up, so it comes after authentication, which also supplies the user
    // id to compare.
    const claim = negotiations.claim(target.connectionToken, auth.userId);
    if (claim === 'unknown') return refuseUpgrade(socket, 404);
    if (claim === 'foreign') return refuseUpgrade(socket, 403);
    // Checked again because the peer may have left, or close() may have begun, during the await
    // above. A connection added after close() listed the open ones would not be closed by it.
    if (socket.destroyed || closing) return refuseUpgrade(socket, 503);

    sockets.handleUpgrade(request, socket, head, (webSocket) => {
      const connection = new HubConnection(
        webSocket,
        claim.connectionId,
        claim.userId,
        settings,
        handlers,
      );
      connections.add(connection);
      app.log.debug(
        { connectionId: claim.connectionId, userId: claim.userId },
        'hub connection opened',
      );
    });
  }

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    // A peer that resets mid-upgrade must not take the process down.
    socket.on('error', () => socket.destroy());
    // The event emitter ignores a returned promise, so a rejection has to be caught here.
    acceptUpgrade(request, socket, head).catch((error: unknown) => {
      app.log.error({ err: error }, 'hub upgrade failed');
      refuseUpgrade(socket, 500);
    });
  };
  app.server.on('upgrade', onUpgrade);

  const hub: Hub = {
    publish(group, updates) {
      // Serialized once and shared by all receivers. Updates [a, b] become the arguments [[a, b]].
      const message = serverMessages.invocation('SendMessage', [updates]);
      for (const connection of groups.members(group)) {
        // A connection that is not ready misses the message; nothing is queued for it here.
        if (connection.ready) connection.send(message);
      }
    },
    dropAll() {
      for (const connection of connections) connection.terminate();
    },
    connectionCount: () => connections.size,
    close() {
      // Repeated calls share one promise. The upgrade listener goes last, so that sockets arriving
      // during the wait are still answered with 503.
      closing ??= (async () => {
        await Promise.all([...connections].map((connection) => connection.close()));
        app.server.off('upgrade', onUpgrade);
        sockets.close();
      })();
      return closing;
    },
  };

  // Upgraded sockets keep the HTTP server from closing, so they go first.
  app.addHook('preClose', () => hub.close());
  return hub;
}
