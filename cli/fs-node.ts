// The file system contract over a real folder of the computer, for the command-line tool.
import {
  closeSync,
  constants,
  type Dirent,
  fstatSync,
  fsync,
  openSync,
  readFileSync,
  renameSync,
  type Stats,
  unlinkSync,
  writeSync,
} from "node:fs";
import { mkdir, open, readdir, realpath, rm, stat, statfs } from "node:fs/promises";
import { basename, dirname, join, resolve } from "node:path";
import type { ByteSource } from "../src/common/byte-source";
import {
  type BatchDone,
  type ConditionalOutcome,
  childPath,
  DONE,
  type EntryKind,
  type FileSystem,
  FsCode,
  type FsEntry,
  FsError,
  isTemporaryName,
  PiecesFailed,
  type StagedWrite,
  splitPath,
  stagedWrite,
  storedNameProblem,
  temporaryName,
  textOrNull,
  type WriteBatch,
  type WriteContent,
  writeEach,
  writesOneByOne,
} from "../src/common/fs";
import { OneAtATime } from "../src/common/one-at-a-time";
import { FolderOnDemand } from "./folder-on-demand";
import { WriteRounds, type WriteSteps } from "./write-rounds";

/** A file opened for writing: what a write needs of Node's file handle. */
export interface WritableFile {
  writeFile(data: Uint8Array): Promise<void>;
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** How a new file is opened for writing; tests hand in one that fails as a full disk does. */
export type OpenForWriting = (path: string) => Promise<WritableFile>;

/**
 * Opened, written and closed at once, which for a small file costs less than a trip through the
 * thread pool; only the flush, which waits on the disk, goes there, so that many run together.
 */
export const openNewFile: OpenForWriting = async (path) => {
  const fd = openSync(path, "wx");
  return {
    async writeFile(data) {
      for (let at = 0; at < data.length; ) at += writeSync(fd, data, at);
    },
    sync: () =>
      new Promise<void>((resolve, reject) => {
        fsync(fd, (e) => (e ? reject(e) : resolve()));
      }),
    async close() {
      closeSync(fd);
    },
  };
};

/** A folder entry left out of listings, and why: the app keeps regular files and folders only. */
export type OnSkipped = (path: string, reason: string) => void;

export interface NodeFileSystemOptions {
  openForWriting?: OpenForWriting;
  onSkipped?: OnSkipped;
  /**
   * "atEnd": a write's folder is flushed by `syncFolders`, once for many writes, instead of after
   * each rename; the caller reports nothing as written before that.
   */
  folderSync?: "each" | "atEnd";
  /**
   * The folder may be missing: it is made when the first file or folder is written into it, and
   * until then it lists as empty. `unmakeFolder` takes it down again.
   */
  madeWhenWritten?: boolean;
}

export const SKIPPED = {
  fifo: "a FIFO, not a regular file",
  socket: "a socket, not a regular file",
  device: "a device, not a regular file",
  other: "not a regular file",
  dangling: "a link that leads nowhere",
  loop: "a link to a folder that is backed up already",
} as const;

function specialKind(s: Stats): string {
  if (s.isFIFO()) return SKIPPED.fifo;
  if (s.isSocket()) return SKIPPED.socket;
  if (s.isCharacterDevice() || s.isBlockDevice()) return SKIPPED.device;
  return SKIPPED.other;
}

/** Node's error codes as the file error codes the app knows. */
const CODES: Record<string, number> = {
  ENOENT: FsCode.NOT_FOUND,
  EEXIST: FsCode.PATH_EXISTS,
  EISDIR: FsCode.TYPE_MISMATCH,
  ENOTDIR: FsCode.TYPE_MISMATCH,
  EACCES: FsCode.NO_MODIFICATION_ALLOWED,
  EPERM: FsCode.NO_MODIFICATION_ALLOWED,
  EROFS: FsCode.NO_MODIFICATION_ALLOWED,
  ENOSPC: FsCode.QUOTA_EXCEEDED,
  EDQUOT: FsCode.QUOTA_EXCEEDED,
};

function fsError(e: unknown, path: string, stage: "open" | "write" = "open"): FsError | PiecesFailed {
  if (e instanceof FsError || e instanceof PiecesFailed) return e;
  const code = (e as NodeJS.ErrnoException).code ?? "";
  return new FsError(CODES[code] ?? FsCode.INVALID_STATE, `'${path}': ${code || "failed"}.`, stage);
}

/**
 * Writes and removals of one file, one after another, so that what a conditional write checks
 * stays so until it is written: shared by every file system of this process, the one the command
 * runs in.
 */
const FILES = new OneAtATime();

/** A file of a batch on its way: its target, its temporary file, and what has gone wrong so far. */
interface Batched {
  path: string;
  real: string;
  folder: string;
  temporary: string;
  content: string | Uint8Array<ArrayBuffer>;
  done: BatchDone;
  fd: number;
  error: unknown;
}

/** Flushes every file of the batch at once, through the thread pool; a failure is the file's own. */
function syncAll(files: readonly Batched[]): Promise<void> {
  let left = files.length;
  return new Promise<void>((resolve) => {
    if (left === 0) resolve();
    for (const f of files) {
      fsync(f.fd, (e) => {
        if (e) f.error ??= fsError(e, f.path, "write");
        if (--left === 0) resolve();
      });
    }
  });
}

export class NodeFileSystem implements FileSystem {
  readonly root = "/";

