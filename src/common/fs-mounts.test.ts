import { describe, expect, it } from "vitest";
import { FsCode } from "./fs";
import { MemoryFileSystem } from "./fs-memory";
import { MountedFileSystem } from "./fs-mounts";

async function mounted() {
  const base = new MemoryFileSystem();
  const team = new MemoryFileSystem();
  const fs = new MountedFileSystem(base);
  await base.writeText("/Local.qv", "local");
  await base.makeFolder("/Team/");
  await base.writeText("/Team/hidden.qv", "a local folder of the mount's name");
  fs.mount("Team", team);
  return { base, team, fs };
}

describe("a file system mounted in the documents folder", () => {
  it("is listed at the top as a folder, in place of a local folder of its name", async () => {
    const { fs } = await mounted();
    const listed = (await fs.list("/")).map((e) => `${e.name}:${e.kind}:${e.path}`).sort();
    expect(listed).toEqual(["Local.qv:file:/Local.qv", "Team:folder:/Team/"]);
    expect(await fs.list("/Team/")).toEqual([]);
    expect(await fs.stat("/Team/")).toBe("folder");
  });

  it.each([
    ["/Team/Wall.qv", "/Wall.qv"],
    ["/Team/Site/Wall.qv", "/Site/Wall.qv"],
  ])("writes %s as %s of the mounted one, and lists it under its full path", async (outer, inner) => {
    const { fs, team, base } = await mounted();
    if (inner.startsWith("/Site/")) await fs.makeFolder("/Team/Site/");
    await fs.writeText(outer, "team");
    expect(await team.readText(inner)).toBe("team");
    expect(await base.stat(outer)).toBeNull();
    const folder = outer.slice(0, outer.lastIndexOf("/") + 1);
    expect((await fs.list(folder)).map((e) => e.path)).toContain(outer);
  });

  it("reads files of both in one call, in the paths' order", async () => {
    const { fs, team } = await mounted();
    await team.writeText("/t.qv", "team");
    const read = await fs.readBytesOf(["/Team/t.qv", "/Local.qv", "/Team/t.qv"]);
    expect(read.map((b) => new TextDecoder().decode(b))).toEqual(["team", "local", "team"]);
  });

  it("keeps the mounted folder itself from being removed or made again, and lets it go when unmounted", async () => {
    const { fs } = await mounted();
    await expect(fs.remove("/Team/")).rejects.toMatchObject({ code: FsCode.NO_MODIFICATION_ALLOWED });
    await expect(fs.makeFolder("/Team/")).rejects.toMatchObject({ code: FsCode.PATH_EXISTS });
    fs.unmount("Team");
    expect(await fs.readText("/Team/hidden.qv")).toBe("a local folder of the mount's name");
  });
});
