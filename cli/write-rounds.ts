// Writes that arrive together go through their steps together: every file of a round is created
// and written, then all are flushed at once, then all are renamed. A disk flushes many files in one
// journal commit, and the quick calls never wait behind a flush in progress.

/** One write's steps, in order; a step that throws ends that write alone. */
export type WriteSteps = readonly (() => Promise<void>)[];

interface Job {
  steps: WriteSteps;
  resolve(): void;
  reject(error: unknown): void;
  failed: boolean;
}

export class WriteRounds {
  private waiting: Job[] = [];
  private running: Promise<void> = Promise.resolve();
  private scheduled = false;

  /** Resolves once every step of this write is done, or rejects with the first that failed. */
  run(steps: WriteSteps): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ steps, resolve, reject, failed: false });
      if (this.scheduled) return;
      this.scheduled = true;
      // The writes started in this turn gather first; a round starts once the one before ends.
      setImmediate(() => {
        this.running = this.running.then(() => this.round());
      });
    });
  }

  private async round(): Promise<void> {
    const jobs = this.waiting;
    this.waiting = [];
    this.scheduled = false;
    const stepCount = Math.max(...jobs.map((j) => j.steps.length));
    for (let i = 0; i < stepCount; i++) {
      await Promise.all(
        jobs.map(async (job) => {
          const step = job.steps[i];
          if (job.failed || !step) return;
          try {
            await step();
          } catch (e) {
            job.failed = true;
            job.reject(e);
          }
        }),
      );
    }
    for (const job of jobs) if (!job.failed) job.resolve();
  }
}
