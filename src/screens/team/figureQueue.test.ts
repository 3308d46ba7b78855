/*
 * Checks the queue's limit, dropping, retrying and grouped publishing without real loads or
 * timers. A helper hands out jobs whose promises stay open until the test answers them, and the
 * publishing schedule is passed in, so each test decides when a load ends and when its answer
 * becomes visible.
 */
import { createFigureQueue, type FigureJob, type PublishSchedule } from './figureQueue';

/** Publishes each answer as it lands. */
const atOnce: PublishSchedule = (publish) => publish();

/** Jobs whose loads wait until the test answers them. */
function jobs() {
  // Holds the `resolve` of each open load by key.
  const pending = new Map<string, (answer: string | undefined) => void>();
  const started: string[] = [];
  const job = (key: string): FigureJob<string> => ({
    key,
    load: () =>
      new Promise((resolve) => {
        // Runs synchronously inside the promise's executor, so `started` can be checked straight
        // after `want`.
        started.push(key);
        pending.set(key, resolve);
      }),
  });
  /** Answers a load; `null` fails it. */
  const answer = async (key: string, value: string | null = `${key}!`) => {
    // Null stands for failure because an explicit undefined would trigger the default `a!`.
    // Failure here means resolving with undefined, not rejecting. The key must have started, or
    // there is nothing to call.
    pending.get(key)!(value ?? undefined);
    pending.delete(key);
    // The queue settles in a `then` callback, which runs as a microtask after the resolve;
    // yielding lets it finish before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { job, answer, started };
}

describe('figure queue', () => {
  it('runs at most four loads at once and starts the next as one ends', async () => {
    const { job, answer, started } = jobs();
    const queue = createFigureQueue<string>(4, atOnce);
    queue.want(['a', 'b', 'c', 'd', 'e', 'f'].map(job));
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    // Answered out of order: any ended load frees a slot, and "e" is first in line.
    await answer('b');
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(queue.get('b')).toBe('b!');
  });

  it('drops waiting cards that left the view and never loads an answered one again', async () => {
    const { job, answer, started } = jobs();
    const queue = createFigureQueue<string>(1, atOnce);
    queue.want(['a', 'b', 'c'].map(job));
    // "a" is still running and is not queued twice; "b" and "c" give way to "x".
    queue.want(['a', 'x'].map(job));
    await answer('a');
    expect(started).toEqual(['a', 'x']);
    await answer('x');
    queue.want(['a', 'x'].map(job));
    expect(started).toEqual(['a', 'x']);
    expect([...queue.answers().keys()]).toEqual(['a', 'x']);
  });

  it('asks again for a card whose load failed', async () => {
    const { job, answer, started } = jobs();
    const queue = createFigureQueue<string>(2, atOnce);
    const listener = jest.fn();
    queue.subscribe(listener);
    queue.want([job('a')]);
    await answer('a', null);
    // An undefined answer is not stored and schedules no publishing.
    expect(listener).not.toHaveBeenCalled();
    queue.want([job('a')]);
    expect(started).toEqual(['a', 'a']);
    await answer('a');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('publishes the answers that land before the scheduled time together, and none before it', async () => {
    const { job, answer } = jobs();
    const scheduled: (() => void)[] = [];
    // Collects the publish calls so that the test can run them by hand.
    const queue = createFigureQueue<string>(4, (publish) => scheduled.push(publish));
    const listener = jest.fn();
    queue.subscribe(listener);
    queue.want(['a', 'b', 'c'].map(job));
    await answer('a');
    await answer('b');
    // The second answer finds a publishing already pending and joins it.
    expect(scheduled).toHaveLength(1);
    expect(queue.get('a')).toBeUndefined();
    scheduled[0]();
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...queue.answers().keys()]).toEqual(['a', 'b']);
    // The first publishing cleared the pending flag, so this answer schedules a new one.
    await answer('c');
    expect(scheduled).toHaveLength(2);
    scheduled[1]();
    expect(queue.get('c')).toBe('c!');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
