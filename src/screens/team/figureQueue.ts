// Loads that run for what is in view, a few at a time: a long list asks only for the cards the
// user sees, and a card scrolled past before its turn is not loaded at all.

export interface FigureJob<T> {
  key: string;
  load: () => Promise<T | undefined>;
}

export interface FigureQueue<T> {
  /** The jobs in view now, in order; queued jobs no longer in view are dropped. */
  want(jobs: readonly FigureJob<T>[]): void;
  /** A finished load's answer, once published; kept for the queue's life. */
  get(key: string): T | undefined;
  /** Every published answer, by key. */
  answers(): ReadonlyMap<string, T>;
  /** Called after each publishing of answers; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Runs `publish` a little later; answers that land before then go out with it. */
export type PublishSchedule = (publish: () => void) => void;

/** Answers landing within this time are published together: one redraw for a handful of cards. */
export const PUBLISH_AFTER_MS = 100;

const publishSoon: PublishSchedule = (publish) => {
  setTimeout(publish, PUBLISH_AFTER_MS);
};

export function createFigureQueue<T>(
  limit: number,
  schedule: PublishSchedule = publishSoon,
): FigureQueue<T> {
  const done = new Map<string, T>();
  const running = new Set<string>();
  const listeners = new Set<() => void>();
  let waiting: FigureJob<T>[] = [];
  let published: ReadonlyMap<string, T> = new Map();
  let publishing = false;

  const publish = () => {
    publishing = false;
    published = new Map(done);
    listeners.forEach((listener) => listener());
  };

  const pump = () => {
    while (running.size < limit && waiting.length > 0) {
      const job = waiting.shift()!;
      running.add(job.key);
      void job.load().then(
        (answer) => settle(job.key, answer),
        () => settle(job.key, undefined),
      );
    }
  };

  // A failed load keeps no answer, so the card is asked for again when next in view.
  const settle = (key: string, answer: T | undefined) => {
    running.delete(key);
    if (answer !== undefined) {
      done.set(key, answer);
      if (!publishing) {
        publishing = true;
        schedule(publish);
      }
    }
    pump();
  };

  return {
    want(jobs) {
      waiting = jobs.filter((job) => !done.has(job.key) && !running.has(job.key));
      pump();
    },
    get: (key) => published.get(key),
    answers: () => published,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
