/*
 * Replicates the in-memory databases of two phones through one CouchDB-protocol server and checks
 * what each phone then reads. A phone signs in through its own fetcher, writes through a
 * TeamFileSystem and replicates with a TeamSync, which phone() builds but leaves stopped. The
 * tests start it, stop it to play offline edits and start it again. Replication runs in the
 * background, so they wait with until for a condition before they assert on its results. The
 * server is shared, so each test makes its own team.
 */
import type { PouchDatabase } from "pouchdb-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CouchServer, startCouchServer } from "../../e2e/support/couch-server";
import { isConflictCopyName } from "./team-conflicts";
import { asTeam, cookieFetch, MemoryPouch, memoryTeamDb, until } from "./team-db.test-support";
import { TeamFileSystem } from "./team-fs";
import { databaseUrl, signIn, type TeamAddress, type TeamFetch } from "./team-session";
import { type SyncState, TeamSync } from "./team-sync";

let server: CouchServer;
/**
 * Numbers the databases and users ("site-0" with "user-site-0"), so that ending one user's
 * sessions leaves the other tests' teams alone.
 */
let teams = 0;

beforeAll(async () => {
  server = await startCouchServer();
});
const phones: Phone[] = [];
afterAll(async () => {
  // A test that fails before its stopBoth leaves its replication running; it is stopped here,
  // before the server it talks to goes.
  for (const p of phones) p.sync.stop();
  await server.stop();
});

interface Phone {
  fs: TeamFileSystem;
  sync: TeamSync;
  states: SyncState["status"][];
  copies: string[];
  local: PouchDatabase;
  /**
   * Kept because the remote database was built on it: a later sign-in must go through this same
   * fetcher for the replication to use the new session.
   */
  fetcher: TeamFetch;
}

/** A new team on the server with its member's address. */
async function newTeam(): Promise<TeamAddress & { password: string }> {
  const database = `site-${teams++}`;
  await server.addTeam(database, `user-${database}`, "first password");
  return { server: server.url, database, user: `user-${database}`, password: "first password" };
}

async function phone(team: TeamAddress & { password: string }, device: string): Promise<Phone> {
  const fetcher = cookieFetch();
  expect(await signIn(fetcher, team, team.password)).toEqual({ status: "signed-in" });
  const { db: local } = memoryTeamDb();
  // With skip_setup PouchDB does not try to create the database, which addTeam has already made.
  const remote = new MemoryPouch(databaseUrl(team), { fetch: fetcher, skip_setup: true });
  // Counted per phone: in wallOnBoth the first phone's "first" is stamped 09:00 local time, and
  // its next write 09:01.
  let minute = 0;
  // Each write a minute after the one before, so that two copies' names tell their revisions apart.
  const stamp = () => ({ device, savedAt: new Date(2027, 0, 3, 9, minute++).toISOString() });
  const fs = new TeamFileSystem(asTeam(local), stamp);
  const states: SyncState["status"][] = [];
  const copies: string[] = [];
  const sync = new TeamSync(local, remote, fs, {
    state: (s) => states.push(s.status),
    copies: (made) => copies.push(...made.map((c) => c.copy)),
  });
  const made = { fs, sync, states, copies, local, fetcher };
  phones.push(made);
  return made;
}

const listing = async (fs: TeamFileSystem, folder = "/") => (await fs.list(folder)).map((e) => e.name).sort();

/** Both phones hold the same files with the same texts, and no conflict is left in either. */
async function inStep(a: Phone, b: Phone): Promise<boolean> {
  const [la, lb] = [await listing(a.fs), await listing(b.fs)];
  if (la.join("|") !== lb.join("|")) return false;
  for (const phone of [a, b]) {
    // The names and texts show winning revisions only; a losing revision that still waits to be
    // settled appears just in _conflicts.
    const rows = (await phone.local.allDocs({ include_docs: true, conflicts: true })) as {
      rows: { doc: { _conflicts?: string[] } }[];
    };
    if (rows.rows.some((r) => r.doc._conflicts?.length)) return false;
  }
  // Only the root is compared, and its entries must all be files: readText throws TYPE_MISMATCH on
  // a folder.
  for (const name of la)
    if ((await a.fs.readText(`/${name}`)) !== (await b.fs.readText(`/${name}`))) return false;
  return true;
}

const startBoth = (...phones: Phone[]) => {
  for (const p of phones) p.sync.start();
};
/**
 * Stands for going offline: the file system still takes writes, since they go to the phone's own
 * database.
 */
const stopBoth = (...phones: Phone[]) => {
  for (const p of phones) p.sync.stop();
};

/** Two phones of a new team, both holding "/Wall.qv" with "first", replicating. */
async function wallOnBoth(): Promise<[Phone, Phone]> {
  const team = await newTeam();
  const [a, b] = [await phone(team, "Site phone"), await phone(team, "Office")];
  await a.fs.writeText("/Wall.qv", "first");
  startBoth(a, b);
  // Both phones must hold the same revision before a test edits offline, so that the two edits
  // branch from one parent.
  await until(() => inStep(a, b), "the file on both");
  return [a, b];
}

