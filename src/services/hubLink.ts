import { HubConnectionState, type HubConnection } from '@microsoft/signalr';

import {
  buildHubConnection,
  hubRetryDelayMs,
  readLiveUpdates,
  stopHubConnection,
} from './hubConnection';
import type { Branch, Company, LiveLocationUpdate } from './types';

/** What a link is built for: the session's server and token, and the branch whose team it follows. */
export interface HubTarget {
  appURL: string;
  token: string;
  company: Pick<Company, 'id' | 'name'>;
  branch: Branch;
}

/** What the link reports; only the current link reports, a replaced or stopped one is silent. */
export interface HubLinkEvents {
  /** The status text of the line under the map. */
  status: (text: string) => void;
  /** A new link: the one a session end must stop. */
  built: (connection: HubConnection) => void;
  /** The hub refused the session's token: the session is over, and nothing is tried again. */
  sessionRefused: () => void;
}

export interface HubLink {
  /** Hands the updates of each "SendMessage" to `receiver`, until the returned call. */
  receive: (receiver: (updates: LiveLocationUpdate[]) => void) => () => void;
  /** A fresh start (the screen opens, a new branch, "Reconnect"): the waits begin from the shortest. */
  connect: () => void;
  /** A closed link is tried again only while the screen is shown; one that fell due meanwhile, at once. */
  show: (shown: boolean) => void;
  /** The screen went: the link stops and nothing is tried again. */
  stop: () => void;
}

/** What the status line shows: a closed link is "Disconnected", whatever was said last. */
export function shownHubStatus(text: string, connection: HubConnection | null): string {
  return connection?.state === HubConnectionState.Disconnected ? 'Disconnected' : text;
}

/**
 * The hub link of one screen. The library retries a lost link by itself (`HUB_RECONNECT_DELAYS_MS`);
 * once a link has closed for good, this tries a fresh one after growing waits (`hubRetryDelayMs`),
 * counted from the last link that joined its branch.
 */
export function createHubLink(target: () => HubTarget | null, events: HubLinkEvents): HubLink {
  let current: HubConnection | null = null;
  let receiver: ((updates: LiveLocationUpdate[]) => void) | null = null;
  let shown = true;
  let refused = false;
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A retry that fell due while the screen was hidden.
  let due = false;

  const cancelRetry = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    due = false;
  };

  const retry = () => {
    cancelRetry();
    events.status('Reconnecting...');
    open();
  };

  const closed = () => {
    cancelRetry();
    if (refused) return;
    if (!shown) {
      due = true;
      return;
    }
    timer = setTimeout(retry, hubRetryDelayMs(attempt));
    attempt += 1;
  };

  function open(): void {
    const to = target();
    // Without a session there is nothing to connect with.
    if (!to) return;
    const previous = current;
    // The token as it is now: a later link takes the token current at its own build.
    const connection = buildHubConnection(to.appURL, to.token, () => {
      if (connection !== current) return;
      refused = true;
      // The library would go on with its own reconnection waits against a session that is over.
      stopHubConnection(connection);
      events.sessionRefused();
    });
    current = connection;
    stopHubConnection(previous);
    const isCurrent = () => connection === current;
    const say = (text: string) => {
      if (isCurrent()) events.status(text);
    };
    events.built(connection);

    connection.on('SendMessage', (message: unknown) => {
      const updates = readLiveUpdates(message);
      if (!updates) console.warn('Ignored a hub message that is not a list of location updates');
      else if (isCurrent()) receiver?.(updates);
    });
    connection.onreconnecting((error) => {
      console.warn('SignalR Reconnecting:', error);
      say('Reconnecting...');
    });
    connection.onreconnected(() => {
      say('Connected');
      // The server's groups hold connections, and a reconnected link is a new one: a fresh link
      // invokes "connect" again.
      if (isCurrent()) open();
    });
    connection.onclose((error) => {
      console.log('SignalR Connection Closed:', error);
      say('Connection Closed');
      if (isCurrent()) closed();
    });

    connection.start().then(
      () =>
        connection.invoke('connect', to.company.id, to.branch.id).then(
          () => {
            console.log(`Connection to company: ${to.company.name}, branch: ${to.branch.name}`);
            say('Connected!');
            if (isCurrent()) attempt = 0;
          },
          (error: unknown) => {
            console.log('Invoke Error:', error);
            say('Connection failed to invoke');
          },
        ),
      (error: unknown) => {
        console.log('SignalR Connection Error:', error);
        say('Error during connection');
        if (isCurrent()) closed();
      },
    );
  }

  return {
    receive: (next) => {
      receiver = next;
      return () => {
        if (receiver === next) receiver = null;
      };
    },
    connect: () => {
      cancelRetry();
      attempt = 0;
      refused = false;
      open();
    },
    show: (next) => {
      shown = next;
      if (!next && timer !== null) {
        cancelRetry();
        due = true;
      } else if (next && due) retry();
    },
    stop: () => {
      cancelRetry();
      const stopped = current;
      current = null;
      stopHubConnection(stopped);
    },
  };
}
