/**
 * Runs tasks one after another in the order they were handed in. Each task starts only after the
 * previous one has settled, so a read issued after a write always sees that write, whatever the
 * backing store does internally. A failed task fails only its own request; the queue goes on.
 * Even the first task runs asynchronously, so no request ever answers before one issued earlier.
 */
export type SerialQueue = <T>(task: () => T | Promise<T>) => Promise<T>;

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => T | Promise<T>): Promise<T> => {
    const run = tail.then(task);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}