describe("team folders replicated through a CouchDB-protocol server", () => {
  it("a file saved on one phone is read on the other, and a folder made on one is listed on the other", async () => {
    const team = await newTeam();
    const [a, b] = [await phone(team, "Site phone"), await phone(team, "Office")];
    startBoth(a, b);
    // The folder comes first: writeText refuses a file whose parent has no folder document.
    await a.fs.makeFolder("/Block A/");
    await a.fs.writeText("/Block A/Wall.qv", '{"n":1}');
    await until(async () => (await b.fs.stat("/Block A/Wall.qv")) === "file", "the file on the other phone");
    expect(await b.fs.readText("/Block A/Wall.qv")).toBe('{"n":1}');
    expect(await listing(b.fs, "/Block A/")).toEqual(["Wall.qv"]);
    await until(() => a.states.at(-1) === "synchronised", "the first phone synchronised");
    stopBoth(a, b);
  });

  it("two offline edits of one file come back as the winner and one copy of the other, on both phones", async () => {
    const [a, b] = await wallOnBoth();
    // Offline from here until started again.
    stopBoth(a, b);
    // Offline, each phone saves its own edit over the file as it knew it.
    expect(await a.fs.writeTextIf("/Wall.qv", "site edit", "first")).toEqual({ status: "done" });
    // Also done, not "changed": each phone compares with its own database, where the text is still
    // "first". Two revisions now descend from one parent.
    expect(await b.fs.writeTextIf("/Wall.qv", "office edit", "first")).toEqual({ status: "done" });
    startBoth(a, b);
    await until(async () => (await listing(a.fs)).length === 2 && (await inStep(a, b)), "one copy on both");
    const names = await listing(a.fs);
    const copy = names.find(isConflictCopyName);
    expect(names).toContain("Wall.qv");
    expect(copy).toMatch(/^Wall \(conflict from (Site phone|Office), 2027-01-03 09\.01\)\.qv$/);
    // Sorted, because the test does not fix which edit wins, only that neither text is lost.
    const texts = [await a.fs.readText("/Wall.qv"), await a.fs.readText(`/${copy}`)].sort();
    expect(texts).toEqual(["office edit", "site edit"]);
    // The copy is named after the device whose edit lost.
    const lost = await a.fs.readText(`/${copy}`);
    expect(copy).toContain(lost === "site edit" ? "Site phone" : "Office");
    // Counted over both phones, as either may be the one that reports the copy.
    expect([...a.copies, ...b.copies].length).toBeGreaterThanOrEqual(1);
    stopBoth(a, b);
  });

  it("a deletion on one phone against an edit on the other keeps the edit and makes no copy", async () => {
    const [a, b] = await wallOnBoth();
    // Offline from here until started again.
    stopBoth(a, b);
    // The removal leaves a deleted revision beside the other phone's edit. CouchDB picks a live
    // revision over a deleted one, so the edit wins.
    expect(await a.fs.removeIf("/Wall.qv", "first")).toEqual({ status: "done" });
    await b.fs.writeText("/Wall.qv", "edited");
    startBoth(a, b);
    // The stat matters: were the file deleted on both phones, two empty listings would pass
    // inStep.
    await until(
      async () => (await a.fs.stat("/Wall.qv")) === "file" && (await inStep(a, b)),
      "the edit on both",
    );
    expect(await a.fs.readText("/Wall.qv")).toBe("edited");
    expect(await listing(a.fs)).toEqual(["Wall.qv"]);
    stopBoth(a, b);
  });

  it("a save over a file that a replication changed since it was read finds it changed", async () => {
    const [a, b] = await wallOnBoth();
    const opened = await b.fs.readText("/Wall.qv");
    await a.fs.writeText("/Wall.qv", "site edit");
    await until(async () => (await b.fs.readText("/Wall.qv")) === "site edit", "the edit on the other");
    // The text held since opening is "first" but the database now has "site edit", so writeTextIf
    // returns the current text and writes nothing.
    expect(await b.fs.writeTextIf("/Wall.qv", "office edit", opened)).toEqual({
      status: "changed",
      current: "site edit",
    });
    stopBoth(a, b);
  });

  it("a session that ends stops the replication with a sign-in, and signing in again sends what waited", async () => {
    const team = await newTeam();
    const a = await phone(team, "Site phone");
    a.sync.start();
    await a.fs.writeText("/Wall.qv", "first");
    await until(() => a.states.at(-1) === "synchronised", "the file sent");
    await server.endSessions(team.user, "second password");
    // Succeeds without a session, since only the replication needs the server.
    await a.fs.writeText("/Wall.qv", "after the session ended");
    await until(() => a.states.at(-1) === "sign-in", "the sign-in asked for");
    expect(await signIn(a.fetcher, team, "first password")).toEqual({ status: "refused" });
    const b = await phone({ ...team, password: "second password" }, "Office");
    b.sync.start();
    await until(async () => (await b.fs.stat("/Wall.qv")) === "file", "the first edit on the other phone");
    // Still "first": the later edit has not left the first phone.
    expect(await b.fs.readText("/Wall.qv")).toBe("first");
    expect(await signIn(a.fetcher, team, "second password")).toEqual({ status: "signed-in" });
    // The same order as TeamFolders.signInAgain: a session first, then the restart that sends the
    // waiting edit.
    a.sync.restart();
    await until(
      async () => (await b.fs.readText("/Wall.qv")) === "after the session ended",
      "the edit that waited on the other phone",
    );
    stopBoth(a, b);
  });
});
