// The entries of a backup inflated and checked against their headers. Those that fit a budget are
// kept for the writes; the others are inflated again when their turn comes, one at a time, into
// one buffer that is used again and again, so that they leave nothing behind for the collector.
import { entryBytes, type ZipEntry } from "./zip-reader";

/** Inflated in a row before the page gets a turn: a large backup never freezes the screen. */
const BYTES_BETWEEN_TURNS = 4 * 1024 * 1024;

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class VerifiedBytes {
  private readonly kept = new Map<ZipEntry, Uint8Array<ArrayBuffer>>();
  private used = 0;
  private scratch = new Uint8Array(0);
  /** The scratch buffer's last user; the next waits for it. */
  private scratchFree: Promise<void> = Promise.resolve();

  constructor(
    private readonly zip: Uint8Array,
    private readonly budget: number,
  ) {}

  /** Inflates and checks every entry, one at a time; a ZipDamagedError at the first that fails. */
  async verify(entries: Iterable<ZipEntry>): Promise<void> {
    let sinceTurn = 0;
    for (const entry of entries) {
      if (this.used + entry.size <= this.budget) {
        this.kept.set(entry, entryBytes(this.zip, entry));
        this.used += entry.size;
      } else entryBytes(this.zip, entry, this.scratchFor(entry));
      sinceTurn += entry.size;
      if (sinceTurn > BYTES_BETWEEN_TURNS) {
        sinceTurn = 0;
        await turn();
      }
    }
  }

  /**
   * `fn` with the entry's bytes, valid until it settles. An entry that was not kept is inflated and
   * checked again, after the one before it is done with the shared buffer.
   */
  async use<T>(entry: ZipEntry, fn: (bytes: Uint8Array<ArrayBuffer>) => Promise<T>): Promise<T> {
    const kept = this.kept.get(entry);
    if (kept) return fn(kept);
    const before = this.scratchFree;
    let done: () => void = () => undefined;
    this.scratchFree = new Promise<void>((resolve) => {
      done = resolve;
    });
    await before;
    try {
      return await fn(entryBytes(this.zip, entry, this.scratchFor(entry)));
    } finally {
      done();
    }
  }

  /** Done with: its memory goes back. */
  release(entry: ZipEntry): void {
    const bytes = this.kept.get(entry);
    if (!bytes) return;
    this.used -= bytes.length;
    this.kept.delete(entry);
  }

  private scratchFor(entry: ZipEntry): Uint8Array<ArrayBuffer> {
    if (this.scratch.length < entry.size + 1) this.scratch = new Uint8Array(entry.size + 1);
    return this.scratch;
  }
}
