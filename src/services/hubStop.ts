import type { HubConnection } from '@microsoft/signalr';

/**
 * Stops a link whose work is over; a failed stop is only written to the console. Kept apart from
 * the hub client, so that ending a session does not put that client into the web's first bundle.
 */
export function stopHubConnection(connection: HubConnection | null): void {
  connection?.stop().catch((error: unknown) => console.log('Error stopping connection:', error));
}
