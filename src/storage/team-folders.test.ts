import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CouchServer, startCouchServer } from "../../e2e/support/couch-server";
import { MemoryFileSystem } from "../common/fs-memory";
import { MountedFileSystem } from "../common/fs-mounts";
import { cookieFetch, MemoryPouch, until } from "./team-db.test-support";
import { defaultDeviceName, folderNameOf, TEAMS_FILE, type TeamBackend, TeamFolders } from "./team-folders";

let server: CouchServer;
beforeAll(async () => {
  server = await startCouchServer();
  await server.addTeam("site", "ann", "secret");
  await server.addTeam("office", "bob", "other secret");
});
afterAll(() => server.stop());

let phones = 0;

/** A phone: its documents and private data folders, and a backend over memory with its own session. */
function phone(data = new MemoryFileSystem()) {
  const prefix = `phone-${phones++}-`;
  const fetcher = cookieFetch();
  let loads = 0;
  const backend: TeamBackend = {
    local: (name) => new MemoryPouch(prefix + name, { adapter: "memory" }),
    remote: (url) => new MemoryPouch(url, { fetch: fetcher, skip_setup: true }),
    fetch: fetcher,
    onOnline: () => undefined,
  };
  const documents = new MemoryFileSystem();
  const make = () =>
    new TeamFolders(
      new MountedFileSystem(documents),
      data,
      async () => {
        loads++;
        return backend;
      },
      () => defaultDeviceName("3f2a9c00-0000"),
    );
  return { documents, data, make, loads: () => loads, backend };
}

const site = { name: "site", server: "", database: "site", user: "ann" };
const all: TeamFolders[] = [];
const made = (p: ReturnType<typeof phone>) => {
  const teams = p.make();
  all.push(teams);
  return teams;
};
afterAll(async () => {
  for (const t of all) await t.close();
});

describe("team folders of a phone", () => {
  it("connect with the password, keep the folder but never the password, and stand in the documents folder", async () => {
    const p = phone();
    const teams = made(p);
    expect(await teams.connect({ ...site, server: server.url }, "secret")).toEqual({ status: "connected" });
    const kept = await p.data.readText(`/${TEAMS_FILE}`);
    expect(kept).not.toContain("secret");
    expect(JSON.parse(kept)).toEqual({ device: "Phone 3f2a", folders: [{ ...site, server: server.url }] });
    expect((await teams.files.list("/")).map((e) => e.path)).toEqual(["/site/"]);
    await teams.files.writeText("/site/Wall.qv", "from the phone");
    const remote = new MemoryPouch(`${server.url}/site`, { fetch: p.backend.fetch, skip_setup: true });
    await until(async () => (await remote.info()).doc_count > 0, "the file on the server");
    await until(() => teams.state("site")?.status === "synchronised", "synchronised");
    await teams.disconnect("site");
  });

  it.each([
    ["a wrong password", { ...site }, "wrong", { status: "refused" }],
    [
      "a user who is no member of the database",
      { ...site, database: "office", name: "office" },
      "secret",
      { status: "denied" },
    ],
  ])("refuse %s, keeping and mounting nothing", async (_what, folder, password, outcome) => {
    const p = phone();
    const teams = made(p);
    expect(await teams.connect({ ...folder, server: server.url }, password)).toEqual(outcome);
    expect(await p.data.stat(`/${TEAMS_FILE}`)).toBeNull();
    expect(await teams.files.list("/")).toEqual([]);
  });

  it("refuse a folder of the name of a local one", async () => {
    const p = phone();
    await p.documents.makeFolder("/site/");
    const teams = made(p);
    expect(await teams.connect({ ...site, server: server.url }, "secret")).toEqual({ status: "taken" });
    expect(p.loads()).toBe(0);
  });

  it("connect the kept folders again at start, loading PouchDB only when one is kept", async () => {
    const p = phone();
    const none = made(p);
    await none.start();
    expect(p.loads()).toBe(0);
    const first = made(p);
    await first.connect({ ...site, server: server.url }, "secret");
    await first.files.writeText("/site/Kept.qv", "kept on the phone");
    await first.close();
    // The app started again on the phone: the folder comes back with its files.
    const again = made(p);
    await again.start();
    expect(p.loads()).toBe(2);
    expect(again.names()).toEqual(["site"]);
    expect(await again.files.readText("/site/Kept.qv")).toBe("kept on the phone");
    await again.disconnect("site");
  });

  it("disconnected, the folder leaves the documents folder and the kept list, and its copy the phone", async () => {
    const p = phone();
    const teams = made(p);
    await teams.connect({ ...site, server: server.url }, "secret");
    await teams.files.writeText("/site/Wall.qv", "1");
    await teams.disconnect("site");
    expect(await teams.files.list("/")).toEqual([]);
    expect(JSON.parse(await p.data.readText(`/${TEAMS_FILE}`)).folders).toEqual([]);
    const left = p.backend.local("quarvel-team-site-ann");
    expect((await left.info()).doc_count).toBe(0);
  });

  it("keep the phone's name, and a blank one falls back to the readable default", async () => {
    const p = phone();
    const teams = made(p);
    expect(await teams.deviceName()).toBe("Phone 3f2a");
    await teams.setDeviceName("Ravi's phone");
    expect(await made(phone(p.data)).deviceName()).toBe("Ravi's phone");
    await teams.setDeviceName("  ");
    expect(await teams.deviceName()).toBe("Phone 3f2a");
  });

  it.each([
    ["site", "site"],
    ["firm/site-a", "firm-site-a"],
    ["..", "Team folder"],
  ])("database %j stands as folder %j", (database, name) => {
    expect(folderNameOf(database)).toBe(name);
  });
});
