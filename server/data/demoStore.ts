import { hashPassword } from '../auth/passwords';
import { DEMO_EMAILS, DEMO_PASSWORD, SEEDED_TEAM_SIZE, seedData } from './seed';
import { HISTORY_DAYS, type DemoData } from './store';

/** The live demo data, which the test control can put back to the seed. */
export class DemoStore {
  data: DemoData;

  private constructor(
    private readonly hashes: Map<string, string>,
    private readonly clock: () => Date,
    private readonly teamSize: number,
    private readonly historyDays: number,
  ) {
    this.data = this.seed();
  }

  /**
   * `teamSize` is the number of members of the owner's seeded branch; `historyDays` the days
   * before today that the history keeps.
   */
  static async create(
    clock: () => Date = () => new Date(),
    teamSize = SEEDED_TEAM_SIZE,
    historyDays = HISTORY_DAYS,
  ): Promise<DemoStore> {
    const hashes = await Promise.all(DEMO_EMAILS.map(() => hashPassword(DEMO_PASSWORD)));
    return new DemoStore(
      new Map(DEMO_EMAILS.map((email, i) => [email, hashes[i]])),
      clock,
      teamSize,
      historyDays,
    );
  }

  /** The store's notion of now, which tests may pin. */
  now(): Date {
    return this.clock();
  }

  reset(): void {
    this.data = this.seed();
  }

  private seed(): DemoData {
    return seedData(
      this.now(),
      (email) => this.hashes.get(email)!,
      this.teamSize,
      this.historyDays,
    );
  }
}
