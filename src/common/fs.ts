// The file system as the app sees it: one root, paths from it, folders ending with "/".
// Every failure is an FsError carrying a numeric file error code.
import type { ByteSource } from "./byte-source";

export const FsCode = {
  NOT_FOUND: 1,
  SECURITY: 2,
  NOT_READABLE: 4,
  ENCODING: 5,
  NO_MODIFICATION_ALLOWED: 6,
  INVALID_STATE: 7,
  SYNTAX: 8,
  INVALID_MODIFICATION: 9,
  QUOTA_EXCEEDED: 10,
  TYPE_MISMATCH: 11,
  PATH_EXISTS: 12,
} as const;

/** Which step failed: getting hold of the file (or folder), or writing its content. */
export type FsStage = "open" | "write";

export class FsError extends Error {
  readonly code: number;
  readonly stage: FsStage;
  constructor(code: number, message: string, stage: FsStage = "open") {
    super(message);
    this.name = "FsError";
    this.code = code;
    this.stage = stage;
  }
}

export function fsCodeOf(e: unknown): number {
  return e instanceof FsError ? e.code : FsCode.INVALID_STATE;
}

export type EntryKind = "file" | "folder";

export interface FsEntry {
  name: string;
  kind: EntryKind;
  /** Full path; a folder's ends with "/". */
  path: string;
}

/** New content written beside its file, out of sight, until it is moved over the file or thrown away. */
export interface StagedWrite {
  /** Moves the content over the file, which then holds what `writeBytes` would have left; once. */
  commit(): Promise<void>;
  /** Throws the content away and leaves the file as it was; never fails. */
  discard(): Promise<void>;
}

/**
 * A staged write from what committing and discarding it take: the commit runs once, and a
 * discard after either does nothing.
 */
export function stagedWrite(
  path: string,
  commit: () => Promise<void>,
  discard: () => Promise<void>,
): StagedWrite {
  let settled = false;
  return {
    async commit() {
      if (settled) throw new FsError(FsCode.INVALID_STATE, `'${path}' was staged once, not twice.`);
      settled = true;
      await commit();
    },
    async discard() {
      if (settled) return;
      settled = true;
      await discard();
    },
  };
}

/** What a write is handed: its content whole, or a piece at a time. */
export type WriteContent = string | Uint8Array<ArrayBuffer> | AsyncIterable<Uint8Array<ArrayBuffer>>;

/** An error of the pieces handed to a write, not of the store: thrown as it is once the write is undone. */
export class PiecesFailed extends Error {
  constructor(readonly error: unknown) {
    super("The content of a write failed.");
    this.name = "PiecesFailed";
  }
}

/**
 * Each piece of the content handed to `write` in turn, each written before the next is taken; an
 * error in taking a piece comes out as PiecesFailed, so that the store tells it from its own.
 */
export async function writeEach(
  content: WriteContent,
  write: (piece: string | Uint8Array<ArrayBuffer>) => Promise<void>,
): Promise<void> {
  if (typeof content === "string" || content instanceof Uint8Array) return write(content);
  const pieces = content[Symbol.asyncIterator]();
  for (;;) {
    let next: IteratorResult<Uint8Array<ArrayBuffer>>;
    try {
      next = await pieces.next();
    } catch (e) {
      throw new PiecesFailed(e);
    }
    if (next.done) return;
    await write(next.value);
  }
}
/** The text of a store that holds files as text: a leading byte-order mark is kept as a character. */
export function textOfBytes(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes);
}

/** The pieces' text, decoded as they come: a character split between two pieces comes out whole. */
export async function textOfPieces(pieces: AsyncIterable<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder("utf-8", { ignoreBOM: true });
  let text = "";
  for await (const piece of pieces) text += decoder.decode(piece, { stream: true });
  return text + decoder.decode();
}

/** A write of a batch has ended: `error` is null where the file was written whole. */
export type BatchDone = (error: unknown) => void;

