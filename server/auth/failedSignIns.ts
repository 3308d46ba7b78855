/** The first wait once an account's free tries from one address are spent; it doubles each time. */
export const FIRST_DELAY_MS = 1000;
export const LONGEST_DELAY_MS = 15 * 60_000;
/** Quiet time after which a pair's failures are forgotten. */
const FORGET_AFTER_MS = 60 * 60_000;
/** Pairs kept at most; beyond, the longest quiet go first, so a flood of names cannot fill memory. */
const MAX_PAIRS = 100_000;

interface Failures {
  count: number;
  last: number;
}

/**
 * Failed sign-ins counted per account and client address. Past `freeTries` each further try from
 * that address waits, the wait doubling with each failure, so guessing slows to a crawl while the
 * account stays open: the right password from any other address still gets in at once.
 */
export class FailedSignIns {
  private readonly pairs = new Map<string, Failures>();

  constructor(
    private readonly freeTries: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds before the pair may try again; 0 when it may now. */
  waitFor(account: string, address: string): number {
    const failures = this.current(`${address} ${account}`);
    if (!failures || failures.count < this.freeTries) return 0;
    const delay = Math.min(
      LONGEST_DELAY_MS,
      FIRST_DELAY_MS * 2 ** (failures.count - this.freeTries),
    );
    return Math.max(0, failures.last + delay - this.now());
  }

  failed(account: string, address: string): void {
    const key = `${address} ${account}`;
    const count = (this.current(key)?.count ?? 0) + 1;
    // Taken out and put back, so the map's order stays the order of the last failure.
    this.pairs.delete(key);
    this.pairs.set(key, { count, last: this.now() });
    if (this.pairs.size > MAX_PAIRS) this.pairs.delete(this.pairs.keys().next().value!);
  }

  succeeded(account: string, address: string): void {
    this.pairs.delete(`${address} ${account}`);
  }

  private current(key: string): Failures | undefined {
    const failures = this.pairs.get(key);
    if (failures && this.now() - failures.last > FORGET_AFTER_MS) {
      this.pairs.delete(key);
      return undefined;
    }
    return failures;
  }
}
