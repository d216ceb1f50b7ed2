// A team folder in the documents folder is backed up and restored as a local folder is.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { bytesSource } from "../common/byte-source";
import { MemoryFileSystem } from "../common/fs-memory";
import { MountedFileSystem } from "../common/fs-mounts";
import { writeBackup } from "./backup";
import { restoreBackup } from "./restore";
import { seeded, snapshot } from "./seeded.test-support";
import { asTeam, memoryTeamDb } from "./team-db.test-support";
import { TeamFileSystem } from "./team-fs";

const BRICK = readFileSync(join(import.meta.dirname, "../../cli/fixtures/brick-worked-example.qv"), "utf8");
const stamp = () => ({ device: "Phone 3f2a", savedAt: "2027-01-03T10:00:00.000Z" });

async function documentsWithTeam(files: Record<string, string>) {
  const team = new TeamFileSystem(asTeam(memoryTeamDb().db), stamp);
  const documents = new MountedFileSystem(await seeded({ "/Local.qv": BRICK }));
  documents.mount("site", team);
  for (const [path, text] of Object.entries(files)) {
    if (path.endsWith("/")) await documents.makeFolder(path);
    else await documents.writeText(path, text);
  }
  return { documents, team };
}

const never = async (): Promise<never> => {
  throw new Error("no clash was expected");
};

describe("a team folder in a backup", () => {
  it("is backed up with its folders and files, and restored into a team folder whole", async () => {
    const files = {
      "/site/Block A/": "",
      "/site/Block A/Wall.qv": BRICK,
      "/site/Wall.html": "<p>report</p>",
    };
    const { documents } = await documentsWithTeam(files);
    const zip = await writeBackup(documents, new MemoryFileSystem());

    const fresh = await documentsWithTeam({});
    await fresh.documents.remove("/Local.qv");
    const outcome = await restoreBackup(
      bytesSource(zip),
      { documents: fresh.documents, data: new MemoryFileSystem() },
      never,
    );
    expect(outcome.status).toBe("restored");
    expect(await snapshot(fresh.documents)).toEqual(await snapshot(documents));
    expect(await fresh.team.readText("/Block A/Wall.qv")).toBe(BRICK);
  });
});
