import { describe, expect, it } from "vitest";
import { conflictCopyPath, conflictOriginalName, isConflictCopyName, keepConflicts } from "./team-conflicts";
import { asTeam, memoryTeamDb } from "./team-db.test-support";
import { TeamFileSystem } from "./team-fs";

const at = (minute: number) => new Date(2027, 0, 3, 16, minute).toISOString();
const stamp = () => ({ device: "This phone", savedAt: at(59) });

/** A database whose file at `id` holds two revisions from two devices, as replication leaves them. */
async function conflicted(id: string, a: [string, string], b: [string, string]) {
  const { db } = memoryTeamDb();
  const fs = new TeamFileSystem(asTeam(db), stamp);
  const doc = (rev: string, [text, device]: [string, string], minute: number) => ({
    _id: id,
    _rev: rev,
    kind: "file",
    text,
    device,
    savedAt: at(minute),
  });
  await db.bulkDocs([doc("1-aaaa", a, 1), doc("1-bbbb", b, 2)], { new_edits: false });
  return { db, fs };
}

describe("conflict copies' names", () => {
  it.each([
    ["/Wall.qv", "Ravi's phone", 52, 1, "/Wall (conflict from Ravi's phone, 2027-01-03 16.52).qv"],
    ["/Site/Block A.qv", "Office", 5, 2, "/Site/Block A (conflict from Office, 2027-01-03 16.05 2).qv"],
    ["/Site/Bill.html", "a/b\\c", 0, 1, "/Site/Bill (conflict from a-b-c, 2027-01-03 16.00).html"],
    ["/notes", "", 0, 1, "/notes (conflict from another device, 2027-01-03 16.00)"],
  ])("%s by %j is kept as a copy of the right name", (path, device, minute, n, expected) => {
    const copy = conflictCopyPath(path, device, at(minute), n);
    expect(copy).toBe(expected);
    const name = copy.slice(copy.lastIndexOf("/") + 1);
    expect(isConflictCopyName(name)).toBe(true);
    expect(conflictOriginalName(name)).toBe(path.slice(path.lastIndexOf("/") + 1));
  });

  it.each(["Wall.qv", "Wall (2).qv", "Wall (conflict).qv"])("%s is no conflict copy", (name) => {
    expect(isConflictCopyName(name)).toBe(false);
  });
});

describe("keeping the losing revision", () => {
  it("writes the loser beside the winner, named after the loser's device, then takes it out", async () => {
    const { db, fs } = await conflicted("/Wall.qv", ["site edit", "Site phone"], ["office edit", "Office"]);
    const winner = await fs.readText("/Wall.qv");
    const made = await keepConflicts(fs, "/Wall.qv");
    const loser =
      winner === "site edit" ? ["office edit", "Office", "16.02"] : ["site edit", "Site phone", "16.01"];
    const copy = `/Wall (conflict from ${loser[1]}, 2027-01-03 ${loser[2]}).qv`;
    expect(made).toEqual([{ path: "/Wall.qv", copy }]);
    expect(await fs.readText(copy)).toBe(loser[0]);
    expect(await fs.readText("/Wall.qv")).toBe(winner);
    expect(
      ((await db.get("/Wall.qv", { conflicts: true })) as { _conflicts?: string[] })._conflicts,
    ).toBeUndefined();
  });

  it("keeps the losing revision in the file while its copy cannot be written", async () => {
    const { db, fs } = await conflicted("/Wall.qv", ["site edit", "Site phone"], ["office edit", "Office"]);
    fs.setRoom(0);
    await expect(keepConflicts(fs, "/Wall.qv")).rejects.toMatchObject({ code: 10 });
    expect(
      ((await db.get("/Wall.qv", { conflicts: true })) as { _conflicts?: string[] })._conflicts,
    ).toHaveLength(1);
    fs.setRoom(null);
    expect(await keepConflicts(fs, "/Wall.qv")).toHaveLength(1);
    expect((await fs.list("/")).map((e) => e.name).sort()).toHaveLength(2);
  });

  it("takes out a losing revision that holds the winner's text without a copy", async () => {
    const { fs } = await conflicted("/Wall.qv", ["same", "Site phone"], ["same", "Office"]);
    expect(await keepConflicts(fs, "/Wall.qv")).toEqual([]);
    expect((await fs.list("/")).map((e) => e.name)).toEqual(["Wall.qv"]);
  });

  it("a copy already written by another device is not written twice", async () => {
    const { fs } = await conflicted("/Wall.qv", ["site edit", "Site phone"], ["office edit", "Office"]);
    const winner = await fs.readText("/Wall.qv");
    const loser =
      winner === "site edit"
        ? { text: "office edit", device: "Office", m: 2 }
        : { text: "site edit", device: "Site phone", m: 1 };
    const copy = conflictCopyPath("/Wall.qv", loser.device, at(loser.m));
    await fs.writeText(copy, loser.text);
    expect(await keepConflicts(fs, "/Wall.qv")).toEqual([{ path: "/Wall.qv", copy }]);
    expect((await fs.list("/")).map((e) => e.name)).toHaveLength(2);
  });
});
