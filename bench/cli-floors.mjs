// The least a backup or a restore of a folder can do in plain node, as the command-line tool's
// floors: `backup DIR OUT` reads each file and deflates it as the tool does, and writes the
// deflated bytes one after another (no zip around them, no checks); `restore FIXTURES DIR COUNT`
// writes COUNT files from the example files held in memory, each the durable way a restore must
// (a temporary file flushed to the disk, then renamed, then its folder flushed), with no zip to
// read and nothing to check.
import {
  closeSync,
  fsync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
  writeSync,
} from "node:fs";
import { mkdir, open } from "node:fs/promises";
import { join } from "node:path";
import { crc32, deflateRawSync } from "node:zlib";

const [mode, from = "", to = "", count = "0"] = process.argv.slice(2);

/**
 * Every file under `dir`, however deep.
 * @param {string} dir
 * @returns {string[]}
 */
function filesIn(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesIn(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** @param {number} fd */
const flushed = (fd) =>
  /** @type {Promise<void>} */ (
    new Promise((resolve, reject) => fsync(fd, (e) => (e ? reject(e) : resolve())))
  );

if (mode === "backup") {
  const parts = [];
  for (const path of filesIn(from)) {
    const bytes = readFileSync(path);
    parts.push(deflateRawSync(bytes, { level: 6 }), Buffer.alloc(4, crc32(bytes)));
  }
  writeFileSync(to, Buffer.concat(parts));
} else if (mode === "restore") {
  const examples = readdirSync(from)
    .filter((f) => f.endsWith(".qv"))
    .map((f) => readFileSync(join(from, f)));
  /** @type {Set<string>} */
  const folders = new Set();
  /** @type {{ fd: number, path: string }[]} */
  const files = [];
  for (let i = 0; i < Number(count); i++) {
    const folder = join(to, `Site ${Math.floor(i / 100)}`);
    if (!folders.has(folder)) await mkdir(folder, { recursive: true });
    folders.add(folder);
    const path = join(folder, `Estimation ${i}.qv`);
    const fd = openSync(`${path}.tmp`, "wx");
    writeSync(fd, /** @type {Buffer} */ (examples[i % examples.length]));
    files.push({ fd, path });
  }
  // All flushed at once: the disk takes many files in one commit.
  await Promise.all(files.map(({ fd }) => flushed(fd)));
  for (const { fd, path } of files) {
    closeSync(fd);
    renameSync(`${path}.tmp`, path);
  }
  await Promise.all(
    [...folders].map(async (folder) => {
      const handle = await open(folder, "r");
      await handle.sync();
      await handle.close();
    }),
  );
} else {
  throw new Error("usage: cli-floors.mjs backup DIR OUT | restore FIXTURES DIR COUNT");
}
