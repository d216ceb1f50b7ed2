import { mkdtemp, readdir, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PARTIAL_SUFFIX } from "../src/common/fs";
import { fsContractCases } from "../src/common/fs.contract";
import { NodeFileSystem } from "./fs-node";

const freshFolder = () => mkdtemp(join(tmpdir(), "quarvel-fs-"));

describe("folder file system contract", () => {
  it.each(fsContractCases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    await c.run(new NodeFileSystem(await freshFolder()));
  });

  it("hides and cleans the leftover of an interrupted write", async () => {
    const folder = await freshFolder();
    await writeFile(join(folder, `w.qv.abc${PARTIAL_SUFFIX}`), "half");
    const fs = new NodeFileSystem(folder);
    expect(await fs.list("/")).toEqual([]);
    expect(await readdir(folder)).toEqual([]);
  });
});
