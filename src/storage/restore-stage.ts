// A restore's new files staged while the rest of the backup is still being checked: each is
// written out of sight beside its place as soon as its own check has passed, and moved into
// place only once the whole backup has passed and the question is answered. A backup refused,
// or a restore cancelled, throws them away with the folders made for them.
import type { FileSystem, StagedWrite } from "../common/fs";
import type { BackupFile, BackupIndex } from "./backup-index";
import { failedWrite } from "./restore-streamed";
import type { VerifiedBytes } from "./verified-bytes";

/** Files staged at once, unless the store does better with more (see `RestoreTargets.writesAtOnce`). */
const STAGED_AT_ONCE = 32;
/**
 * Files staged in all: each staged write holds what moves it later (its handles, its lock), so a
 * backup of many more is staged this far and the rest written after the question.
 */
export const STAGED_MAX = 1000;

export class RestoreStaging {
  private readonly staged = new Map<BackupFile, StagedWrite>();
  /** Which files may be staged: new ones, in a folder that stands; null until the lookups are done. */
  private canStage: ((file: BackupFile) => boolean) | null = null;
  private index: Pick<BackupIndex, "path" | "settings"> | null = null;
  private running = 0;
  /** Files staged so far, or being staged. */
  private started = 0;
  /** Checked and kept, waiting for a turn (and, before the lookups are done, for the places). */
  private queue: BackupFile[] = [];
  private idle: (() => void)[] = [];
  private closed = false;
  /** Folders made for the restore, parents first, taken down again if it stops short. */
  private readonly made: string[] = [];

  constructor(
    private readonly fs: FileSystem,
    private readonly bytes: VerifiedBytes,
    private readonly atOnce = STAGED_AT_ONCE,
  ) {}

  /** An entry has passed its check: its file is staged when it is new and its bytes are at hand. */
  checked(item: BackupFile): void {
    if (this.closed || !this.bytes.holds(item) || !this.bytes.verdict(item).ok) return;
    this.queue.push(item);
    this.pump();
  }

  /** A folder the restore made, which it takes down again when it stops short. */
  madeFolder(folder: string): void {
    this.made.push(folder);
  }

  /** The places are known: files of the index may be staged where `canStage` says; never its settings. */
  open(index: Pick<BackupIndex, "path" | "settings">, canStage: (file: BackupFile) => boolean): void {
    this.index = index;
    this.canStage = (file) => file !== index.settings && canStage(file);
    this.pump();
  }

  /** No more is staged; resolves once what is under way has settled. */
  async close(): Promise<void> {
    this.closed = true;
    this.queue = [];
    await this.settled();
  }

  /** Resolves once every file offered so far is staged (or failed to be); nothing more is taken after. */
  async finish(): Promise<void> {
    await this.settled();
    this.closed = true;
  }

  /** Once the places are known, files wait in the queue only while others are under way. */
  private async settled(): Promise<void> {
    while (this.running > 0) await new Promise<void>((resolve) => this.idle.push(resolve));
  }

  /** A file staged elsewhere (a piece at a time), to be moved, or thrown away, with the others. */
  adopt(file: BackupFile, staged: StagedWrite): void {
    this.staged.set(file, staged);
  }

  /** The file's staged content, taken out of this staging; undefined when it was not staged. */
  take(file: BackupFile): StagedWrite | undefined {
    const staged = this.staged.get(file);
    this.staged.delete(file);
    return staged;
  }

  /** Throws away everything staged and not taken. */
  async discardLeft(): Promise<void> {
    await this.close();
    const left = [...this.staged.values()];
    this.staged.clear();
    await Promise.all(left.map((s) => s.discard()));
  }

  /** The restore stops short: all it staged thrown away, and the folders it made that hold nothing. */
  async abandon(): Promise<void> {
    await this.discardLeft();
    for (const folder of [...this.made].reverse()) {
      const entries = await this.fs.list(folder).catch(() => null);
      if (entries?.length === 0) await this.fs.remove(folder).catch(() => undefined);
    }
  }

  private pump(): void {
    const { canStage, index } = this;
    if (canStage === null || index === null) return;
    while (!this.closed && this.running < this.atOnce && this.queue.length > 0) {
      const file = this.queue.shift() as BackupFile;
      if (!canStage(file)) continue;
      if (this.started >= STAGED_MAX) {
        this.queue = [];
        return;
      }
      this.started++;
      this.running++;
      this.stage(index.path(file), file).finally(() => {
        this.running--;
        this.pump();
        if (this.running === 0) for (const wake of this.idle.splice(0)) wake();
      });
    }
  }

  /** A file that could not be staged fails the restore at its turn to be written, as its write would. */
  private async stage(path: string, file: BackupFile): Promise<void> {
    try {
      const staged = await this.bytes.use(file, (content) => this.fs.stageBytes(path, content));
      this.staged.set(file, staged);
      this.bytes.release(file);
    } catch (e) {
      this.staged.set(file, failedWrite(e));
    }
  }
}
