export type CallVerdict = 'allowed' | 'refused' | 'exhausted';

/**
 * The calls one connection may make: `perSecond` on average with room for `burst` at once (a token
 * bucket). A refused call is a strike; `burst` strikes in a row, with no allowed call between,
 * exhaust the budget: the client is not slowing down, and its connection goes.
 */
export class CallBudget {
  private tokens: number;
  private last: number;
  private strikes = 0;

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly now: () => number = Date.now,
  ) {
    this.tokens = burst;
    this.last = now();
  }

  take(): CallVerdict {
    const now = this.now();
    this.tokens = Math.min(this.burst, this.tokens + ((now - this.last) / 1000) * this.perSecond);
    this.last = now;
    if (this.tokens >= 1) {
      this.tokens -= 1;
      this.strikes = 0;
      return 'allowed';
    }
    this.strikes += 1;
    return this.strikes >= this.burst ? 'exhausted' : 'refused';
  }
}
