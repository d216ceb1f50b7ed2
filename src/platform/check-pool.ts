// Backup entries checked away from the page's thread where the device allows it (see
// check-pool-web.ts), else on it; the check itself is one function either way (entry-check.ts).
import type { ZipEntry } from "../storage/zip-reader";

export type Checked = { ok: true } | { ok: false; reason: string };

export interface EntryCheck {
  entry: ZipEntry;
  /** The entry's compressed bytes. */
  data: Uint8Array;
  /** Where a file goes in the documents folder; null: only its bytes are checked. */
  path: string | null;
  /** Hand the inflated bytes back, to be written without inflating them again. */
  keep: boolean;
}

export type EntryVerdict =
  { damaged: true } | { damaged: false; checked: Checked | null; bytes: Uint8Array<ArrayBuffer> | null };

export interface CheckPool {
  /** Checks under way at once. */
  readonly threads: number;
  /** The job's `data` may be used up (moved to another thread) by the call. */
  check(job: EntryCheck): Promise<EntryVerdict>;
  /** Gets ready for checks soon to come, where getting ready takes time. */
  warm(): void;
}

const MAX_WORKERS = 4;

/** Checks under way at once: as many workers as the device has cores, at most four, else one. */
export function poolThreads(): number {
  const cores = typeof navigator === "undefined" ? 1 : navigator.hardwareConcurrency || 1;
  return typeof Worker === "function" ? Math.max(1, Math.min(MAX_WORKERS, cores)) : 1;
}

/** A pool whose code loads at its first use, so that the first screen never carries it. */
export class LazyCheckPool implements CheckPool {
  readonly threads = poolThreads();
  private pool: Promise<CheckPool> | null = null;

  constructor(private readonly load: () => Promise<CheckPool>) {}

  warm(): void {
    void this.loaded().then((pool) => pool.warm());
  }

  check(job: EntryCheck): Promise<EntryVerdict> {
    return this.loaded().then((pool) => pool.check(job));
  }

  private loaded(): Promise<CheckPool> {
    this.pool ??= this.load();
    return this.pool;
  }
}
