import { positionKey } from './pageProbe';

// Live positions as the page receives them: SignalR's JSON protocol, records ended by 0x1e, the
// "SendMessage" invocation carrying the list of updates as its one argument.
const RECORD_SEPARATOR = '\u001e';
const INVOCATION = 1;

interface Position {
  applicationUserId: string;
  latitude: number;
  longitude: number;
}

export interface ArrivalCount {
  /** Every position received. */
  positions: number;
  /**
   * Those that put their member somewhere else than the member's previous position received, by
   * where they put the member, with the member's id.
   */
  moves: Map<string, string>;
}

function positionsIn(frame: string): Position[] {
  const found: Position[] = [];
  for (const record of frame.split(RECORD_SEPARATOR)) {
    if (record === '') continue;
    const message = JSON.parse(record) as { type?: number; target?: string; arguments?: unknown[] };
    if (message.type !== INVOCATION || message.target !== 'SendMessage') continue;
    const [updates] = message.arguments ?? [];
    if (Array.isArray(updates)) found.push(...(updates as Position[]));
  }
  return found;
}

/**
 * Counts the positions of each frame; the previous position of every member is kept for the whole
 * visit, so a window that starts after the first updates still tells a move from a repeat.
 */
export class ArrivalCounter {
  private readonly last = new Map<string, string>();
  /** Every position received in the visit, with its member. */
  readonly seen = new Map<string, string>();
  private counting: ArrivalCount | null = null;

  onFrame(payload: string | Buffer): void {
    if (typeof payload !== 'string') return;
    for (const position of positionsIn(payload)) {
      const at = positionKey(position.latitude, position.longitude);
      const moved = this.last.get(position.applicationUserId) !== at;
      this.last.set(position.applicationUserId, at);
      this.seen.set(at, position.applicationUserId);
      if (!this.counting) continue;
      this.counting.positions += 1;
      if (moved) this.counting.moves.set(at, position.applicationUserId);
    }
  }

  start(): void {
    this.counting = { positions: 0, moves: new Map() };
  }

  stop(): ArrivalCount {
    const counted = this.counting ?? { positions: 0, moves: new Map() };
    this.counting = null;
    return counted;
  }
}
