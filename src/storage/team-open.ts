// What a connected team folder runs, loaded with PouchDB when the first folder is used: its file
// system over the device's database, and the replication with the team's.
import type { PouchDatabase } from "pouchdb-core";
import type { ConflictCopy } from "./team-conflicts";
import { type TeamDatabase, TeamFileSystem } from "./team-fs";
import { databaseUrl, type TeamAddress, type TeamFetch } from "./team-session";
import { TeamSync } from "./team-sync";

export { sessionStands, signIn } from "./team-session";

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

export interface OpenTeamFolder {
  local: PouchDatabase;
  fs: TeamFileSystem;
  sync: TeamSync;
}

/** The device's own database for a folder: one per team database and user. */
export const localName = (f: TeamAddress) => `quarvel-team-${f.database}-${f.user}`;

/** The folder's database on the device, its files and its replication, started. */
export function openTeamFolder(
  backend: TeamBackend,
  address: TeamAddress,
  device: () => string,
  events: { changed(): void; copies(copies: ConflictCopy[]): void },
): OpenTeamFolder {
  const local = backend.local(localName(address));
  const fs = new TeamFileSystem(local as unknown as TeamDatabase, () => ({
    device: device(),
    savedAt: new Date().toISOString(),
  }));
  const sync = new TeamSync(local, backend.remote(databaseUrl(address)), fs, {
    state: () => events.changed(),
    copies: (copies) => events.copies(copies),
  });
  backend.onOnline(() => sync.restart());
  sync.start();
  return { local, fs, sync };
}
