// The documents folder with other file systems standing in it as folders of the top level: a team
// folder is listed, opened, saved in, backed up and restored like a local folder, while its files
// live in a database of their own. Mounts come and go while the app runs.
import type { ByteSource } from "./byte-source";
import {
  type ConditionalOutcome,
  type EntryKind,
  type FileSystem,
  FsCode,
  type FsEntry,
  FsError,
  isFolderPath,
  ROOT,
  type StagedWrite,
  splitPath,
} from "./fs";

/** Where a path leads: the file system that holds it, and the path inside that one. */
interface Routed {
  fs: FileSystem;
  path: string;
  /** The mount's folder ("/Site team/"), or "" for the documents folder itself. */
  mount: string;
}

export class MountedFileSystem implements FileSystem {
  readonly root = ROOT;
  private readonly mounts = new Map<string, FileSystem>();

  constructor(readonly base: FileSystem) {}

  /** Stands `fs` at the folder of the top level named `name`. */
  mount(name: string, fs: FileSystem): void {
    this.mounts.set(name, fs);
  }

  unmount(name: string): void {
    this.mounts.delete(name);
  }

  /** The names of the mounted folders. */
  mounted(): string[] {
    return [...this.mounts.keys()];
  }

  /** The mount's name when the path lies in a mounted folder (or is one), else null. */
  mountOf(path: string): string | null {
    const first = path.split("/")[1];
    return first !== undefined && this.mounts.has(first) ? first : null;
  }

  private route(path: string): Routed {
    const parts = splitPath(path);
    const first = parts[0];
    const fs = first === undefined ? undefined : this.mounts.get(first);
    if (!fs || first === undefined) return { fs: this.base, path, mount: "" };
    const rest = parts.slice(1).join("/");
    const inner = rest.length === 0 ? ROOT : `/${rest}${isFolderPath(path) ? "/" : ""}`;
    return { fs, path: inner, mount: `/${first}` };
  }

  /** A mounted folder itself, which only connecting and disconnecting make or take away. */
  private isMountFolder(path: string): boolean {
    const parts = splitPath(path);
    return parts.length === 1 && this.mounts.has(parts[0] ?? "");
  }

  private refuseMountFolder(path: string, code: number): void {
    if (this.isMountFolder(path))
      throw new FsError(code, `'${path}' is a team folder: disconnect it instead.`);
  }

  async stat(path: string): Promise<EntryKind | null> {
    const r = this.route(path);
    return r.fs.stat(r.path);
  }

  readText(path: string): Promise<string> {
    const r = this.route(path);
    return r.fs.readText(r.path);
  }

  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const r = this.route(path);
    return r.fs.readBytes(r.path);
  }

  /** Each file system's paths read in one go, put back in the paths' order. */
  async readBytesOf(paths: readonly string[]): Promise<Uint8Array<ArrayBuffer>[]> {
    const groups = new Map<FileSystem, { at: number[]; paths: string[] }>();
    paths.forEach((p, i) => {
      const r = this.route(p);
      const group = groups.get(r.fs) ?? { at: [], paths: [] };
      group.at.push(i);
      group.paths.push(r.path);
      groups.set(r.fs, group);
    });
    const out: Uint8Array<ArrayBuffer>[] = new Array(paths.length);
    await Promise.all(
      [...groups].map(async ([fs, group]) => {
        const read = await fs.readBytesOf(group.paths);
        group.at.forEach((at, i) => {
          out[at] = read[i] as Uint8Array<ArrayBuffer>;
        });
      }),
    );
    return out;
  }

  writeText(path: string, text: string): Promise<void> {
    const r = this.route(path);
    return r.fs.writeText(r.path, text);
  }

  writeTextIf(path: string, text: string, expected: string | null): Promise<ConditionalOutcome> {
    const r = this.route(path);
    return r.fs.writeTextIf(r.path, text, expected);
  }

  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const r = this.route(path);
    return r.fs.writeBytes(r.path, bytes);
  }

  stageBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<StagedWrite> {
    const r = this.route(path);
    return r.fs.stageBytes(r.path, bytes);
  }

  stagePieces(path: string, pieces: AsyncIterable<Uint8Array<ArrayBuffer>>): Promise<StagedWrite> {
    const r = this.route(path);
    return r.fs.stagePieces(r.path, pieces);
  }

  openRead(path: string): Promise<ByteSource> {
    const r = this.route(path);
    return r.fs.openRead(r.path);
  }

  async list(folderPath: string): Promise<FsEntry[]> {
    const r = this.route(folderPath);
    const entries = (await r.fs.list(r.path)).map((e) => ({ ...e, path: r.mount + e.path }));
    if (r.mount !== "" || splitPath(folderPath).length > 0) return entries;
    // A local folder of a mount's name stays out of sight while the mount stands there.
    const local = entries.filter((e) => !(e.kind === "folder" && this.mounts.has(e.name)));
    return [
      ...local,
      ...this.mounted().map((name) => ({ name, kind: "folder" as const, path: `/${name}/` })),
    ];
  }

  async makeFolder(folderPath: string): Promise<void> {
    this.refuseMountFolder(folderPath, FsCode.PATH_EXISTS);
    const r = this.route(folderPath);
    return r.fs.makeFolder(r.path);
  }

  async remove(path: string): Promise<void> {
    this.refuseMountFolder(path, FsCode.NO_MODIFICATION_ALLOWED);
    const r = this.route(path);
    return r.fs.remove(r.path);
  }

  removeIf(path: string, expected: string): Promise<ConditionalOutcome> {
    const r = this.route(path);
    return r.fs.removeIf(r.path, expected);
  }

  /** A name must hold in the documents folder, where a copy or a restore may take it. */
  storedNameProblem(name: string, kind: EntryKind): string | null {
    return this.base.storedNameProblem(name, kind);
  }

  spaceLeft(): Promise<number | null> {
    return this.base.spaceLeft();
  }
}
