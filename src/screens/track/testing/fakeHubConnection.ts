/*
 * Stands in for a SignalR hub connection without any network. `start` and `invoke` return promises
 * that stay pending until the test accepts or refuses them, while registered handlers run
 * synchronously when the test sends an event or changes the link. `state` is updated before
 * promises settle or handlers run, so the code under test sees the new state when it reacts.
 */
import { HubConnectionState } from '@microsoft/signalr';

type Handler = (...args: unknown[]) => void;

/** A hub link under the test's control: it settles start and "connect" when told, and fires events. */
export class FakeHubConnection {
  state: HubConnectionState = HubConnectionState.Disconnected;
  readonly invoked: unknown[][] = [];
  stopped = false;
  private handlers = new Map<string, Handler>();
  private closeHandlers: Handler[] = [];
  private reconnectingHandlers: Handler[] = [];
  private reconnectedHandlers: Handler[] = [];
  /**
   * Holds the latest `start` only; accepting or refusing before any `start` does nothing.
   */
  private settleStart: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private settleInvoke: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(
    readonly url: string,
    readonly token: string | null,
    /** What the link's negotiation calls on a 401 or 423. */
    readonly refuseSession: () => void = () => {},
  ) {}

  start(): Promise<void> {
    this.state = HubConnectionState.Connecting;
    // The promise body runs at once, so `settleStart` is set before `start` returns and the test
    // may settle it straight away.
    return new Promise((resolve, reject) => {
      this.settleStart = {
        resolve: () => {
          this.state = HubConnectionState.Connected;
          resolve();
        },
        reject: (error) => {
          this.state = HubConnectionState.Disconnected;
          reject(error);
        },
      };
    });
  }

  invoke(...args: unknown[]): Promise<void> {
    // Arguments are recorded even if the call is later refused, with the hub method's name first
    // when the caller passes it first.
    this.invoked.push(args);
    return new Promise((resolve, reject) => {
      this.settleInvoke = { resolve, reject };
    });
  }

  on(name: string, handler: Handler) {
    // One handler per event name: a later one replaces the earlier, unlike the lists kept for link
    // events.
    this.handlers.set(name, handler);
  }

  onclose(handler: Handler) {
    this.closeHandlers.push(handler);
  }

  onreconnecting(handler: Handler) {
    this.reconnectingHandlers.push(handler);
  }

  onreconnected(handler: Handler) {
    this.reconnectedHandlers.push(handler);
  }

  stop(): Promise<void> {
    this.stopped = true;
    // The check keeps a second `stop` from firing the close handlers again.
    if (this.state !== HubConnectionState.Disconnected) this.close();
    return Promise.resolve();
  }

  // What the server and the network do:

  acceptStart() {
    this.settleStart?.resolve();
  }

  refuseStart() {
    this.settleStart?.reject(new Error('refused'));
  }

  acceptConnect() {
    this.settleInvoke?.resolve();
  }

  refuseConnect() {
    this.settleInvoke?.reject(new Error('no such branch'));
  }

  send(name: string, ...args: unknown[]) {
    // An event nobody listens for is dropped.
    this.handlers.get(name)?.(...args);
  }

  loseLink() {
    this.state = HubConnectionState.Reconnecting;
    this.reconnectingHandlers.forEach((handler) => handler(new Error('link lost')));
  }

  regainLink() {
    this.state = HubConnectionState.Connected;
    this.reconnectedHandlers.forEach((handler) => handler('new-id'));
  }

  close() {
    this.state = HubConnectionState.Disconnected;
    this.closeHandlers.forEach((handler) => handler(undefined));
  }
}
