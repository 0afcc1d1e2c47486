/**
 * A queue of asynchronous tasks: each starts once every task given before it has ended. A failed
 * task fails its own caller only; the ones queued behind it still run.
 */
export function createInOrderQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}
