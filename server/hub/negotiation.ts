import { randomBytes, randomUUID } from 'node:crypto';

export interface NegotiatedConnection {
  connectionId: string;
  userId: string;
}

interface Pending extends NegotiatedConnection {
  expiresAt: number;
}

export interface NegotiateAnswer {
  connectionId: string;
  connectionToken?: string;
  negotiateVersion: number;
  availableTransports: { transport: 'WebSockets'; transferFormats: ['Text'] }[];
}

/** Negotiated connections waiting for their WebSocket. A token opens one socket, once, for its user. */
export class NegotiationRegistry {
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly ttlMs: number) {}

  create(userId: string, requestedVersion: number): NegotiateAnswer {
    this.sweep();
    const connectionId = randomUUID();
    const version = requestedVersion >= 1 ? 1 : 0;
    // Version 0 clients open the socket with the connection id itself.
    const connectionToken = version === 1 ? randomBytes(24).toString('base64url') : connectionId;
    this.pending.set(connectionToken, { connectionId, userId, expiresAt: Date.now() + this.ttlMs });
    return {
      connectionId,
      ...(version === 1 ? { connectionToken } : {}),
      negotiateVersion: version,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
  }

  /**
   * Hands out the connection once, and only to the user who negotiated it. An unknown, expired or
   * already used token is 'unknown'; another user's token is 'foreign' and stays usable by its owner.
   */
  claim(connectionToken: string, userId: string): NegotiatedConnection | 'unknown' | 'foreign' {
    const entry = this.pending.get(connectionToken);
    if (!entry || entry.expiresAt < Date.now()) {
      this.pending.delete(connectionToken);
      return 'unknown';
    }
    if (entry.userId !== userId) return 'foreign';
    this.pending.delete(connectionToken);
    return { connectionId: entry.connectionId, userId };
  }

  private sweep(): void {
    const now = Date.now();
    for (const [token, entry] of this.pending) {
      if (entry.expiresAt < now) this.pending.delete(token);
    }
  }
}
