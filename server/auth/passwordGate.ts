import { HttpError } from '../http/errors';

/**
 * Lets a few password hashes run at once and a few more wait. Hashing runs on Node's small thread
 * pool, which token checks need too: a flood of sign-ins must leave threads free for everyone
 * already signed in, so what finds no place is refused at once.
 */
export class PasswordGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(hashing: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new HttpError(429, ['Too many sign-ins at once, please try again in a moment']);
      }
      // The place is handed over by the check that ends, so `running` stays counted.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await hashing();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