  private readonly openForWriting: OpenForWriting;
  private readonly onSkipped: OnSkipped;
  /** Folders renamed into and not flushed yet, where that waits for `syncFolders`. */
  private readonly unsynced: Set<string> | null;
  private readonly rounds = new WriteRounds();
  /** Temporary files of writes under way or staged: listings leave them alone. */
  private readonly staged = new Set<string>();
  /** Batches under way, whose temporary files listings leave alone too. */
  private readonly batches = new Set<readonly Batched[]>();
  /** Real paths of the folders that links were followed into: each is followed once. */
  private readonly followed = new Set<string>();
  private readonly onDemand: FolderOnDemand | null;

  constructor(
    private readonly folder: string,
    options: NodeFileSystemOptions = {},
  ) {
    this.openForWriting = options.openForWriting ?? openNewFile;
    this.onSkipped = options.onSkipped ?? (() => undefined);
    this.unsynced = options.folderSync === "atEnd" ? new Set() : null;
    this.onDemand = options.madeWhenWritten ? new FolderOnDemand(folder) : null;
  }

  /** Removes the folder, where this made it and nothing is left in it. */
  async unmakeFolder(): Promise<void> {
    await this.onDemand?.unmake();
  }

  /** Flushes every folder that a write renamed into since the last call. */
  async syncFolders(): Promise<void> {
    if (!this.unsynced) return;
    const folders = [...this.unsynced];
    this.unsynced.clear();
    await Promise.all(folders.map(syncFolder));
  }

  /** A disk's names hold 255 bytes, and a write's temporary name must fit too. */
  storedNameProblem(name: string, kind: EntryKind): string | null {
    return storedNameProblem(name, kind, (n) => Buffer.byteLength(n, "utf8"));
  }

  /** The room of the disk that holds the folder, or will hold it once made. */
  async spaceLeft(): Promise<number | null> {
    for (let at = resolve(this.folder); ; at = dirname(at)) {
      const disk = await statfs(at).catch(() => null);
      if (disk) return disk.bavail * disk.bsize;
      if (at === dirname(at)) return null;
    }
  }

  private real(path: string): string {
    return join(this.folder, ...splitPath(path));
  }

  async stat(path: string): Promise<EntryKind | null> {
    const real = this.real(path);
    try {
      return (await stat(real)).isDirectory() ? "folder" : "file";
    } catch {
      return null;
    }
  }

  async readText(path: string): Promise<string> {
    return Buffer.from(await this.readBytes(path)).toString("utf8");
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return this.readNow(path);
  }

