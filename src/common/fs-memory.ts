// File system held in memory: for unit tests, and for browsers that offer no private storage.
import {
  childPath,
  type EntryKind,
  type FileSystem,
  FsCode,
  type FsEntry,
  FsError,
  PARTIAL_SUFFIX,
  splitPath,
} from "./fs";

interface MemFolder {
  kind: "folder";
  children: Map<string, MemNode>;
}
interface MemFile {
  kind: "file";
  text: string;
}
type MemNode = MemFolder | MemFile;

export class MemoryFileSystem implements FileSystem {
  readonly root = "/";
  private readonly top: MemFolder = { kind: "folder", children: new Map() };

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

  readBytesOf(paths: readonly string[]): Promise<Uint8Array<ArrayBuffer>[]> {
    return Promise.all(paths.map((p) => this.readBytes(p)));
  }

  /** Held as text like every file here; a leading byte-order mark is kept as a character. */
  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.writeText(path, new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes));
  }

  async writeText(path: string, text: string): Promise<void> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (name === undefined) throw new FsError(FsCode.TYPE_MISMATCH, "The root is a folder.");
    const folder = this.folderAt(parts, path);
    const existing = folder.children.get(name);
    if (existing?.kind === "folder") throw new FsError(FsCode.TYPE_MISMATCH, `'${path}' is a folder.`);
    folder.children.set(name, { kind: "file", text });
  }

  async list(folderPath: string): Promise<FsEntry[]> {
    const folder = this.folderAt(splitPath(folderPath), folderPath);
    const out: FsEntry[] = [];
    for (const [name, node] of [...folder.children]) {
      if (name.endsWith(PARTIAL_SUFFIX)) {
        folder.children.delete(name);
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
    if (!parent.children.delete(name)) throw new FsError(FsCode.NOT_FOUND, `Nothing at '${path}'.`);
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
