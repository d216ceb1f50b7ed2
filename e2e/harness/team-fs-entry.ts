// Runs the file-system contract cases on a team folder's database in the browser, over IndexedDB
// with the `idb` adapter as the app keeps it, each case on a database of its own; and times what
// the team folders' benchmark asks of a phone.
import { fsContractCases } from "../../src/common/fs.contract";
import { OpfsFileSystem } from "../../src/platform/fs-opfs";
import { webTeamBackend } from "../../src/platform/team-db-web";
import { type TeamDatabase, TeamFileSystem } from "../../src/storage/team-fs";
import { databaseUrl, signIn } from "../../src/storage/team-session";
import { TeamSync } from "../../src/storage/team-sync";

declare global {
  interface Window {
    teamFsContract: { run(name: string): Promise<string | null> };
    teamBench: TeamBench;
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

/** What the team folders' benchmark times in the page. */
interface TeamBench {
  signIn(server: string, database: string, user: string, password: string): Promise<string>;
  /** Milliseconds to write the texts as files of the private file system, one after another. */
  writeLocal(texts: string[]): Promise<number>;
  /** Milliseconds until a new phone's copy of the team folder holds its `count` files. */
  replicateNew(server: string, database: string, count: number): Promise<number>;
  /** Starts a phone kept in step with the team's database; resolves once it is. */
  startPhone(server: string, database: string, phone: string): Promise<void>;
  /** Writes the file on the phone; the clock's time just before. */
  edit(phone: string, path: string, text: string): Promise<number>;
  /** The clock's time when the phone's copy holds the file with this text. */
  seen(phone: string, path: string, text: string): Promise<number>;
}

const phones = new Map<
  string,
  { fs: TeamFileSystem; db: ReturnType<ReturnType<typeof webTeamBackend>["local"]> }
>();

/** A new phone's database and its replication with the team's, as the app starts them. */
async function phoneOf(server: string, database: string, name: string, count: number | null) {
  const backend = webTeamBackend();
  const db = backend.local(`bench-${name}-${crypto.randomUUID()}`);
  const fs = new TeamFileSystem(db as unknown as TeamDatabase, () => ({
    device: name,
    savedAt: new Date().toISOString(),
  }));
  const remote = backend.remote(databaseUrl({ server, database, user: "" }));
  await new Promise<void>((resolve) => {
    const sync = new TeamSync(db, remote, fs, {
      state: (s) => {
        if (s.status !== "synchronised") return;
        void db.info().then((info) => {
          if (count === null || info.doc_count >= count) resolve();
        });
      },
      copies: () => undefined,
    });
    sync.start();
  });
  return { fs, db };
}

window.teamBench = {
  async signIn(server, database, user, password) {
    const signed = await signIn(webTeamBackend().fetch, { server, database, user }, password);
    return signed.status === "unreachable" ? `unreachable: ${signed.why}` : signed.status;
  },
  async writeLocal(texts) {
    const folder = `bench-${crypto.randomUUID()}`;
    const fs = await OpfsFileSystem.open(folder);
    const start = performance.now();
    for (const [i, text] of texts.entries())
      await fs.writeText(`/Wall ${String(i).padStart(4, "0")}.qv`, text);
    const took = performance.now() - start;
    await (await navigator.storage.getDirectory()).removeEntry(folder, { recursive: true });
    return took;
  },
  async replicateNew(server, database, count) {
    const start = performance.now();
    const { db } = await phoneOf(server, database, "new phone", count);
    const took = performance.now() - start;
    await db.destroy();
    return took;
  },
  async startPhone(server, database, phone) {
    phones.set(phone, await phoneOf(server, database, phone, null));
  },
  async edit(phone, path, text) {
    const fs = phones.get(phone)?.fs;
    if (!fs) throw new Error(`no phone ${phone}`);
    const at = Date.now();
    await fs.writeText(path, text);
    return at;
  },
  async seen(phone, path, text) {
    const fs = phones.get(phone)?.fs;
    if (!fs) throw new Error(`no phone ${phone}`);
    for (;;) {
      if ((await fs.readText(path).catch(() => null)) === text) return Date.now();
      await new Promise((r) => setTimeout(r, 5));
    }
  },
};