  /**
   * Read at once, one after another: many small files go faster so than through the thread pool,
   * which would cost four calls a file. Opened without waiting, and read only when it is a regular
   * file: a FIFO would never end.
   */
  private readNow(path: string): Uint8Array<ArrayBuffer> {
    const real = this.real(path);
    try {
      const fd = openSync(real, constants.O_RDONLY | constants.O_NONBLOCK);
      try {
        const s = fstatSync(fd);
        if (s.isDirectory()) throw Object.assign(new Error("EISDIR"), { code: "EISDIR" });
        if (!s.isFile()) throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is ${specialKind(s)}.`);
        const bytes = readFileSync(fd);
        return new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.byteLength);
      } finally {
        closeSync(fd);
      }
    } catch (e) {
      throw fsError(e, path);
    }
  }

  async readBytesOf(paths: readonly string[]): Promise<Uint8Array<ArrayBuffer>[]> {
    return paths.map((p) => this.readNow(p));
  }

  /** Each read opens the file afresh: nothing is left open when the reading stops part way. */
  async openRead(path: string): Promise<ByteSource> {
    const real = this.real(path);
    let size: number;
    try {
      const s = await stat(real);
      if (s.isDirectory()) throw Object.assign(new Error("EISDIR"), { code: "EISDIR" });
      if (!s.isFile()) throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is ${specialKind(s)}.`);
      size = s.size;
    } catch (e) {
      throw fsError(e, path);
    }
    const source = fileSource(real, size);
    return {
      size,
      read: (at, length) => source.read(at, length).catch((e: unknown) => Promise.reject(fsError(e, path))),
    };
  }

  /** Written to a temporary file beside the target, then renamed over it: whole or not at all. */
  writeText(path: string, text: string): Promise<void> {
    return this.write(path, text);
  }

  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.write(path, bytes);
  }

  /**
   * Written whole to a temporary file beside the target and flushed to the disk, then renamed over
   * it, and the folder flushed so that the rename holds too (or left to `syncFolders`). A failure at
   * any step removes the temporary file and leaves the old content as it was. Writes started
   * together take each step together (see `WriteRounds`).
   */
  private write(path: string, content: string | Uint8Array<ArrayBuffer>): Promise<void> {
    return FILES.run(this.real(path), () => this.writeNow(path, content));
  }

  private writeNow(path: string, content: string | Uint8Array<ArrayBuffer>): Promise<void> {
    const w = this.writing(path, content);
    return this.rounds.run([...w.stage, w.commit]);
  }

  /** The same write, its rename held back until the caller commits it. */
  async stageBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<StagedWrite> {
    const w = this.writing(path, bytes);
    await this.rounds.run(w.stage);
    return stagedWrite(path, w.commitLocked, w.discard);
  }

  async writeTextIf(path: string, text: string, expected: string | null): Promise<ConditionalOutcome> {
    return FILES.run(this.real(path), async () => {
      const current = await textOrNull(this, path);
      if (current !== expected) return { status: "changed", current };
      await this.writeNow(path, text);
      return DONE;
    });
  }

  async removeIf(path: string, expected: string): Promise<ConditionalOutcome> {
    return FILES.run(this.real(path), async () => {
      const current = await textOrNull(this, path);
      if (current !== expected) return { status: "changed", current };
      await this.removeNow(path);
      return DONE;
    });
  }

  /**
   * The same with the content a piece at a time. Its steps are taken on their own, not in a round:
   * a long write would hold up every other write of the round at each step.
   */
  async stagePieces(path: string, pieces: AsyncIterable<Uint8Array<ArrayBuffer>>): Promise<StagedWrite> {
    const w = this.writing(path, pieces);
    try {
      for (const step of w.stage) await step();
    } catch (e) {
      throw e instanceof PiecesFailed ? e.error : e;
    }
    return stagedWrite(path, w.commitLocked, w.discard);
  }

