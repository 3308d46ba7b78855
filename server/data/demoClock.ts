/**
 * The demo's notion of now. Without a start moment it is the wall clock. With one (a test
 * setting), it begins there and runs on at the wall clock's pace, and each restart takes it back,
 * so that every journey meets the same day, the same positions and the same events at any hour.
 */
export class DemoClock {
  private offsetMs = 0;

  constructor(
    private readonly start: Date | null,
    private readonly wall: () => number = Date.now,
  ) {
    this.restart();
  }

  now(): Date {
    return new Date(this.wall() + this.offsetMs);
  }

  /** Back to the start moment, or to `at` when given; with neither, the wall clock again. */
  restart(at?: Date): void {
    const moment = at ?? this.start;
    this.offsetMs = moment === null ? 0 : moment.getTime() - this.wall();
  }
}
