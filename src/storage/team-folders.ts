// The team folders this device is connected to: each one a database on the device, standing in
// the documents folder under its name and kept in step with the team's CouchDB database. What is
// connected (never a password) and this device's name are kept in the private data folder.

import { type FileSystem, FsCode, FsError, nameProblem, textOrNull } from "../common/fs";
import type { MountedFileSystem } from "../common/fs-mounts";
import { isRecord } from "../common/records";
import type { ConflictCopy } from "./team-conflicts";
import { TEAMS_FILE } from "./team-kept";
import type { OpenTeamFolder, TeamBackend } from "./team-open";
import type { SignedIn, TeamAddress } from "./team-session";
import type { SyncState } from "./team-sync";

export type { TeamBackend } from "./team-open";

type Lazy = typeof import("./team-open");

export interface TeamFolder extends TeamAddress {
  /** The folder's name in the documents folder. */
  name: string;
}

interface Connected extends OpenTeamFolder {
  folder: TeamFolder;
}

/** "Phone 3f2a": readable, and told apart from the team's other phones until the user names it. */
export function defaultDeviceName(uuid: string): string {
  return `Phone ${uuid.replace(/[^0-9a-f]/gi, "").slice(0, 4) || "1"}`;
}

export { TEAMS_FILE } from "./team-kept";

export type Connecting =
  | { status: "connected" }
  | { status: "refused" | "taken" | "denied" }
  | { status: "unreachable"; why: string };

export interface TeamListener {
  /** A folder's state changed, or a folder came or went. */
  changed(): void;
  copies(copies: ConflictCopy[]): void;
}

interface Kept {
  device: string;
  folders: TeamFolder[];
}

const isFolder = (v: unknown): v is TeamFolder =>
  isRecord(v) && ["name", "server", "database", "user"].every((k) => typeof v[k] === "string");

/** A database's name as a folder's: CouchDB allows "/" in it, which a folder's name cannot hold. */
export function folderNameOf(database: string): string {
  const name = database.replaceAll("/", "-").trim();
  return nameProblem(name) === null ? name : "Team folder";
}

export class TeamFolders {
  private readonly connected = new Map<string, Connected>();
  private kept: Kept | null = null;
  private loaded: { backend: TeamBackend; lazy: Lazy } | null = null;
  private readonly listeners = new Set<TeamListener>();

  constructor(
    readonly files: MountedFileSystem,
    private readonly data: FileSystem | null,
    private readonly loadBackend: () => Promise<TeamBackend | null>,
    /** The name this device takes in conflict copies until the user gives it another. */
    private readonly defaultDevice: () => string,
  ) {}

  listen(listener: TeamListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l.changed();
  }

  private async keptState(): Promise<Kept> {
    if (this.kept) return this.kept;
    const text = this.data ? await textOrNull(this.data, `/${TEAMS_FILE}`).catch(() => null) : null;
    let value: unknown = null;
    try {
      value = text === null ? null : JSON.parse(text);
    } catch {
      value = null; // A damaged file connects nothing; the folders' copies on the device stay.
    }
    const record = isRecord(value) ? value : {};
    this.kept = {
      device:
        typeof record.device === "string" && record.device.trim() ? record.device : this.defaultDevice(),
      folders: Array.isArray(record.folders) ? record.folders.filter(isFolder) : [],
    };
    return this.kept;
  }

  private async keep(): Promise<void> {
    const kept = await this.keptState();
    await this.data?.writeText(`/${TEAMS_FILE}`, JSON.stringify(kept));
  }

  /** Connects the folders kept from the last run; PouchDB loads only when there is one. */
  async start(): Promise<void> {
    const kept = await this.keptState();
    for (const folder of kept.folders) await this.open(folder);
  }

  async deviceName(): Promise<string> {
    return (await this.keptState()).device;
  }

  async setDeviceName(name: string): Promise<void> {
    const kept = await this.keptState();
    kept.device = name.trim() || this.defaultDevice();
    await this.keep();
  }

  names(): string[] {
    return [...this.connected.keys()];
  }

  state(name: string): SyncState | null {
    return this.connected.get(name)?.sync.current ?? null;
  }

  folder(name: string): TeamFolder | null {
    return this.connected.get(name)?.folder ?? null;
  }

  /** PouchDB and what runs a folder, loaded once, when the first folder is used. */
  private async need(): Promise<{ backend: TeamBackend; lazy: Lazy }> {
    if (this.loaded) return this.loaded;
    const [backend, lazy] = await Promise.all([this.loadBackend(), import("./team-open")]);
    if (!backend) throw new FsError(FsCode.SECURITY, "Team folders cannot be used in this browser.");
    this.loaded = { backend, lazy };
    return this.loaded;
  }

  /** Mounts the folder and starts its replication. */
  private async open(folder: TeamFolder): Promise<void> {
    const { backend, lazy } = await this.need();
    const kept = await this.keptState();
    const opened = lazy.openTeamFolder(backend, folder, () => kept.device, {
      changed: () => this.changed(),
      copies: (copies) => {
        const inside = (p: string) => `/${folder.name}${p}`;
        for (const l of this.listeners)
          l.copies(copies.map((c) => ({ path: inside(c.path), copy: inside(c.copy) })));
      },
    });
    this.connected.set(folder.name, { folder, ...opened });
    this.files.mount(folder.name, opened.fs);
    this.changed();
  }

  /** Signs in with the password, which is sent once and never kept, then connects the folder. */
  async connect(folder: TeamFolder, password: string): Promise<Connecting> {
    if (this.connected.has(folder.name) || (await this.files.base.stat(`/${folder.name}/`)) !== null) {
      return { status: "taken" };
    }
    const { backend, lazy } = await this.need();
    const signed = await lazy.signIn(backend.fetch, folder, password);
    if (signed.status !== "signed-in") return signed;
    // Signed in, the user may still not be one of the database's members.
    const stands = await lazy.sessionStands(backend.fetch, folder);
    if (stands === false) return { status: "denied" };
    if (stands === null) return { status: "unreachable", why: folder.database };
    const kept = await this.keptState();
    kept.folders = [...kept.folders.filter((f) => f.name !== folder.name), folder];
    await this.keep();
    await this.open(folder);
    return { status: "connected" };
  }

  /** A new session for a folder whose session ended; its replication starts again at once. */
  async signInAgain(name: string, password: string): Promise<SignedIn> {
    const c = this.connected.get(name);
    if (!c) return { status: "unreachable", why: name };
    const { backend, lazy } = await this.need();
    const signed = await lazy.signIn(backend.fetch, c.folder, password);
    if (signed.status === "signed-in") c.sync.restart();
    return signed;
  }

  /** Stops the replication and removes the folder's copy on this device; the team's database stays. */
  async disconnect(name: string): Promise<void> {
    const c = this.connected.get(name);
    const kept = await this.keptState();
    kept.folders = kept.folders.filter((f) => f.name !== name);
    await this.keep();
    if (!c) return;
    c.sync.stop();
    this.files.unmount(name);
    this.connected.delete(name);
    await c.local.destroy();
    this.changed();
  }

  /** Stops every folder's replication and closes its database, keeping all, as when the app closes. */
  async close(): Promise<void> {
    for (const [name, c] of this.connected) {
      c.sync.stop();
      this.files.unmount(name);
      await c.local.close();
    }
    this.connected.clear();
  }

  /** Resolves once every folder's conflicts seen so far are kept as copies. */
  async settled(): Promise<void> {
    await Promise.all([...this.connected.values()].map((c) => c.sync.settled()));
  }
}
