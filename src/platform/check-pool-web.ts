// Backup entries checked in Web Workers, as many as the device has cores, at most four. The workers
// start at the first check and stop once the checks have been idle a while. A browser without
// workers, or one whose worker fails to start, checks on the page's thread with the same code.
import type { CheckPool, EntryCheck, EntryVerdict } from "./check-pool";
import type { CheckAnswer, CheckRequest } from "./entry-check.worker";

const MAX_WORKERS = 4;
/** Idle this long, the workers are stopped and their memory given back. */
const IDLE_MS = 10_000;

interface Pending {
  job: EntryCheck;
  resolve(verdict: EntryVerdict | Promise<EntryVerdict>): void;
}

interface Thread {
  worker: Worker;
  pending: Map<number, Pending>;
}

export class WorkerCheckPool implements CheckPool {
  readonly threads: number;
  private threadList: Thread[] | null = null;
  private nextId = 0;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private here: Promise<CheckPool> | null = null;
  /** Set once a worker failed: the checks stay on this thread from then on. */
  private refused = false;

  constructor() {
    const cores = typeof navigator === "undefined" ? 1 : navigator.hardwareConcurrency || 1;
    this.threads = typeof Worker === "function" ? Math.max(1, Math.min(MAX_WORKERS, cores)) : 1;
  }

  async check(job: EntryCheck): Promise<EntryVerdict> {
    const thread = this.leastBusy();
    if (!thread) return this.checkHere(job);
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    const id = this.nextId++;
    // A copy of its own, so that the zip the page holds is never moved away from it.
    const data = job.data.slice();
    const verdict = new Promise<EntryVerdict>((resolve) => thread.pending.set(id, { job, resolve }));
    const request: CheckRequest = { id, job: { ...job, data } };
    thread.worker.postMessage(request, [data.buffer]);
    return verdict;
  }

  private leastBusy(): Thread | null {
    if (typeof Worker !== "function" || this.refused) return null;
    this.threadList ??= this.start();
    let best: Thread | null = null;
    for (const t of this.threadList) if (!best || t.pending.size < best.pending.size) best = t;
    return best;
  }

  private start(): Thread[] {
    const list: Thread[] = [];
    for (let i = 0; i < this.threads; i++) {
      let worker: Worker;
      try {
        worker = new Worker(new URL("./entry-check.worker.ts", import.meta.url), { type: "module" });
      } catch {
        break;
      }
      const thread: Thread = { worker, pending: new Map() };
      worker.onmessage = ({ data }: MessageEvent<CheckAnswer>) => {
        const pending = thread.pending.get(data.id);
        thread.pending.delete(data.id);
        pending?.resolve(data.verdict);
        this.whenIdle();
      };
      // A worker that cannot run (a policy that refuses it, say) hands its checks to this thread.
      worker.onerror = (event) => {
        event.preventDefault();
        this.drop(thread);
      };
      list.push(thread);
    }
    return list;
  }

  private drop(thread: Thread): void {
    this.refused = true;
    thread.worker.terminate();
    this.threadList = (this.threadList ?? []).filter((t) => t !== thread);
    const pending = [...thread.pending.values()];
    thread.pending.clear();
    for (const p of pending) p.resolve(this.checkHere(p.job));
  }

  private whenIdle(): void {
    if (!this.threadList?.every((t) => t.pending.size === 0)) return;
    this.idleTimer = setTimeout(() => {
      for (const t of this.threadList ?? []) t.worker.terminate();
      this.threadList = null;
      this.idleTimer = null;
    }, IDLE_MS);
  }

  /** The same check on this thread, its code loaded only when it is needed. */
  private async checkHere(job: EntryCheck): Promise<EntryVerdict> {
    this.here ??= import("../storage/entry-check").then((m) => m.checksHere());
    return (await this.here).check(job);
  }
}