/**
 * New files written many at a time, each whole or not at all as `writeBytes` writes it: a store
 * that can do better takes the files added together in one go, with nothing of its own held for
 * each file beyond the batch under way.
 */
export interface WriteBatch {
  /** Starts the write of the file; `done` hears of its end. */
  add(path: string, content: string | Uint8Array<ArrayBuffer>, done: BatchDone): void;
}

/** The batch of a store that has none of its own: each file written on its own as it comes. */
export function writesOneByOne(fs: FileSystem): WriteBatch {
  return {
    add(path, content, done) {
      const write = typeof content === "string" ? fs.writeText(path, content) : fs.writeBytes(path, content);
      write.then(
        () => done(null),
        (e: unknown) => done(e ?? new FsError(FsCode.INVALID_STATE, `'${path}' was not written.`)),
      );
    },
  };
}

/** What a conditional write or removal did: done, or nothing, for the file held `current` (null: no file). */
export type ConditionalOutcome = { status: "done" } | { status: "changed"; current: string | null };
export const DONE: ConditionalOutcome = Object.freeze({ status: "done" });

export interface FileSystem {
  /** "/" */
  readonly root: string;
  /** What stands at the path, or null. */
  stat(path: string): Promise<EntryKind | null>;
  readText(path: string): Promise<string>;
  /** The file's bytes as stored, for copying it whole without decoding it. */
  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** The bytes of several files, in the paths' order: one read where the platform can do it so. */
  readBytesOf(paths: readonly string[]): Promise<Uint8Array<ArrayBuffer>[]>;
  /**
   * Replaces (or creates) the file's whole content. Resolves only once the new content is
   * committed; on failure the previous content is intact. The parent folder must exist.
   */
  writeText(path: string, text: string): Promise<void>;
  /**
   * `writeText` only while the file holds `expected` (null: while there is none), checked and
   * written under the path's lock, which every write and removal of the path takes, in every tab:
   * of two such writes from one `expected`, one is done and the other finds the file changed.
   * When it is changed, nothing is written.
   */
  writeTextIf(path: string, text: string, expected: string | null): Promise<ConditionalOutcome>;
  /** As `writeText`, with the file's bytes as they are, so a copy is the same byte for byte. */
  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /**
   * `writeBytes` in two steps: this one resolves once the content is committed beside the file,
   * hidden from listings and left alone by them until `commit` or `discard`. Many files can be
   * staged while something else is still deciding whether they are to be written at all. The
   * parent folder must exist.
   */
  stageBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<StagedWrite>;
  /**
   * `stageBytes` with the content handed over a piece at a time, each written before the next is
   * taken, so that a file larger than memory is never held whole. It still commits whole or not at
   * all: nothing is seen at the path before `commit`. Where taking a piece throws, the write is
   * undone and that error is thrown as it is.
   */
  stagePieces(path: string, pieces: AsyncIterable<Uint8Array<ArrayBuffer>>): Promise<StagedWrite>;
  /** The file's bytes as stored, to be read a piece at a time: a large file is never held whole. */
  openRead(path: string): Promise<ByteSource>;
  /** Entries of a folder, in no particular order; internal leftovers are never listed. */
  list(folderPath: string): Promise<FsEntry[]>;
  /** Creates a folder; PATH_EXISTS when something of that name is already there. */
  makeFolder(folderPath: string): Promise<void>;
  /** Removes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
  /** `remove` of a file only while it holds `expected`, checked as `writeTextIf` checks. */
  removeIf(path: string, expected: string): Promise<ConditionalOutcome>;
  /**
   * Why this name cannot be stored here as it is written (a write's temporary name included), or
   * null when it can.
   */
  storedNameProblem(name: string, kind: EntryKind): string | null;
  /** Bytes that can still be written here; null when the platform does not say. */
  spaceLeft(): Promise<number | null>;
  /** Its own way of writing many new files at once, where it has one (see `writesOneByOne`). */
  batch?(): WriteBatch;
}

