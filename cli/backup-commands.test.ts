import { mkdir, mkdtemp, readdir, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { BACKUP_MARK } from "../src/storage/backup";
import { BACKUP_USAGE } from "./backup-commands";
import { run } from "./run";

const FIXTURES = join(import.meta.dirname, "fixtures");
const MARK = strToU8(JSON.stringify({ format: "quarvel-backup", version: 1 }));

async function quarvel(...argv: string[]) {
  let out = "";
  const err: string[] = [];
  const code = await run(argv, { out: (t) => (out += t), err: (l) => err.push(l) });
  return { code, out, err };
}

const temp = () => mkdtemp(join(tmpdir(), "quarvel-backup-"));

/** Every file under a folder with its bytes, by relative path. */
async function tree(dir: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name).slice(dir.length);
    out[path] = entry.isDirectory() ? "/" : (await readFile(join(dir, path))).toString("base64");
  }
  return out;
}

async function sampleFolder(): Promise<string> {
  const dir = await temp();
  await mkdir(join(dir, "Site", "Empty"), { recursive: true });
  for (const name of ["brick-worked-example.qv", "tile-floor.qv"]) {
    await writeFile(join(dir, name), await readFile(join(FIXTURES, name)));
  }
  await writeFile(join(dir, "Site", "Slab ₹.qv"), await readFile(join(FIXTURES, "concrete-slab.qv")));
  await writeFile(join(dir, "Site", "Slab.html"), "<p>report</p>");
  return dir;
}

describe("quarvel backup and restore", () => {
  it("a folder comes back byte for byte and computes the same", async () => {
    const from = await sampleFolder();
    const zip = join(await temp(), "b.zip");
    expect(await quarvel("backup", from, zip)).toEqual({
      code: 0,
      out: `backed up '${from}' to '${zip}'\n`,
      err: [],
    });
    const to = join(await temp(), "restored");
    const restored = await quarvel("restore", zip, to);
    expect(restored).toEqual({ code: 0, out: `restored 4 files into '${to}'\n`, err: [] });
    expect(await tree(to)).toEqual(await tree(from));
    const [a, b] = await Promise.all([
      quarvel("compute", join(from, "Site", "Slab ₹.qv")),
      quarvel("compute", join(to, "Site", "Slab ₹.qv")),
    ]);
    expect(b.out).toBe(a.out);
  });

  it("never writes a backup over a file", async () => {
    const zip = join(await temp(), "b.zip");
    await writeFile(zip, "mine");
    const got = await quarvel("backup", await sampleFolder(), zip);
    expect(got).toEqual({ code: 1, out: "", err: [`quarvel: '${zip}' exists already`] });
    expect(await readFile(zip, "utf8")).toBe("mine");
  });

  it("a clash writes nothing until an answer is given", async () => {
    const from = await sampleFolder();
    const zip = join(await temp(), "b.zip");
    await quarvel("backup", from, zip);
    const to = await temp();
    await writeFile(join(to, "tile-floor.qv"), "{}");
    const asked = await quarvel("restore", zip, to);
    expect(asked.code).toBe(1);
    expect(asked.err[0]).toBe("clash: /tile-floor.qv");
    expect(await readdir(to)).toEqual(["tile-floor.qv"]);

    const kept = await quarvel("restore", zip, to, "--on-clash", "keep");
    expect(kept.code).toBe(0);
    expect(await readFile(join(to, "tile-floor.qv"), "utf8")).toBe("{}");
    expect(JSON.parse(await readFile(join(to, "tile-floor (2).qv"), "utf8")).name).toBe("tile-floor (2)");
  });

  it.each(["toString", "constructor", "overwrite"])(
    "refuses the clash answer %s and writes nothing",
    async (word) => {
      const from = await sampleFolder();
      const zip = join(await temp(), "b.zip");
      await quarvel("backup", from, zip);
      const to = await temp();
      await writeFile(join(to, "tile-floor.qv"), "{}");
      const got = await quarvel("restore", zip, to, "--on-clash", word);
      expect(got).toEqual({ code: 1, out: "", err: [`quarvel: ${BACKUP_USAGE}`] });
      expect(await readdir(to)).toEqual(["tile-floor.qv"]);
    },
  );

  it.each([
    ["a climbing path", { [BACKUP_MARK]: MARK, "documents/../x.qv": strToU8("{}") }, "leaves its folder"],
    ["no backup mark", { "documents/x.qv": strToU8("{}") }, "not a Quarvel backup"],
  ])("refuses %s and writes nothing", async (_what, entries, message) => {
    const zip = join(await temp(), "bad.zip");
    await writeFile(zip, zipSync(entries));
    const to = await temp();
    const got = await quarvel("restore", zip, to);
    expect(got.code).toBe(1);
    expect(got.err).toHaveLength(1);
    expect(got.err[0]).toContain(message);
    expect(await readdir(to)).toEqual([]);
  });

  it("says which estimations were skipped and why", async () => {
    const zip = join(await temp(), "b.zip");
    await writeFile(
      zip,
      zipSync({ [BACKUP_MARK]: MARK, "documents/Bad.qv": strToU8('{"doctype":"bombrickwork"}') }),
    );
    const got = await quarvel("restore", zip, await temp());
    expect(got.out).toContain("skipped /Bad.qv: the estimation file is corrupted\n");
    expect(got.code).toBe(0);
  });
});
