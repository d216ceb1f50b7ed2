// Tasks that must not overlap when they concern one thing, such as the writes of one file, while
// those of different things run at once.

export class OneAtATime {
  /** The end of the last task queued for each key still running or waiting. */
  private readonly last = new Map<string, Promise<void>>();

  /**
   * Runs the task once every task queued before it for the key has settled. A task whose key is
   * free starts at once, in the caller's turn, so that tasks started together stay together.
   */
  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    return this.runAll([key], task);
  }

  /** `run` under several keys at once: one task, begun once every key is free, for a batch of things. */
  runAll<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
    const before: Promise<void>[] = [];
    for (const key of keys) {
      const last = this.last.get(key);
      if (last) before.push(last);
    }
    const result = before.length > 0 ? Promise.all(before).then(task) : task();
    const end = result.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) this.last.set(key, end);
    void end.then(() => {
      for (const key of keys) if (this.last.get(key) === end) this.last.delete(key);
    });
    return result;
  }
}
