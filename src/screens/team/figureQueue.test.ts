import { createFigureQueue, type FigureJob } from './figureQueue';

/** Jobs whose loads wait until the test answers them. */
function jobs() {
  const pending = new Map<string, (answer: string | undefined) => void>();
  const started: string[] = [];
  const job = (key: string): FigureJob<string> => ({
    key,
    load: () =>
      new Promise((resolve) => {
        started.push(key);
        pending.set(key, resolve);
      }),
  });
  /** Answers a load; `null` fails it. */
  const answer = async (key: string, value: string | null = `${key}!`) => {
    pending.get(key)!(value ?? undefined);
    pending.delete(key);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { job, answer, started };
}

describe('figure queue', () => {
  it('runs at most four loads at once and starts the next as one ends', async () => {
    const { job, answer, started } = jobs();
    const queue = createFigureQueue<string>(4);
    queue.want(['a', 'b', 'c', 'd', 'e', 'f'].map(job));
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    await answer('b');
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(queue.get('b')).toBe('b!');
  });

  it('drops waiting cards that left the view and never loads an answered one again', async () => {
    const { job, answer, started } = jobs();
    const queue = createFigureQueue<string>(1);
    queue.want(['a', 'b', 'c'].map(job));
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
    const queue = createFigureQueue<string>(2);
    const listener = jest.fn();
    queue.subscribe(listener);
    queue.want([job('a')]);
    await answer('a', null);
    expect(listener).not.toHaveBeenCalled();
    queue.want([job('a')]);
    expect(started).toEqual(['a', 'a']);
    await answer('a');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