  /** A write's steps: the temporary file made, written and flushed (`stage`), then renamed (`commit`). */
  private writing(
    path: string,
    content: WriteContent,
  ): { stage: WriteSteps; commit(): Promise<void>; commitLocked(): Promise<void>; discard(): Promise<void> } {
    const real = this.real(path);
    const temporary = join(dirname(real), temporaryName(basename(real)));
    let file: WritableFile | null = null;
    // Let go once written: `commit` and `discard` share this scope and live until the write is
    // committed, and a restore stages many.
    let unwritten: WriteContent | null = content;
    // Until it is renamed or removed, a listing here leaves the temporary file alone.
    this.staged.add(temporary);
    const discard = async () => {
      await file?.close().catch(() => undefined);
      file = null;
      await rm(temporary, { force: true }).catch(() => undefined);
      this.staged.delete(temporary);
    };
    const undo = async (e: unknown): Promise<never> => {
      await discard();
      throw fsError(e, path, "write");
    };
    const stage: WriteSteps = [
      async () => {
        // No look first at what stands there: a rename over a folder fails as a folder (EISDIR).
        try {
          await this.onDemand?.made();
          file = await this.openForWriting(temporary);
        } catch (e) {
          this.staged.delete(temporary);
          throw fsError(e, path, "open");
        }
        const content = unwritten ?? "";
        unwritten = null;
        const opened = file;
        await writeEach(content, (piece) =>
          opened.writeFile(typeof piece === "string" ? Buffer.from(piece, "utf8") : piece),
        ).catch(undo);
      },
      async () => {
        await file?.sync().catch(undo);
        await file?.close().catch(undo);
        file = null;
      },
    ];
    const commit = async () => {
      try {
        renameSync(temporary, real);
      } catch (e) {
        await undo(e);
      }
      this.staged.delete(temporary);
      if (this.unsynced) this.unsynced.add(dirname(real));
      else await syncFolder(dirname(real));
    };
    return { stage, commit, commitLocked: () => FILES.run(real, commit), discard };
  }

  /**
   * Files added in one turn are written together: each made and written under its temporary name
   * at once, then all flushed together, then each renamed into place, as a write of its own
   * would be, and the folders flushed once (or left to `syncFolders`). A store that opens its
   * files in its own way (a test's full disk) writes each on its own.
   */
  batch(): WriteBatch {
    if (this.openForWriting !== openNewFile) return writesOneByOne(this);
    let pending: Batched[] = [];
    return {
      add: (path, content, done) => {
        const real = this.real(path);
        const folder = dirname(real);
        const temporary = join(folder, temporaryName(basename(real)));
        pending.push({ path, real, folder, temporary, content, done, fd: -1, error: null });
        if (pending.length > 1) return;
        setImmediate(() => {
          const files = pending;
          pending = [];
          void FILES.runAll(
            files.map((f) => f.real),
            () => this.writeBatch(files),
          );
        });
      },
    };
  }

  private async writeBatch(files: readonly Batched[]): Promise<void> {
    // Until each is renamed or removed, a listing leaves the batch's temporary files alone.
    this.batches.add(files);
    try {
      await this.onDemand?.made();
    } catch (e) {
      for (const f of files) f.error = fsError(e, f.path);
    }
    const opened: Batched[] = [];
    for (const f of files) {
      if (f.error !== null) continue;
      try {
        // No look first at what stands there: a rename over a folder fails as a folder (EISDIR).
        f.fd = openSync(f.temporary, "wx");
        opened.push(f);
        const data = typeof f.content === "string" ? Buffer.from(f.content, "utf8") : f.content;
        for (let at = 0; at < data.length; ) at += writeSync(f.fd, data, at);
      } catch (e) {
        f.error = fsError(e, f.path, f.fd < 0 ? "open" : "write");
      }
      f.content = "";
    }
    await syncAll(opened.filter((f) => f.error === null));
    const folders = new Set<string>();
    for (const f of opened) {
      try {
        closeSync(f.fd);
        if (f.error === null) {
          renameSync(f.temporary, f.real);
          folders.add(f.folder);
        }
      } catch (e) {
        f.error ??= fsError(e, f.path, "write");
      }
      if (f.error !== null) {
        try {
          unlinkSync(f.temporary);
        } catch {
          // Gone already, or a listing takes it away later.
        }
      }
    }
    this.batches.delete(files);
    if (this.unsynced) for (const folder of folders) this.unsynced.add(folder);
    else await Promise.all([...folders].map(syncFolder));
    for (const f of files) f.done(f.error);
  }

