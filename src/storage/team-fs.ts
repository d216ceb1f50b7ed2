// A team folder's files as documents of its database: one document per file, its path as the id
// and its text as the body, and one per folder, so that an empty folder is there too. A
// conditional write is a write on the revision it read: of two from one revision, the database
// takes one and refuses the other, in this tab or another.
import { type ByteSource, bytesSource } from "../common/byte-source";
import {
  type ConditionalOutcome,
  childPath,
  DONE,
  type EntryKind,
  type FileSystem,
  FsCode,
  type FsEntry,
  FsError,
  isFolderPath,
  nameProblem,
  parentOf,
  ROOT,
  type StagedWrite,
  splitPath,
  stagedWrite,
  textOfBytes,
  textOfPieces,
} from "../common/fs";

/** What a team file's document holds besides its id and revision. */
export interface TeamFileBody {
  kind: "file";
  text: string;
  /** The device that wrote this revision, and when: what a conflict copy is named after. */
  device: string;
  savedAt: string;
}
export interface TeamFolderBody {
  kind: "folder";
}
export type TeamBody = TeamFileBody | TeamFolderBody;
export type TeamDoc = TeamBody & { _id: string; _rev: string; _deleted?: boolean; _conflicts?: string[] };

/** The little of a PouchDB database that the files take. */
export interface TeamDatabase {
  get(id: string, options?: { rev?: string; conflicts?: boolean }): Promise<TeamDoc>;
  put(doc: TeamBody & { _id: string; _rev?: string; _deleted?: boolean }): Promise<{ rev: string }>;
  remove(id: string, rev: string): Promise<unknown>;
  bulkDocs(docs: (TeamBody & { _id: string; _rev: string; _deleted: boolean })[]): Promise<unknown[]>;
  allDocs(options: {
    startkey?: string;
    endkey?: string;
    keys?: string[];
    include_docs?: boolean;
  }): Promise<{ rows: AllDocsRow[] }>;
}
export type AllDocsRow = {
  id?: string;
  key: string;
  value?: { rev: string; deleted?: boolean };
  doc?: TeamDoc | null;
  error?: string;
};

/** Who writes, and when: stamped on every revision written here. */
export type Stamp = () => { device: string; savedAt: string };

const encoder = new TextEncoder();
/** After this many refusals in a row another writer keeps winning: the write gives up as a disk that is busy. */
const TRIES = 20;

const isConflict = (e: unknown) => (e as { status?: number } | null)?.status === 409;
const isMissing = (e: unknown) => (e as { status?: number } | null)?.status === 404;
const isQuota = (e: unknown) => (e as { name?: string } | null)?.name === "QuotaExceededError";

function storeError(e: unknown, path: string): FsError {
  if (e instanceof FsError) return e;
  if (isQuota(e)) return new FsError(FsCode.QUOTA_EXCEEDED, `No room for '${path}'.`, "write");
  return new FsError(FsCode.INVALID_STATE, `'${path}' could not be written: ${String(e)}`, "write");
}

export class TeamFileSystem implements FileSystem {
  readonly root = ROOT;
  /** Bytes that may still be written; null: as many as the browser allows. */
  private room: number | null = null;

  constructor(
    readonly db: TeamDatabase,
    private readonly stamp: Stamp,
  ) {}

  /** Room for `bytes` more from now on, as a full disk would stop writes; null: no limit. */
  setRoom(bytes: number | null): void {
    this.room = bytes;
  }

  async spaceLeft(): Promise<number | null> {
    return this.room;
  }

  /** An id holds any name the app allows. */
  storedNameProblem(name: string): string | null {
    return nameProblem(name);
  }

  /** The live document at the id, or null. */
  private async docAt(id: string): Promise<TeamDoc | null> {
    try {
      return await this.db.get(id);
    } catch (e) {
      if (isMissing(e)) return null;
      throw storeError(e, id);
    }
  }

  async stat(path: string): Promise<EntryKind | null> {
    const parts = splitPath(path);
    if (parts.length === 0) return "folder";
    const file = `/${parts.join("/")}`;
    if (!isFolderPath(path) && (await this.docAt(file))) return "file";
    return (await this.docAt(`${file}/`)) ? "folder" : null;
  }

