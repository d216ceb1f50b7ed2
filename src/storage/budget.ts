// Work on many entries at once, held to a budget of bytes: small files go many at a time, a large
// one alone, so what is in memory at once stays bounded whatever the backup holds.

/**
 * `fn` over every item, at most `limit` at a time and, once one is under way, no more than
 * `budget` of their weights together. After a failure no new item starts; the first failure is
 * thrown once those under way have settled.
 */
export async function mapWithinBudget<T>(
  items: readonly T[],
  weight: (item: T) => number,
  budget: number,
  limit: number,
  fn: (item: T) => Promise<void>,
): Promise<void> {
  let running = 0;
  let used = 0;
  let failure: { error: unknown } | null = null;
  // One waiter woken by whichever item ends: racing every item under way at each start would
  // cost as many handlers as there are items under way, for every item.
  let wake: (() => void) | null = null;
  const ended = () =>
    new Promise<void>((resolve) => {
      wake = resolve;
    });
  for (const item of items) {
    const w = weight(item);
    while (running > 0 && (running >= limit || used + w > budget)) await ended();
    if (failure !== null) break;
    used += w;
    running++;
    fn(item)
      .catch((error: unknown) => {
        failure ??= { error };
      })
      .finally(() => {
        used -= w;
        running--;
        const waiting = wake;
        wake = null;
        waiting?.();
      });
  }
  while (running > 0) await ended();
  if (failure !== null) throw (failure as { error: unknown }).error;
}
