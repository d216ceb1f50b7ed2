import { execFile } from "node:child_process";
import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildCli, isStale } from "./build.mjs";

const exec = promisify(execFile);
const EXAMPLE = join(import.meta.dirname, "fixtures", "brick-worked-example.qv");

let dir: string;
let bundle: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "qv-cli-build-"));
  bundle = join(dir, "quarvel.mjs");
  // A chunk left by an earlier build, which this one must not keep.
  await mkdir(join(dir, "chunks"));
  await writeFile(join(dir, "chunks", "backup-commands-OLDBUILD.mjs"), "");
  await buildCli(bundle);
}, 30_000);

afterAll(() => rm(dir, { recursive: true, force: true }));

describe("the built command", () => {
  it("runs under plain node, with no TypeScript loader, and computes as the sources do", async () => {
    const ok = await exec(process.execPath, [bundle, "compute", EXAMPLE]);
    expect(JSON.parse(ok.stdout).bom.brick.count).toBe(6158);
  });

  it("makes a bill with the fonts it ships with", async () => {
    const pdf = join(dir, "bill.pdf");
    await exec(process.execPath, [bundle, "bill", EXAMPLE, pdf]);
    expect((await readFile(pdf)).subarray(0, 5).toString()).toBe("%PDF-");
  });

  it("keeps no chunk of an earlier build", async () => {
    expect(await readdir(join(dir, "chunks"))).not.toContain("backup-commands-OLDBUILD.mjs");
  });

  it("runs as a program of its own, as npm links it", async () => {
    const ok = await exec(bundle, ["validate", EXAMPLE]);
    expect(ok.stdout).toBe("valid\n");
  });

  it.each([
    ["just built", async () => undefined, false],
    ["older than a file it was made from", () => utimes(bundle, new Date(0), new Date(0)), true],
    ["missing", () => rm(bundle), true],
  ])("when %s, is rebuilt: %s", async (_when, change, stale) => {
    await change();
    expect(await isStale(bundle)).toBe(stale);
  });
});
