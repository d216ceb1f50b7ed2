// The entries of a backup inflated and checked against their headers, by the pool of checks, a few
// at a time within a budget of bytes. Those that fit a budget are kept for the writes; the others
// are inflated again when their turn comes, one at a time, into one buffer that is used again and
// again, so that they leave nothing behind for the collector.
import type { BackupFile, BackupIndex } from "./backup-index";
import { mapWithinBudget } from "./budget";
import type { Checked, CheckPool } from "./check-pool";
import { InflateScratch, ZipDamagedError } from "./zip-reader";

/** Bytes of entries being checked at once, compressed and inflated: many small, or one large. */
const CHECKED_AT_ONCE = 8 * 1024 * 1024;
/** Checks handed to each thread at once: enough for a batch, so that none waits between two. */
const QUEUED_PER_THREAD = 16;

const PASSED: Checked = { ok: true };

/**
 * What an entry's bytes kept cost, counted against the budget: a small file's bytes are the least
 * of it, beside the buffer and the map's entry that hold them.
 */
const KEPT_OVERHEAD = 1024;
/**
 * Entries not kept and up to this size are inflated again each into a buffer of its own, many at
 * once; a larger one waits its turn for the one shared buffer, so that they leave nothing behind.
 */
const OWN_BUFFER_MAX_BYTES = 64 * 1024;

/** What the checks need of the backup: its entries, and where each file goes. */
export type Checkable = Pick<BackupIndex, "zip" | "entry" | "size" | "path" | "settings">;

export class VerifiedBytes {
  private readonly kept = new Map<BackupFile, Uint8Array<ArrayBuffer>>();
  private readonly verdicts = new Map<BackupFile, Checked>();
  private used = 0;
  private readonly scratch = new InflateScratch();
  /** The scratch buffer's last user; the next waits for it. */
  private scratchFree: Promise<void> = Promise.resolve();

  constructor(
    private readonly index: Checkable,
    private readonly budget: number,
  ) {}

  private keptWeight(file: BackupFile): number {
    return this.index.size(file) + KEPT_OVERHEAD;
  }

  /**
   * Inflates and checks every entry, files and the settings; a ZipDamagedError once the checks
   * under way have settled, when any entry fails, and no more are started after it. `onChecked`
   * hears of each entry that has passed, as soon as it has.
   */
  async verify(
    items: readonly BackupFile[],
    pool: CheckPool,
    onChecked: (item: BackupFile) => void = () => undefined,
  ): Promise<void> {
    const { index } = this;
    await mapWithinBudget(
      items,
      (item) => {
        const entry = index.entry(item);
        return entry.size + entry.compressedSize;
      },
      CHECKED_AT_ONCE,
      pool.threads * QUEUED_PER_THREAD,
      async (item) => {
        const entry = index.entry(item);
        // The settings' bytes only are checked.
        const path = item === index.settings ? null : index.path(item);
        const data = await index.zip.compressed(entry);
        const weight = this.keptWeight(item);
        const keep = this.used + weight <= this.budget;
        if (keep) this.used += weight;
        const verdict = await pool.check({ entry, path, keep, data });
        if (verdict.damaged) throw new ZipDamagedError(entry.name);
        if (verdict.bytes) this.kept.set(item, verdict.bytes);
        else if (keep) this.used -= weight;
        // Most files pass: only a failure is kept, so that many files leave little behind.
        if (verdict.checked && !verdict.checked.ok) this.verdicts.set(item, verdict.checked);
        onChecked(item);
      },
    );
  }

  /** Whether the entry's bytes are kept from its check. */
  holds(file: BackupFile): boolean {
    return this.kept.has(file);
  }

  /** How the entry's file fared in its check as a file; every file's is known once verified. */
  verdict(file: BackupFile): Checked {
    return this.verdicts.get(file) ?? PASSED;
  }

  /** The verdict of an entry checked elsewhere (a piece at a time). */
  setVerdict(file: BackupFile, checked: Checked): void {
    if (!checked.ok) this.verdicts.set(file, checked);
  }

  /**
   * `fn` with the entry's bytes, valid until it settles. An entry that was not kept is inflated and
   * checked again: a small one into a buffer of its own, a larger one into the shared buffer once
   * the one before it is done with it.
   */
  async use<T>(file: BackupFile, fn: (bytes: Uint8Array<ArrayBuffer>) => Promise<T>): Promise<T> {
    const kept = this.kept.get(file);
    if (kept) return fn(kept);
    const entry = this.index.entry(file);
    const { zip } = this.index;
    if (entry.size <= OWN_BUFFER_MAX_BYTES) return fn(await zip.bytes(entry));
    const before = this.scratchFree;
    let done: () => void = () => undefined;
    this.scratchFree = new Promise<void>((resolve) => {
      done = resolve;
    });
    await before;
    try {
      return await fn(await zip.bytes(entry, this.scratch.for(entry)));
    } finally {
      done();
    }
  }

  /** Whether the entry's bytes can be held a while in a buffer of their own: kept, or small. */
  ownable(file: BackupFile): boolean {
    return this.kept.has(file) || this.index.size(file) <= OWN_BUFFER_MAX_BYTES;
  }

  /**
   * The bytes of an `ownable` entry, valid until released: at once where they are kept or the zip's
   * window holds them, so that most small files cost no wait of their own.
   */
  own(file: BackupFile): Uint8Array<ArrayBuffer> | Promise<Uint8Array<ArrayBuffer>> {
    const entry = this.index.entry(file);
    return this.kept.get(file) ?? this.index.zip.bytesNow(entry) ?? this.index.zip.bytes(entry);
  }

  /** Done with: its memory goes back. */
  release(file: BackupFile): void {
    if (!this.kept.delete(file)) return;
    this.used -= this.keptWeight(file);
  }
}
