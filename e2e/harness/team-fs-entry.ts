// Runs the file-system contract cases on a team folder's database in the browser, over IndexedDB
// with the `idb` adapter as the app keeps it, each case on a database of its own.
import { fsContractCases } from "../../src/common/fs.contract";
import { webTeamBackend } from "../../src/platform/team-db-web";
import { type TeamDatabase, TeamFileSystem } from "../../src/storage/team-fs";

declare global {
  interface Window {
    teamFsContract: { run(name: string): Promise<string | null> };
  }
}

const stamp = () => ({ device: "Harness", savedAt: new Date().toISOString() });

window.teamFsContract = {
  async run(name) {
    const c = fsContractCases.find((x) => x.name === name);
    if (!c) return `no case named '${name}'`;
    const backend = webTeamBackend();
    const dbName = `contract-${crypto.randomUUID()}`;
    const db = backend.local(dbName);
    const fs = new TeamFileSystem(db as unknown as TeamDatabase, stamp);
    try {
      await c.run(fs, {
        limitRoom: (bytes) => fs.setRoom(bytes),
        storedNames: (f) => fs.storedNames(f),
        // Another tab opens the same database with a connection of its own.
        another: async () => new TeamFileSystem(backend.local(dbName) as unknown as TeamDatabase, stamp),
      });
      return null;
    } catch (e) {
      return e instanceof Error ? `${e.message}\n${e.stack ?? ""}` : String(e);
    } finally {
      await db.destroy().catch(() => undefined);
    }
  },
};
