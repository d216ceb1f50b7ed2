// The command-line tool as one file that plain `node` runs: no TypeScript loader at each call.
// `--when-stale` builds only when the bundle is missing or older than a file it was made from.
import { chmod, cp, readFile, rm, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "esbuild";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/** What `quarvel` runs: a launcher that sets up the process, then loads the bundle beside it. */
export const CLI_BUNDLE = path.join(ROOT, "dist-cli", "quarvel.cjs");

/**
 * Node reads an ES module through its thread pool, which then starts with its default four threads
 * before a line of the module runs; a restore flushes many files at once and wants more. A
 * CommonJS file is read without the pool, so the launcher sets its size first.
 */
const LAUNCHER = `#!/usr/bin/env node
process.env.UV_THREADPOOL_SIZE ??= "32";
import("./quarvel.mjs");
`;

/** @param {string} launcher */
const metaOf = (launcher) => launcher.replace(/\.cjs$/, ".meta.json");

/**
 * Bundles `cli/quarvel.ts` and all it imports beside the launcher `launcher`.
 * @param {string} [launcher]
 */
export async function buildCli(launcher = CLI_BUNDLE) {
  const outfile = launcher.replace(/\.cjs$/, ".mjs");
  // Chunks are named by their content: those of earlier builds would pile up beside the new ones.
  await rm(path.join(path.dirname(outfile), "chunks"), { recursive: true, force: true });
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: { [path.basename(outfile, ".mjs")]: "cli/quarvel.ts" },
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    // What only one command needs (the bill's PDF maker) is a file of its own, read only by that
    // command: every other call starts without parsing it.
    splitting: true,
    outdir: path.dirname(outfile),
    outExtension: { ".js": ".mjs" },
    chunkNames: "chunks/[name]-[hash]",
    metafile: true,
    logLevel: "warning",
  });
  await writeFile(launcher, LAUNCHER);
  await chmod(launcher, 0o755);
  // The bill's fonts are read from beside the code that reads them, which is a chunk.
  await cp(
    path.join(ROOT, "src", "export", "bill", "fonts"),
    path.join(path.dirname(outfile), "chunks", "fonts"),
    {
      recursive: true,
    },
  );
  await writeFile(metaOf(launcher), JSON.stringify(Object.keys(result.metafile.inputs)));
}

/**
 * True when the bundle is missing, or a file it was made from changed after it.
 * @param {string} [launcher]
 */
export async function isStale(launcher = CLI_BUNDLE) {
  try {
    const built = (await stat(launcher)).mtimeMs;
    /** @type {string[]} */
    const inputs = JSON.parse(await readFile(metaOf(launcher), "utf8"));
    const times = await Promise.all(inputs.map(async (f) => (await stat(path.join(ROOT, f))).mtimeMs));
    return times.some((t) => t > built);
  } catch {
    return true;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  if (!process.argv.includes("--when-stale") || (await isStale())) await buildCli();
}
