// The command-line tool as one file that plain `node` runs: no TypeScript loader at each call.
// `--when-stale` builds only when the bundle is missing or older than a file it was made from.
import { chmod, readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "esbuild";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const CLI_BUNDLE = path.join(ROOT, "dist-cli", "quarvel.mjs");

/** @param {string} outfile */
const metaOf = (outfile) => outfile.replace(/\.mjs$/, ".meta.json");

/**
 * Bundles `cli/quarvel.ts` and all it imports into `outfile`.
 * @param {string} [outfile]
 */
export async function buildCli(outfile = CLI_BUNDLE) {
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: ["cli/quarvel.ts"],
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    outfile,
    banner: { js: "#!/usr/bin/env node" },
    metafile: true,
    logLevel: "warning",
  });
  await chmod(outfile, 0o755);
  await writeFile(metaOf(outfile), JSON.stringify(Object.keys(result.metafile.inputs)));
}

/**
 * True when the bundle is missing, or a file it was made from changed after it.
 * @param {string} [outfile]
 */
export async function isStale(outfile = CLI_BUNDLE) {
  try {
    const built = (await stat(outfile)).mtimeMs;
    /** @type {string[]} */
    const inputs = JSON.parse(await readFile(metaOf(outfile), "utf8"));
    const times = await Promise.all(inputs.map(async (f) => (await stat(path.join(ROOT, f))).mtimeMs));
    return times.some((t) => t > built);
  } catch {
    return true;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  if (!process.argv.includes("--when-stale") || (await isStale())) await buildCli();
}
