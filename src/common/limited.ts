// Many small asynchronous operations at once: the storage works on several while the page waits,
// so a thousand files take a fraction of the time one after another would.

/**
 * `fn` over every item, at most `limit` at a time, results in the items' order. After a failure
 * no new item starts; the first failure is thrown once those under way have settled.
 */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  fn: (item: T) => Promise<R>,
): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  let failure: { error: unknown } | null = null;
  const worker = async () => {
    while (failure === null && next < items.length) {
      const i = next++;
      try {
        out[i] = await fn(items[i] as T);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failure !== null) throw (failure as { error: unknown }).error;
  return out;
}

/**
 * `fn` over every item in order, yielding each result as its turn comes while up to `ahead` later
 * ones are already under way. A failure is thrown at its item's turn.
 */
export async function* readAhead<T, R>(
  items: readonly T[],
  ahead: number,
  fn: (item: T) => Promise<R>,
): AsyncGenerator<R> {
  const pending: Promise<R>[] = [];
  let next = 0;
  const start = () => {
    const run = fn(items[next++] as T);
    // Its failure is thrown at its turn; until then it must not count as unhandled.
    run.catch(() => undefined);
    pending.push(run);
  };
  while (next < items.length && pending.length < ahead) start();
  while (pending.length > 0) {
    const result = await (pending.shift() as Promise<R>);
    if (next < items.length) start();
    yield result;
  }
}
