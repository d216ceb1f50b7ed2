// File system held in memory: for unit tests, and for browsers that offer no private storage.
import { type ByteSource, bytesSource } from "./byte-source";
import {
  type ConditionalOutcome,
  childPath,
  DONE,
  type EntryKind,
  type FileSystem,
  FsCode,
  type FsEntry,
  FsError,
  isTemporaryName,
  nameProblem,
  type StagedWrite,
  splitPath,
  stagedWrite,
  textOfBytes,
  textOfPieces,
} from "./fs";

interface MemFolder {
  kind: "folder";
  children: Map<string, MemNode>;
}
interface MemFile {
  kind: "file";
  text: string;
  /** Its length in UTF-8, as the capacity counts it. */
  bytes: number;
}
type MemNode = MemFolder | MemFile;

const encoder = new TextEncoder();

export class MemoryFileSystem implements FileSystem {
  readonly root = "/";
  private readonly top: MemFolder = { kind: "folder", children: new Map() };
  private used = 0;

  /**
   * `capacity`: the bytes its files may take, as a full disk would stop them; none: as much as
   * memory holds. A write is stored in one step, so a write that does not fit changes nothing.
   */
  constructor(private capacity: number | null = null) {}

  /** Room for `bytes` more than the files take now; null: no limit. */
  setRoom(bytes: number | null): void {
    this.capacity = bytes === null ? null : this.used + bytes;
  }

  async spaceLeft(): Promise<number | null> {
    return this.capacity === null ? null : Math.max(0, this.capacity - this.used);
  }

  /** Held in a map, a name takes no temporary form. */
  storedNameProblem(name: string): string | null {
    return nameProblem(name);
  }

  async stat(path: string): Promise<EntryKind | null> {
    const node = this.lookup(splitPath(path));
    return node ? node.kind : null;
  }

  async readText(path: string): Promise<string> {
    const node = this.lookup(splitPath(path));
    if (!node) throw new FsError(FsCode.NOT_FOUND, `No file at '${path}'.`);
    if (node.kind !== "file") throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is a folder.`);
    return node.text;
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    return new TextEncoder().encode(await this.readText(path));
  }

  async openRead(path: string): Promise<ByteSource> {
    return bytesSource(await this.readBytes(path));
  }

  readBytesOf(paths: readonly string[]): Promise<Uint8Array<ArrayBuffer>[]> {
    return Promise.all(paths.map((p) => this.readBytes(p)));
  }

  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.writeText(path, textOfBytes(bytes));
  }

  async writeText(path: string, text: string): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (name === undefined) throw new FsError(FsCode.TYPE_MISMATCH, "The root is a folder.");
    const folder = this.folderAt(parts, path);
    const existing = folder.children.get(name);
    if (existing?.kind === "folder") throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is a folder.`);
    const bytes = encoder.encode(text).length;
    // As on a disk, the new content needs room beside the old until it replaces it.
    if (this.capacity !== null && this.used + bytes > this.capacity) {
      throw new FsError(FsCode.QUOTA_EXCEEDED, `No room for '${path}'.`, "write");
    }
    this.used += bytes - (existing?.bytes ?? 0);
    folder.children.set(name, { kind: "file", text, bytes });
  }

  stageBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<StagedWrite> {
    return this.stageText(path, () => textOfBytes(bytes));
  }

  /** Decoded as they come, as one file held here is one text. */
  stagePieces(path: string, pieces: AsyncIterable<Uint8Array<ArrayBuffer>>): Promise<StagedWrite> {
    return this.stageText(path, () => textOfPieces(pieces));
  }

  /** Checked and written in one turn: nothing else runs between the two. */
  async writeTextIf(path: string, text: string, expected: string | null): Promise<ConditionalOutcome> {
    const current = this.textAt(path);
    if (current !== expected) return { status: "changed", current };
    await this.writeText(path, text);
    return DONE;
  }

  async removeIf(path: string, expected: string): Promise<ConditionalOutcome> {
    const current = this.textAt(path);
    if (current !== expected) return { status: "changed", current };
    await this.remove(path);
    return DONE;
  }

  /** The file's text, or null where there is none; a folder there is refused as reading it would be. */
  private textAt(path: string): string | null {
    const node = this.lookup(splitPath(path));
    if (node?.kind === "folder") throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is a folder.`);
    return node ? node.text : null;
  }

  /** Held aside until committed, its bytes counted as a disk would count the temporary file's. */
  private async stageText(path: string, content: () => string | Promise<string>): Promise<StagedWrite> {
    const parts = splitPath(path);
    if (parts.pop() === undefined) throw new FsError(FsCode.TYPE_MISMATCH, "The root is a folder.");
    this.folderAt(parts, path);
    const text = await content();
    const size = encoder.encode(text).length;
    if (this.capacity !== null && this.used + size > this.capacity) {
      throw new FsError(FsCode.QUOTA_EXCEEDED, `No room for '${path}'.`, "write");
    }
    this.used += size;
    return stagedWrite(
      path,
      () => {
        this.used -= size;
        return this.writeText(path, text);
      },
      async () => {
        this.used -= size;
      },
    );
  }

  async list(folderPath: string): Promise<FsEntry[]> {
    const folder = this.folderAt(splitPath(folderPath), folderPath);
    const out: FsEntry[] = [];
    for (const [name, node] of [...folder.children]) {
      if (isTemporaryName(name)) {
        this.drop(folder, name);
        continue;
      }
      out.push({ name, kind: node.kind, path: childPath(folderPath, name, node.kind) });
    }
    return out;
  }

  async makeFolder(folderPath: string): Promise<void> {
    const parts = splitPath(folderPath);
    const name = parts.pop();
    if (name === undefined) throw new FsError(FsCode.PATH_EXISTS, "The root exists.");
    const parent = this.folderAt(parts, folderPath);
    if (parent.children.has(name)) throw new FsError(FsCode.PATH_EXISTS, `'${name}' exists.`);
    parent.children.set(name, { kind: "folder", children: new Map() });
  }

  async remove(path: string): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (name === undefined) throw new FsError(FsCode.NO_MODIFICATION_ALLOWED, "The root cannot be removed.");
    const parent = this.folderAt(parts, path);
    if (!parent.children.has(name)) throw new FsError(FsCode.NOT_FOUND, `Nothing at '${path}'.`);
    this.drop(parent, name);
  }

  /** Every name as stored, leftovers of writes included. */
  storedNames(folderPath: string): string[] {
    return [...this.folderAt(splitPath(folderPath), folderPath).children.keys()];
  }

  private drop(folder: MemFolder, name: string): void {
    const node = folder.children.get(name);
    if (node) this.used -= sizeOf(node);
    folder.children.delete(name);
  }

  private lookup(parts: string[]): MemNode | null {
    let node: MemNode = this.top;
    for (const p of parts) {
      if (node.kind !== "folder") return null;
      const next = node.children.get(p);
      if (!next) return null;
      node = next;
    }
    return node;
  }

  private folderAt(parts: string[], path: string): MemFolder {
    const node = this.lookup(parts);
    if (!node) throw new FsError(FsCode.NOT_FOUND, `No folder for '${path}'.`);
    if (node.kind !== "folder") throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is not in a folder.`);
    return node;
  }
}

function sizeOf(node: MemNode): number {
  if (node.kind === "file") return node.bytes;
  let total = 0;
  for (const child of node.children.values()) total += sizeOf(child);
  return total;
}
