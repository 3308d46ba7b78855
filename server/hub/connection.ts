import { WebSocket, type RawData } from 'ws';

import { CallBudget } from './callBudget';
import {
  parseHandshake,
  parseMessage,
  RecordReader,
  serverMessages,
  type ClientMessage,
} from './protocol';

export interface ConnectionSettings {
  keepAliveMs: number;
  clientTimeoutMs: number;
  handshakeTimeoutMs: number;
  /** Longest record a client may send, in characters. */
  maxMessageLength: number;
  /** A client that lets more than this pile up unread is dropped instead of growing our memory. */
  maxBufferedBytes: number;
  /** Calls (any record after the handshake) a client may make a second, and at once. */
  callsPerSecond: number;
  callBurst: number;
}

export type InvocationOutcome = { ok: true } | { ok: false; error: string };

export interface ConnectionHandlers {
  invoke(connection: HubConnection, target: string, args: unknown[]): InvocationOutcome;
  streamInvoke(connection: HubConnection, target: string): string;
  closed(connection: HubConnection): void;
}

const CLOSE_GRACE_MS = 1000;

/**
 * Records handled in one turn of the event loop; the rest wait for the next turn, with the socket
 * paused meanwhile, so one client's frame of a thousand calls cannot hold up everyone else.
 */
export const RECORDS_PER_TURN = 32;

export const TOO_MANY_CALLS = 'Too many calls: slow down and try again in a moment.';

function toText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}

/** One client's socket: handshake, keep-alive, parsing of its records and the replies to them. */
export class HubConnection {
  readonly closed: Promise<void>;
  private handshakeDone = false;
  private ending = false;
  private lastReceived = Date.now();
  private readonly reader: RecordReader;
  private readonly budget: CallBudget;
  private readonly maxQueued: number;
  /** Records read but not yet handled, from `nextRecord` on. */
  private queue: string[] = [];
  private nextRecord = 0;
  private draining = false;
  private readonly handshakeTimer: NodeJS.Timeout;
  private keepAliveTimer: NodeJS.Timeout | undefined;

  constructor(
    private readonly socket: WebSocket,
    readonly connectionId: string,
    readonly userId: string,
    private readonly settings: ConnectionSettings,
    private readonly handlers: ConnectionHandlers,
  ) {
    this.reader = new RecordReader(settings.maxMessageLength);
    this.budget = new CallBudget(settings.callsPerSecond, settings.callBurst);
    this.maxQueued = Math.max(2 * settings.callBurst, 2 * RECORDS_PER_TURN);
    this.handshakeTimer = setTimeout(
      () => this.fail('Handshake was canceled.'),
      settings.handshakeTimeoutMs,
    );
    this.closed = new Promise((resolve) => {
      socket.once('close', () => {
        clearTimeout(this.handshakeTimer);
        clearInterval(this.keepAliveTimer);
        handlers.closed(this);
        resolve();
      });
    });
    // Protocol errors (oversized frame, bad UTF-8) are answered by ws closing the socket; 'close' follows.
    socket.on('error', () => undefined);
    socket.on('message', (data) => this.receive(toText(data)));
  }

  get ready(): boolean {
    return this.handshakeDone && !this.ending;
  }

