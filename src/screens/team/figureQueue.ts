// Loads that run for what is in view, a few at a time: a long list asks only for the cards the
// user sees, and a card scrolled past before its turn is not loaded at all.

export interface FigureJob<T> {
  key: string;
  load: () => Promise<T | undefined>;
}

export interface FigureQueue<T> {
  /** The jobs in view now, in order; queued jobs no longer in view are dropped. */
  want(jobs: readonly FigureJob<T>[]): void;
  /** A finished load's answer; kept for the queue's life. */
  get(key: string): T | undefined;
  /** Every answer so far, by key. */
  answers(): ReadonlyMap<string, T>;
  /** Called after each answer; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createFigureQueue<T>(limit: number): FigureQueue<T> {
  const done = new Map<string, T>();
  const running = new Set<string>();
  const listeners = new Set<() => void>();
  let waiting: FigureJob<T>[] = [];
  let snapshot: ReadonlyMap<string, T> = new Map();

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
      snapshot = new Map(done);
      listeners.forEach((listener) => listener());
    }
    pump();
  };

  return {
    want(jobs) {
      waiting = jobs.filter((job) => !done.has(job.key) && !running.has(job.key));
      pump();
    },
    get: (key) => done.get(key),
    answers: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
