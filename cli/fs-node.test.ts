import { mkdir, mkdtemp, open, readdir, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { FsCode, type WriteBatch } from "../src/common/fs";
import type { FsStore } from "../src/common/fs.contract";
import { fsContractCases } from "../src/common/fs.contract";
import { NodeFileSystem, type OpenForWriting } from "./fs-node";

const freshFolder = () => mkdtemp(join(tmpdir(), "quarvel-fs-"));

/** A real folder whose writes stop, as on a full disk, once the room given runs out. */
async function diskWithRoom(): Promise<{ fs: NodeFileSystem; store: FsStore; folder: string }> {
  const folder = await freshFolder();
  let room = Number.POSITIVE_INFINITY;
  const openLimited: OpenForWriting = async (path) => {
    const handle = await open(path, "wx");
    return {
      async writeFile(data) {
        const fits = Math.min(data.length, room);
        await handle.writeFile(data.subarray(0, fits));
        room -= fits;
        if (fits < data.length) {
          throw Object.assign(new Error("ENOSPC: no space left on device"), { code: "ENOSPC" });
        }
      },
      sync: () => handle.sync(),
      close: () => handle.close(),
    };
  };
  const store: FsStore = {
    limitRoom: (bytes) => {
      room = bytes;
    },
    storedNames: async (f) => readdir(join(folder, f)),
    another: async () => new NodeFileSystem(folder, { openForWriting: openLimited }),
  };
  return { fs: new NodeFileSystem(folder, { openForWriting: openLimited }), store, folder };
}

describe("folder file system contract", () => {
  it.each(fsContractCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    const { fs, store } = await diskWithRoom();
    await c.run(fs, store);
  });

  it.each([
    ["a leftover of an interrupted write", "w.qv.0123456789ab.~partial", []],
    ["a user's file that merely ends in .~partial", "notes.~partial", ["notes.~partial"]],
    ["a name with too few digits", "w.qv.abc.~partial", ["w.qv.abc.~partial"]],
  ])("a listing hides and cleans only %s", async (_what, name, kept) => {
    const folder = await freshFolder();
    await writeFile(join(folder, name), "half");
    const fs = new NodeFileSystem(folder);
    expect((await fs.list("/")).map((e) => e.name)).toEqual(kept);
    expect(await readdir(folder)).toEqual(kept);
  });

  it("a write that fails on a full disk keeps the old file byte for byte", async () => {
    const { fs, store, folder } = await diskWithRoom();
    await fs.writeText("/w.qv", "old content");
    store.limitRoom(3);
    await expect(fs.writeText("/w.qv", "new content, longer")).rejects.toMatchObject({ code: 10 });
    expect(await fs.readText("/w.qv")).toBe("old content");
    expect(await readdir(folder)).toEqual(["w.qv"]);
  });

  it.each([
    ["233 bytes", "x".repeat(233), null],
    ["234 bytes", "x".repeat(234), "too long"],
    ["240 bytes of 80 characters", "墙".repeat(80), "too long"],
  ])("a file name of %s fits a disk's names with the temporary name added: %s", (_what, name, problem) => {
    const got = new NodeFileSystem("/").storedNameProblem(name, "file");
    if (problem === null) expect(got).toBeNull();
    else expect(got).toContain(problem);
  });

  it("a staged write lets go of its bytes once they are on the disk, before it is committed", async () => {
    setFlagsFromString("--expose-gc");
    const collect = runInNewContext("gc") as () => void;
    const folder = await freshFolder();
    const fs = new NodeFileSystem(folder);
    let bytes: Uint8Array<ArrayBuffer> | null = new Uint8Array(1 << 20).fill(7);
    const written = new WeakRef(bytes);
    const staged = await fs.stageBytes("/w.qv", bytes);
    bytes = null;
    // A weak reference holds its target until the task that made it has ended.
    await new Promise<void>((resolve) => setImmediate(resolve));
    collect();
    expect(written.deref()).toBeUndefined();
    await staged.commit();
    expect((await fs.readBytes("/w.qv")).length).toBe(1 << 20);
  });

  /** The outcome of each file added to the batch in one turn, by path: "written" or the error's code. */
  const batched = (batch: WriteBatch, files: [string, string | Uint8Array<ArrayBuffer>][]) =>
    Promise.all(
      files.map(
        ([path, content]) =>
          new Promise<[string, string]>((resolve) => {
            batch.add(path, content, (e) =>
              resolve([path, e === null ? "written" : String((e as { code: number }).code)]),
            );
          }),
      ),
    );

  it("a batch writes each file whole, and a failure is that file's alone, leaving no temporary file", async () => {
    const folder = await freshFolder();
    await mkdir(join(folder, "in the way"));
    await writeFile(join(folder, "in the way", "x"), "keeps it full");
    await writeFile(join(folder, "old.qv"), "old content");
    const fs = new NodeFileSystem(folder);
    const outcome = await batched(fs.batch(), [
      ["/a.txt", "first"],
      ["/in the way", "a folder stands here"],
      ["/no folder/b.txt", "its folder is missing"],
      ["/old.qv", new TextEncoder().encode("new content") as Uint8Array<ArrayBuffer>],
    ]);
    expect(Object.fromEntries(outcome)).toEqual({
      "/a.txt": "written",
      "/in the way": String(FsCode.TYPE_MISMATCH),
      "/no folder/b.txt": String(FsCode.NOT_FOUND),
      "/old.qv": "written",
    });
    expect((await readdir(folder)).sort()).toEqual(["a.txt", "in the way", "old.qv"]);
    expect(await readFile(join(folder, "old.qv"), "utf8")).toBe("new content");
    expect(await readdir(join(folder, "in the way"))).toEqual(["x"]);
  });

  it("a batch written after a write of the same file leaves the batch's content", async () => {
    const folder = await freshFolder();
    const fs = new NodeFileSystem(folder);
    const before = fs.writeText("/w.qv", "written first");
    const outcome = await batched(fs.batch(), [["/w.qv", "written by the batch"]]);
    await before;
    expect(outcome).toEqual([["/w.qv", "written"]]);
    expect(await fs.readText("/w.qv")).toBe("written by the batch");
  });

  it("says how much room the disk has left", async () => {
    const left = await new NodeFileSystem(await freshFolder()).spaceLeft();
    expect(left).toBeGreaterThan(0);
  });
});
