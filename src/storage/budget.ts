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
  const running = new Set<Promise<void>>();
  let used = 0;
  let failure: { error: unknown } | null = null;
  for (const item of items) {
    const w = weight(item);
    while (running.size > 0 && (running.size >= limit || used + w > budget)) await Promise.race(running);
    if (failure !== null) break;
    used += w;
    const run: Promise<void> = fn(item)
      .catch((error: unknown) => {
        failure ??= { error };
      })
      .finally(() => {
        used -= w;
        running.delete(run);
      });
    running.add(run);
  }
  await Promise.all(running);
  if (failure !== null) throw (failure as { error: unknown }).error;
}
