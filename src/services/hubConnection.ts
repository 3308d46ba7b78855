import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';

import { liveUpdateMessage } from './answerSchemas';
import type { LiveLocationUpdate } from './types';

/** Waits before the four automatic reconnection attempts; after the fourth failure the link closes. */
export const HUB_RECONNECT_DELAYS_MS = [1000, 5000, 7000, 10000];

export const HUB_PATH = '/hubs/chat';

/** The hub lives on the configured server origin: the token goes only to the server that issued it. */
export function hubAddress(appURL: string): string {
  return `${appURL.replace(/\/+$/, '')}${HUB_PATH}`;
}

/** A connection that keeps presenting the token it was built with. */
export function buildHubConnection(appURL: string, token: string | null): HubConnection {
  return new HubConnectionBuilder()
    .withUrl(hubAddress(appURL), { accessTokenFactory: () => token ?? '' })
    .withAutomaticReconnect(HUB_RECONNECT_DELAYS_MS)
    .configureLogging(LogLevel.Warning)
    .build();
}

/**
 * The updates of one "SendMessage", keeping only the fields the app reads; a message that is not a
 * list of well-formed updates gives none.
 */
export function readLiveUpdates(message: unknown): LiveLocationUpdate[] | null {
  const parsed = liveUpdateMessage.safeParse(message);
  return parsed.success ? parsed.data : null;
}

/** Stops a link whose work is over; a failed stop is only written to the console. */
export function stopHubConnection(connection: HubConnection | null): void {
  connection?.stop().catch((error: unknown) => console.log('Error stopping connection:', error));
}
