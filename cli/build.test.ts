import { execFile } from "node:child_process";
import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildCli, isStale } from "./build.mjs";

const exec = promisify(execFile);
const FIXTURES = join(import.meta.dirname, "fixtures");
const EXAMPLE = join(FIXTURES, "brick-worked-example.qv");

let dir: string;
let bundle: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "qv-cli-build-"));
  bundle = join(dir, "quarvel.cjs");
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

  it.each([
    ["bill", "out.pdf", (out: string) => ["bill", EXAMPLE, out]],
    ["backup", "out.zip", (out: string) => ["backup", FIXTURES, out]],
  ])(
    "%s where a file may hold only 2 KB leaves nothing, and the next run writes it",
    async (_command, name, args) => {
      const folder = await mkdtemp(join(dir, "out-"));
      const out = join(folder, name);
      // The shell's limit on the size of a file the process writes: its writes fail as on a full disk.
      const limited = await exec("bash", [
        "-c",
        'ulimit -f 2; exec "$0" "$@"',
        process.execPath,
        bundle,
        ...args(out),
      ]).catch((e: { code: number; stderr: string }) => e);
      expect("code" in limited && limited.code).toBe(1);
      expect((limited as { stderr: string }).stderr).toBe(`quarvel: cannot write '${out}' (EFBIG)\n`);
      expect(await readdir(folder)).toEqual([]);
      await exec(process.execPath, [bundle, ...args(out)]);
      expect(await readdir(folder)).toEqual([name]);
    },
  );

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
