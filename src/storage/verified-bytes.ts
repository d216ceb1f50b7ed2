// The entries of a backup inflated and checked against their headers. Those that fit a budget
// are kept for the writes; the others are inflated again when their turn comes.
import { entryBytes, type ZipEntry } from "./zip-reader";

/** Inflated in a row before the page gets a turn: a large backup never freezes the screen. */
const BYTES_BETWEEN_TURNS = 4 * 1024 * 1024;

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class VerifiedBytes {
  private readonly kept = new Map<ZipEntry, Uint8Array<ArrayBuffer>>();
  private used = 0;

  constructor(
    private readonly zip: Uint8Array,
    private readonly budget: number,
  ) {}

  /** Inflates and checks every entry, one at a time; a ZipDamagedError at the first that fails. */
  async verify(entries: Iterable<ZipEntry>): Promise<void> {
    let sinceTurn = 0;
    for (const entry of entries) {
      const bytes = entryBytes(this.zip, entry);
      if (this.used + bytes.length <= this.budget) {
        this.kept.set(entry, bytes);
        this.used += bytes.length;
      }
      sinceTurn += bytes.length;
      if (sinceTurn > BYTES_BETWEEN_TURNS) {
        sinceTurn = 0;
        await turn();
      }
    }
  }

  /** The entry's bytes, checked again when they were not kept. */
  of(entry: ZipEntry): Uint8Array<ArrayBuffer> {
    return this.kept.get(entry) ?? entryBytes(this.zip, entry);
  }

  /** Done with: its memory goes back. */
  release(entry: ZipEntry): void {
    const bytes = this.kept.get(entry);
    if (!bytes) return;
    this.used -= bytes.length;
    this.kept.delete(entry);
  }
}
