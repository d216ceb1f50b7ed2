/*
 * Runs the shared file system contract cases against a TeamFileSystem, calling memoryTeamDb anew
 * in each case.
 */
import { describe, it } from "vitest";
import { fsContractCases } from "../common/fs.contract";
import { asTeam, memoryTeamDb } from "./team-db.test-support";
import { TeamFileSystem } from "./team-fs";

/**
 * A constant stamp: revisions written here share one savedAt, so no check may tell them apart by
 * it.
 */
const stamp = () => ({ device: "Test phone", savedAt: "2027-01-03T10:00:00.000Z" });

describe("team folder file system contract", () => {
  it.each(fsContractCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    const { db, open } = memoryTeamDb();
    const fs = new TeamFileSystem(asTeam(db), stamp);
    await c.run(fs, {
      limitRoom: (bytes) => fs.setRoom(bytes),
      storedNames: (f) => fs.storedNames(f),
      // Another tab opens the same database under its own handle.
      another: async () => new TeamFileSystem(asTeam(open()), stamp),
    });
  });
});
