// One writer at a time per key: each task starts when the key's previous task has ended, so a
// read-change-write of a stored list never overwrites a change made in between.
const tails = new Map<string, Promise<unknown>>();

/** Runs the task after the key's earlier tasks; its result or rejection is the caller's. */
export function enqueueForKey<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const turn = previous.then(task, task);
  const tail = turn.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return turn;
}