/** The file's text, or null when there is no file there; other failures are thrown. */
export async function textOrNull(fs: Pick<FileSystem, "readText">, path: string): Promise<string | null> {
  try {
    return await fs.readText(path);
  } catch (e) {
    if (e instanceof FsError && e.code === FsCode.NOT_FOUND) return null;
    throw e;
  }
}

export const ROOT = "/";

export function isFolderPath(path: string): boolean {
  return path.endsWith("/");
}

export function parentOf(path: string): string {
  if (path === ROOT) return ROOT;
  const trimmed = isFolderPath(path) ? path.slice(0, -1) : path;
  const cut = trimmed.lastIndexOf("/");
  return cut <= 0 ? ROOT : trimmed.slice(0, cut + 1);
}

export function nameOf(path: string): string {
  const trimmed = isFolderPath(path) ? path.slice(0, -1) : path;
  return trimmed.slice(trimmed.lastIndexOf("/") + 1);
}

export function childPath(folder: string, name: string, kind: EntryKind): string {
  return folder + name + (kind === "folder" ? "/" : "");
}

/** Why a name cannot be stored, or null when it can. */
export function nameProblem(name: string): string | null {
  if (name.length === 0) return "a name cannot be empty";
  if (name.includes("/") || name.includes("\\")) return "a name cannot hold '/' or '\\'";
  if (/^\.+$/.test(name)) return "a name cannot be made only of dots";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we refuse
  if (/[\u0000-\u001f]/.test(name)) return "a name cannot hold control characters";
  if (name.length > 255) return "a name cannot be longer than 255 characters";
  return null;
}

export function assertName(name: string): void {
  const problem = nameProblem(name);
  if (problem) throw new FsError(FsCode.ENCODING, `The name '${name}' cannot be used: ${problem}.`);
}

/** Splits an absolute path into its names, checking each one. */
export function splitPath(path: string): string[] {
  if (!path.startsWith("/")) throw new FsError(FsCode.ENCODING, `Not an absolute path: '${path}'.`);
  const parts = path.split("/").filter((p) => p.length > 0);
  for (const p of parts) assertName(p);
  return parts;
}

/** Temporary files of interrupted replaces end so; listings hide and clean only names of `temporaryName`. */
export const PARTIAL_SUFFIX = ".~partial";
const TEMPORARY = /\.[0-9a-f]{12}\.~partial$/;
/** What a write's temporary name adds to the file's name: a dot, 12 hex digits and the suffix. */
export const TEMPORARY_EXTRA = 1 + 12 + PARTIAL_SUFFIX.length;

/** Random bytes for temporary names, drawn many names at a time: a restore names a thousand. */
const randomPool = new Uint8Array(6 * 256);
let poolAt = randomPool.length;

/** "Wall.qv.1f0c9e2a7b3d.~partial": unique to each write, so two writes to one file never share it. */
export function temporaryName(name: string): string {
  if (poolAt === randomPool.length) {
    crypto.getRandomValues(randomPool);
    poolAt = 0;
  }
  let digits = "";
  for (const b of randomPool.subarray(poolAt, poolAt + 6)) digits += b.toString(16).padStart(2, "0");
  poolAt += 6;
  return `${name}.${digits}${PARTIAL_SUFFIX}`;
}

/** True only for the names `temporaryName` makes: a user's "notes.~partial" is the user's file. */
export function isTemporaryName(name: string): boolean {
  return TEMPORARY.test(name);
}

const MAX_NAME = 255;

/**
 * `nameProblem`, and for a store whose names hold at most 255 units as `length` counts them (bytes
 * on a disk), whether the name fits with a write's temporary name added to it.
 */
export function storedNameProblem(
  name: string,
  kind: EntryKind,
  length: (name: string) => number = (n) => n.length,
): string | null {
  const problem = nameProblem(name);
  if (problem !== null) return problem;
  const extra = kind === "file" ? TEMPORARY_EXTRA : 0;
  return length(name) + extra > MAX_NAME ? "the name is too long to be stored here" : null;
}
