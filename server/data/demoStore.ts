import { hashPassword } from '../auth/passwords';
import { DEMO_EMAILS, DEMO_PASSWORD, seedData } from './seed';
import type { DemoData } from './store';

/** The live demo data, which the test control can put back to the seed. */
export class DemoStore {
  data: DemoData;

  private constructor(
    private readonly hashes: Map<string, string>,
    private readonly clock: () => Date,
  ) {
    this.data = this.seed();
  }

  static async create(clock: () => Date = () => new Date()): Promise<DemoStore> {
    const hashes = await Promise.all(DEMO_EMAILS.map(() => hashPassword(DEMO_PASSWORD)));
    return new DemoStore(new Map(DEMO_EMAILS.map((email, i) => [email, hashes[i]])), clock);
  }

  /** The store's notion of now, which tests may pin. */
  now(): Date {
    return this.clock();
  }

  reset(): void {
    this.data = this.seed();
  }

  private seed(): DemoData {
    return seedData(this.now(), (email) => this.hashes.get(email)!);
  }
}