  async list(folderPath: string): Promise<FsEntry[]> {
    const real = this.real(folderPath);
    let entries: import("node:fs").Dirent[];
    try {
      entries = await readdir(real, { withFileTypes: true });
    } catch (e) {
      if (await this.onDemand?.isMissing()) return [];
      throw fsError(e, folderPath);
    }
    const out: FsEntry[] = [];
    for (const entry of entries) {
      if (isTemporaryName(entry.name)) {
        const temporary = join(real, entry.name);
        if (!this.isStaged(temporary)) await rm(temporary, { force: true });
        continue;
      }
      const kind = await this.kindOf(real, folderPath, entry);
      if (kind !== null) out.push({ name: entry.name, kind, path: childPath(folderPath, entry.name, kind) });
    }
    return out;
  }

  /**
   * A file or folder as the app knows them; null, said through `onSkipped`, for anything else. A
   * link to a file is the file; a link to a folder is followed once, and never into a folder that
   * holds it.
   */
  private async kindOf(folderReal: string, folderPath: string, entry: Dirent): Promise<EntryKind | null> {
    if (entry.isFile()) return "file";
    if (entry.isDirectory()) return "folder";
    const path = folderPath + entry.name;
    const skip = (reason: string) => {
      this.onSkipped(path, reason);
      return null;
    };
    if (!entry.isSymbolicLink()) return skip(specialKind(await stat(join(folderReal, entry.name))));
    const target = join(folderReal, entry.name);
    let s: Stats;
    try {
      s = await stat(target);
    } catch {
      return skip(SKIPPED.dangling);
    }
    if (s.isFile()) return "file";
    if (!s.isDirectory()) return skip(specialKind(s));
    const [to, from] = await Promise.all([realpath(target), realpath(folderReal)]);
    const top = await realpath(this.folder);
    const holdsIt = (outer: string, inner: string) => inner === outer || inner.startsWith(`${outer}/`);
    if (holdsIt(to, from) || holdsIt(top, to) || this.followed.has(to)) return skip(SKIPPED.loop);
    this.followed.add(to);
    return "folder";
  }

  private isStaged(temporary: string): boolean {
    if (this.staged.has(temporary)) return true;
    for (const files of this.batches) if (files.some((f) => f.temporary === temporary)) return true;
    return false;
  }

  async makeFolder(folderPath: string): Promise<void> {
    const real = this.real(folderPath);
    if (splitPath(folderPath).length === 0) throw new FsError(FsCode.PATH_EXISTS, "The root exists.");
    try {
      await this.onDemand?.made();
      await mkdir(real);
    } catch (e) {
      throw fsError(e, folderPath);
    }
  }

  async remove(path: string): Promise<void> {
    return FILES.run(this.real(path), () => this.removeNow(path));
  }

  private async removeNow(path: string): Promise<void> {
    const real = this.real(path);
    if (splitPath(path).length === 0) {
      throw new FsError(FsCode.NO_MODIFICATION_ALLOWED, "The root cannot be removed.");
    }
    try {
      await stat(real);
      await rm(real, { recursive: true });
    } catch (e) {
      throw fsError(e, path);
    }
  }
}

/**
 * A file of the computer read a piece at a time, `size` bytes long as it was looked up. Each read
 * opens it afresh: nothing is left open when the reading stops part way.
 */
export function fileSource(real: string, size: number): ByteSource {
  return {
    size,
    async read(at, length) {
      const handle = await open(real, "r");
      try {
        const bytes = new Uint8Array(Math.max(0, Math.min(length, size - at)));
        const { bytesRead } = await handle.read(bytes, 0, bytes.length, at);
        return bytes.subarray(0, bytesRead);
      } finally {
        await handle.close();
      }
    },
  };
}

/** Flushes a folder's own entry list; where the platform cannot, the rename stands as it is. */
export async function syncFolder(folder: string): Promise<void> {
  const handle = await open(folder, "r").catch(() => null);
  if (!handle) return;
  await handle.sync().catch(() => undefined);
  await handle.close().catch(() => undefined);
}