  send(text: string): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    if (this.socket.bufferedAmount > this.settings.maxBufferedBytes) {
      this.terminate();
      return;
    }
    this.socket.send(text);
  }

  /** Orderly end: the close message, then the socket's closing handshake (forced after a grace time). */
  close(error?: string): Promise<void> {
    if (!this.ending) {
      this.ending = true;
      this.send(
        this.handshakeDone
          ? serverMessages.close(error)
          : serverMessages.handshakeRefused(error ?? 'Server is shutting down.'),
      );
      this.socket.close(1000);
      setTimeout(() => this.terminate(), CLOSE_GRACE_MS).unref();
    }
    return this.closed;
  }

  /** Abrupt end, as a lost link looks to the client. */
  terminate(): void {
    this.ending = true;
    this.socket.terminate();
  }

  private fail(error: string): void {
    void this.close(this.handshakeDone ? `Connection closed with an error. ${error}` : error);
  }

  private receive(text: string): void {
    if (this.ending) return;
    this.lastReceived = Date.now();
    const records = this.reader.push(text);
    if (!records.ok) {
      this.fail(`InvalidDataException: ${records.error}`);
      return;
    }
    if (this.nextRecord === this.queue.length) {
      this.queue = records.value;
      this.nextRecord = 0;
    } else {
      for (const record of records.value) this.queue.push(record);
    }
    // More waiting than twice the budget's burst would end in refusals past the limit anyway.
    if (this.queue.length - this.nextRecord > this.maxQueued) {
      this.tooManyCalls();
      return;
    }
    if (!this.draining) this.drain();
  }

  /** No closing handshake: a client that keeps sending would be read all through it. */
  private tooManyCalls(): void {
    this.send(serverMessages.close(`Connection closed with an error. ${TOO_MANY_CALLS}`));
    this.queue = [];
    this.nextRecord = 0;
    this.terminate();
  }

  private drain(): void {
    const until = Math.min(this.queue.length, this.nextRecord + RECORDS_PER_TURN);
    while (this.nextRecord < until && !this.ending) {
      const record = this.queue[this.nextRecord++];
      if (this.handshakeDone) this.handleRecord(record);
      else this.handleHandshake(record);
    }
    const more = this.nextRecord < this.queue.length && !this.ending;
    if (more && !this.draining) this.socket.pause();
    if (!more && this.draining) this.socket.resume();
    this.draining = more;
    if (more) setImmediate(() => this.drain());
  }

  private handleHandshake(record: string): void {
    const handshake = parseHandshake(record);
    if (!handshake.ok) {
      this.fail(handshake.error);
      return;
    }
    clearTimeout(this.handshakeTimer);
    this.handshakeDone = true;
    this.send(serverMessages.handshakeAccepted());
    this.keepAliveTimer = setInterval(() => this.keepAlive(), this.settings.keepAliveMs);
    this.keepAliveTimer.unref();
  }

  private keepAlive(): void {
    if (Date.now() - this.lastReceived > this.settings.clientTimeoutMs) {
      this.fail('Client timeout elapsed without receiving a message from the client.');
      return;
    }
    this.send(serverMessages.ping());
  }

  private handleRecord(record: string): void {
    const verdict = this.budget.take();
    if (verdict === 'exhausted') {
      this.tooManyCalls();
      return;
    }
    const message = parseMessage(record);
    if (!message.ok) {
      this.fail(`InvalidDataException: ${message.error}`);
      return;
    }
    if (verdict === 'allowed') this.handleMessage(message.value);
    else this.refuse(message.value);
  }

  /** An over-budget call is answered, so its caller does not wait; anything else is dropped. */
  private refuse(message: ClientMessage): void {
    if (
      (message.kind === 'invocation' || message.kind === 'streamInvocation') &&
      message.invocationId !== undefined
    ) {
      this.send(serverMessages.completion(message.invocationId, TOO_MANY_CALLS));
    }
  }

  private handleMessage(message: ClientMessage): void {
    switch (message.kind) {
      case 'invocation': {
        const outcome = this.handlers.invoke(this, message.target, message.args);
        // Without an invocation id the client waits for nothing, so nothing is sent back.
        if (message.invocationId !== undefined) {
          this.send(
            serverMessages.completion(message.invocationId, outcome.ok ? undefined : outcome.error),
          );
        }
        return;
      }
      case 'streamInvocation':
        this.send(
          serverMessages.completion(
            message.invocationId,
            this.handlers.streamInvoke(this, message.target),
          ),
        );
        return;
      case 'close':
        this.ending = true;
        this.socket.close(1000);
        return;
      case 'ping':
      case 'ignored':
        return;
    }
  }
}
