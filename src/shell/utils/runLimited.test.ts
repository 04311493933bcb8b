import { runLimited, type Settled } from './runLimited';

/** Tasks that end when the test says so, recording how many run at once. */
function controlled() {
  const waiting = new Map<string, { resolve: (v: string) => void; reject: (e: unknown) => void }>();
  const started: string[] = [];
  let running = 0;
  let most = 0;
  const task = (item: string) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      running += 1;
      most = Math.max(most, running);
      const done = () => (running -= 1);
      waiting.set(item, {
        resolve: (v) => {
          done();
          resolve(v);
        },
        reject: (e) => {
          done();
          reject(e);
        },
      });
    });
  return { task, waiting, started, most: () => most };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('runLimited', () => {
  // Each case ends the tasks in its own order ("!" marks a failure) and expects the results in item order.
  test.each<[string, string[], number, string[], string[]]>([
    ['ends in order', ['a', 'b', 'c', 'd'], 2, ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['the second ends first', ['a', 'b', 'c'], 2, ['b', 'a', 'c'], ['a', 'b', 'c']],
    [
      'a failure in the middle does not stop the rest',
      ['a', 'b', 'c', 'd'],
      2,
      ['b!', 'a', 'c', 'd'],
      ['a', '!b', 'c', 'd'],
    ],
    ['every task fails', ['a', 'b', 'c'], 2, ['a!', 'b!', 'c!'], ['!a', '!b', '!c']],
    ['a limit above the count', ['a', 'b'], 5, ['b', 'a'], ['a', 'b']],
    ['one at a time', ['a', 'b', 'c'], 1, ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('%s', async (_name, items, limit, endOrder, expected) => {
    const c = controlled();
    const counts: number[] = [];
    const run = runLimited(items, limit, c.task, (n) => counts.push(n));
    for (const step of endOrder) {
      const item = step.replace('!', '');
      for (let i = 0; i < 5 && !c.waiting.has(item); i++) await flush();
      expect(c.waiting.has(item)).toBe(true);
      if (step.endsWith('!')) c.waiting.get(item)!.reject(new Error(item));
      else c.waiting.get(item)!.resolve(item);
      c.waiting.delete(item);
    }
    const results = await run;
    expect(results.map((r: Settled<string>) => (r.ok ? r.value : `!${(r.reason as Error).message}`))).toEqual(expected);
    expect(c.most()).toBeLessThanOrEqual(Math.min(limit, items.length));
    expect(counts).toEqual(items.map((_, i) => i + 1));
  });

  test('with two lanes the third starts only when one of the first two has ended', async () => {
    const c = controlled();
    const run = runLimited(['a', 'b', 'c', 'd'], 2, c.task);
    await flush();
    expect(c.started).toEqual(['a', 'b']);
    c.waiting.get('b')!.resolve('b');
    await flush();
    expect(c.started).toEqual(['a', 'b', 'c']);
    c.waiting.get('a')!.reject(new Error('a'));
    await flush();
    expect(c.started).toEqual(['a', 'b', 'c', 'd']);
    c.waiting.get('c')!.resolve('c');
    c.waiting.get('d')!.resolve('d');
    await run;
    expect(c.most()).toBe(2);
  });

  test('a task that throws before returning a promise is a failure, not a crash of the run', async () => {
    const results = await runLimited([1, 2, 3], 2, (n) => {
      if (n === 2) throw new Error('sync');
      return Promise.resolve(n * 10);
    });
    expect(results).toEqual([
      { ok: true, value: 10 },
      { ok: false, reason: new Error('sync') },
      { ok: true, value: 30 },
    ]);
  });

  test('no items: nothing runs and the result is empty', async () => {
    const task = jest.fn();
    await expect(runLimited([], 2, task)).resolves.toEqual([]);
    expect(task).not.toHaveBeenCalled();
  });
});