  /** The file's document; NOT_FOUND or TYPE_MISMATCH as a disk says them. */
  private async fileDoc(path: string): Promise<TeamDoc & TeamFileBody> {
    splitPath(path);
    const doc = await this.docAt(path);
    if (doc?.kind === "file") return doc;
    if (await this.docAt(`${path}/`)) throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is a folder.`);
    throw new FsError(FsCode.NOT_FOUND, `No file at '${path}'.`);
  }

  async readText(path: string): Promise<string> {
    return (await this.fileDoc(path)).text;
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return encoder.encode(await this.readText(path));
  }

  async openRead(path: string): Promise<ByteSource> {
    return bytesSource(await this.readBytes(path));
  }

  async readBytesOf(paths: readonly string[]): Promise<Uint8Array<ArrayBuffer>[]> {
    for (const p of paths) splitPath(p);
    const { rows } = await this.db.allDocs({ keys: [...paths], include_docs: true });
    return rows.map((row, i) => {
      if (row.doc?.kind !== "file") throw new FsError(FsCode.NOT_FOUND, `No file at '${paths[i]}'.`);
      return encoder.encode(row.doc.text);
    });
  }

  /** Checks the path can take a file: a name that stores, a folder above it, no folder at it. */
  private async checkFilePlace(path: string): Promise<void> {
    const parts = splitPath(path);
    if (parts.length === 0) throw new FsError(FsCode.TYPE_MISMATCH, "The root is a folder.");
    const parent = parentOf(path);
    if (parent !== ROOT && (await this.docAt(parent))?.kind !== "folder") {
      throw new FsError(FsCode.NOT_FOUND, `No folder for '${path}'.`);
    }
    if (await this.docAt(`${path}/`)) throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is a folder.`);
  }

  /** Takes room for a write of `text`, as a disk would refuse one that does not fit. */
  private takeRoom(path: string, text: string): number {
    const size = encoder.encode(text).length;
    if (this.room !== null) {
      if (size > this.room) throw new FsError(FsCode.QUOTA_EXCEEDED, `No room for '${path}'.`, "write");
      this.room -= size;
    }
    return size;
  }

  private giveRoom(size: number): void {
    if (this.room !== null) this.room += size;
  }

  /** One revision written over `rev` (none: a new file); false when another revision came first. */
  private async putFile(path: string, text: string, rev: string | undefined): Promise<boolean> {
    const size = this.takeRoom(path, text);
    try {
      const body: TeamFileBody = { kind: "file", text, ...this.stamp() };
      await this.db.put(rev === undefined ? { _id: path, ...body } : { _id: path, _rev: rev, ...body });
      return true;
    } catch (e) {
      this.giveRoom(size);
      if (isConflict(e)) return false;
      throw storeError(e, path);
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.checkFilePlace(path);
    for (let i = 0; i < TRIES; i++) {
      const doc = await this.docAt(path);
      if (await this.putFile(path, text, doc?._rev)) return;
    }
    throw new FsError(FsCode.NO_MODIFICATION_ALLOWED, `'${path}' keeps changing.`, "write");
  }

  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.writeText(path, textOfBytes(bytes));
  }

  async writeTextIf(path: string, text: string, expected: string | null): Promise<ConditionalOutcome> {
    await this.checkFilePlace(path);
    for (let i = 0; i < TRIES; i++) {
      const doc = await this.docAt(path);
      const current = doc?.kind === "file" ? doc.text : null;
      if (current !== expected) return { status: "changed", current };
      if (await this.putFile(path, text, doc?._rev)) return DONE;
    }
    throw new FsError(FsCode.NO_MODIFICATION_ALLOWED, `'${path}' keeps changing.`, "write");
  }

  async removeIf(path: string, expected: string): Promise<ConditionalOutcome> {
    splitPath(path);
    for (let i = 0; i < TRIES; i++) {
      const doc = await this.docAt(path);
      const current = doc?.kind === "file" ? doc.text : null;
      if (current !== expected || !doc) return { status: "changed", current };
      try {
        await this.db.remove(path, doc._rev);
        return DONE;
      } catch (e) {
        if (!isConflict(e)) throw storeError(e, path);
      }
    }
    throw new FsError(FsCode.NO_MODIFICATION_ALLOWED, `'${path}' keeps changing.`, "write");
  }

  stageBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<StagedWrite> {
    return this.stageText(path, () => textOfBytes(bytes));
  }

  stagePieces(path: string, pieces: AsyncIterable<Uint8Array<ArrayBuffer>>): Promise<StagedWrite> {
    return this.stageText(path, () => textOfPieces(pieces));
  }

  /** Held in this page until committed, its room taken as the committed file's will be. */
  private async stageText(path: string, content: () => string | Promise<string>): Promise<StagedWrite> {
    await this.checkFilePlace(path);
    const text = await content();
    const size = this.takeRoom(path, text);
    return stagedWrite(
      path,
      () => {
        this.giveRoom(size);
        return this.writeText(path, text);
      },
      async () => this.giveRoom(size),
    );
  }

  /** The documents of the folder's entries and of everything below it. */
  private async below(folder: string): Promise<TeamDoc[]> {
    const { rows } = await this.db.allDocs({
      startkey: folder,
      endkey: `${folder}\ufff0`,
      include_docs: true,
    });
    return rows.flatMap((r) => (r.doc && r.id !== folder ? [r.doc] : []));
  }

  async list(folderPath: string): Promise<FsEntry[]> {
    if (splitPath(folderPath).length > 0) {
      const kind = await this.stat(folderPath);
      if (kind === null) throw new FsError(FsCode.NOT_FOUND, `No folder at '${folderPath}'.`);
      if (kind === "file") throw new FsError(FsCode.TYPE_MISMATCH, `'${folderPath}' is a file.`);
    }
    const folder = isFolderPath(folderPath) ? folderPath : `${folderPath}/`;
    const out: FsEntry[] = [];
    for (const doc of await this.below(folder)) {
      const rest = doc._id.slice(folder.length);
      const kind: EntryKind = doc.kind === "folder" ? "folder" : "file";
      const name = kind === "folder" ? rest.slice(0, -1) : rest;
      if (name.length > 0 && !name.includes("/"))
        out.push({ name, kind, path: childPath(folder, name, kind) });
    }
    return out;
  }

  async makeFolder(folderPath: string): Promise<void> {
    const parts = splitPath(folderPath);
    if (parts.length === 0) throw new FsError(FsCode.PATH_EXISTS, "The root exists.");
    const id = `/${parts.join("/")}/`;
    const parent = parentOf(id);
    if (parent !== ROOT && (await this.docAt(parent))?.kind !== "folder") {
      throw new FsError(FsCode.NOT_FOUND, `No folder for '${folderPath}'.`);
    }
    if ((await this.docAt(id)) || (await this.docAt(id.slice(0, -1)))) {
      throw new FsError(FsCode.PATH_EXISTS, `'${parts.at(-1)}' exists.`);
    }
    try {
      await this.db.put({ _id: id, kind: "folder" });
    } catch (e) {
      if (isConflict(e)) throw new FsError(FsCode.PATH_EXISTS, `'${parts.at(-1)}' exists.`);
      throw storeError(e, id);
    }
  }

  async remove(path: string): Promise<void> {
    const parts = splitPath(path);
    if (parts.length === 0) throw new FsError(FsCode.NO_MODIFICATION_ALLOWED, "The root cannot be removed.");
    const file = `/${parts.join("/")}`;
    const found = isFolderPath(path) ? null : await this.docAt(file);
    const folder = found ? null : await this.docAt(`${file}/`);
    const top = found ?? folder;
    if (!top) throw new FsError(FsCode.NOT_FOUND, `Nothing at '${path}'.`);
    // A folder and everything in it go in one write, which the browser's database commits whole.
    const docs = folder ? [...(await this.below(`${file}/`)), folder] : [top];
    const results = await this.db.bulkDocs(docs.map((d) => ({ ...d, _deleted: true })));
    if (results.some((r) => (r as { error?: unknown }).error)) {
      throw new FsError(FsCode.NO_MODIFICATION_ALLOWED, `'${path}' changed while it was removed.`, "write");
    }
  }

  /** Every name the folder holds: a team folder keeps no leftovers of writes. */
  async storedNames(folderPath: string): Promise<string[]> {
    return (await this.list(folderPath)).map((e) => e.name);
  }
}
