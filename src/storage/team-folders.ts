// The team folders this device is connected to: each one a database on the device, standing in
// the documents folder under its name and kept in step with the team's CouchDB database. What is
// connected (never a password) and this device's name are kept in the private data folder.

import type { PouchDatabase } from "pouchdb-core";
import { type FileSystem, FsCode, FsError, textOrNull } from "../common/fs";
import type { MountedFileSystem } from "../common/fs-mounts";
import { isRecord } from "../common/records";
import type { ConflictCopy } from "./team-conflicts";
import { type TeamDatabase, TeamFileSystem } from "./team-fs";
import { databaseUrl, type SignedIn, signIn, type TeamAddress, type TeamFetch } from "./team-session";
import { type SyncState, TeamSync } from "./team-sync";

/** What the device gives the team folders: its databases and a fetch that keeps the session. */
export interface TeamBackend {
  /** The device's own database of this name, kept across runs. */
  local(name: string): PouchDatabase;
  /** The team's database at `url`, reached with the session's cookie. */
  remote(url: string): PouchDatabase;
  fetch: TeamFetch;
  /** Calls `listener` each time the device comes back online. */
  onOnline(listener: () => void): void;
}

export interface TeamFolder extends TeamAddress {
  /** The folder's name in the documents folder. */
  name: string;
}

interface Connected {
  folder: TeamFolder;
  local: PouchDatabase;
  fs: TeamFileSystem;
  sync: TeamSync;
}

/** "Phone 3f2a": readable, and told apart from the team's other phones until the user names it. */
export function defaultDeviceName(uuid: string): string {
  return `Phone ${uuid.replace(/[^0-9a-f]/gi, "").slice(0, 4) || "1"}`;
}

export const TEAMS_FILE = "team-folders.json";

/** Said when a losing revision was kept beside the file that won. */
export const copyMadeText = (copy: string) => `Two edits met: both are kept, one as '${copy}'.`;

export type Connecting =
  { status: "connected" } | { status: "refused" | "taken" } | { status: "unreachable"; why: string };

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

/** The device's own database for a folder: one per team database and user. */
const localName = (f: TeamAddress) => `quarvel-team-${f.database}-${f.user}`;

export class TeamFolders {
  private readonly connected = new Map<string, Connected>();
  private kept: Kept | null = null;
  private backend: TeamBackend | null = null;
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

  private async need(): Promise<TeamBackend> {
    this.backend ??= await this.loadBackend();
    if (!this.backend) throw new FsError(FsCode.SECURITY, "Team folders cannot be used in this browser.");
    return this.backend;
  }

  /** Mounts the folder and starts its replication. */
  private async open(folder: TeamFolder): Promise<void> {
    const backend = await this.need();
    const kept = await this.keptState();
    const local = backend.local(localName(folder));
    const fs = new TeamFileSystem(local as unknown as TeamDatabase, () => ({
      device: kept.device,
      savedAt: new Date().toISOString(),
    }));
    const sync = new TeamSync(local, backend.remote(databaseUrl(folder)), fs, {
      state: () => this.changed(),
      copies: (copies) => {
        for (const l of this.listeners)
          l.copies(
            copies.map((c) => ({ path: `/${folder.name}${c.path}`, copy: `/${folder.name}${c.copy}` })),
          );
      },
    });
    backend.onOnline(() => sync.restart());
    this.connected.set(folder.name, { folder, local, fs, sync });
    this.files.mount(folder.name, fs);
    sync.start();
    this.changed();
  }

  /** Signs in with the password, which is sent once and never kept, then connects the folder. */
  async connect(folder: TeamFolder, password: string): Promise<Connecting> {
    if (this.connected.has(folder.name) || (await this.files.base.stat(`/${folder.name}/`)) !== null) {
      return { status: "taken" };
    }
    const backend = await this.need();
    const signed = await signIn(backend.fetch, folder, password);
    if (signed.status !== "signed-in") return signed;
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
    const signed = await signIn((await this.need()).fetch, c.folder, password);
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

  /** Resolves once every folder's conflicts seen so far are kept as copies. */
  async settled(): Promise<void> {
    await Promise.all([...this.connected.values()].map((c) => c.sync.settled()));
  }
}
