/** How one task ended. */
export type Settled<R> = { ok: true; value: R } | { ok: false; reason: unknown };

/**
 * Runs `task` for every item, at most `limit` at a time, starting them in the items' order.
 * A failure does not stop the others; the results come back in the items' order, whatever
 * order the tasks end in. `onSettled` hears each end with how many have ended so far.
 */
export function runLimited<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
  onSettled?: (settledCount: number, index: number, result: Settled<R>) => void,
): Promise<Settled<R>[]> {
  const results = new Array<Settled<R>>(items.length);
  const lanes = Math.max(1, Math.min(Math.floor(limit) || 1, items.length));
  let next = 0;
  let settled = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const index = next++;
      let result: Settled<R>;
      try {
        // Called inside the try: a task that throws before it returns a promise is a failure too.
        result = { ok: true, value: await task(items[index], index) };
      } catch (reason) {
        result = { ok: false, reason };
      }
      results[index] = result;
      settled += 1;
      onSettled?.(settled, index, result);
    }
  };
  return Promise.all(Array.from({ length: lanes }, lane)).then(() => results);
}
