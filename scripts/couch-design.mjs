// Writes the design document that a team's CouchDB database is given: its validate_doc_update is
// the app's own check of a team document, bundled into one self-contained function.
// `node scripts/couch-design.mjs [FILE]` writes it to FILE, dist/couchdb-design.json unless named:
// made from the app as it is built, never kept apart from it.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DESIGN_FILE = path.join(ROOT, "dist", "couchdb-design.json");

/** The design document, as the database is given it. */
export async function designDocument() {
  const result = await build({
    absWorkingDir: ROOT,
    stdin: {
      contents: 'export { teamDocProblem } from "./src/storage/team-doc-check";',
      resolveDir: ROOT,
      loader: "ts",
    },
    bundle: true,
    format: "iife",
    globalName: "quarvelCheck",
    // CouchDB 3 runs its functions in SpiderMonkey 78 or later.
    target: "firefox78",
    minify: true,
    write: false,
    logLevel: "silent",
  });
  const check = (result.outputFiles[0]?.text ?? "").trim();
  // What the check uses and SpiderMonkey 78 lacks, given inside the function, which stands alone.
  // The values cloned are the members' defaults: plain JSON.
  const validate = [
    "function (newDoc, oldDoc, userCtx, secObj) {",
    "if (!Object.hasOwn) Object.hasOwn = function (o, k) { return Object.prototype.hasOwnProperty.call(o, k); };",
    "if (!Array.prototype.at) Array.prototype.at = function (i) { i = Math.trunc(i) || 0; return this[i < 0 ? this.length + i : i]; };",
    "var structuredClone = function (v) { return v === undefined ? v : JSON.parse(JSON.stringify(v)); };",
    `${check}`,
    "var problem = quarvelCheck.teamDocProblem(newDoc);",
    "if (problem) throw { forbidden: problem };",
    "}",
  ].join("\n");
  return { _id: "_design/quarvel", language: "javascript", validate_doc_update: validate };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = path.resolve(process.argv[2] ?? DESIGN_FILE);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(await designDocument(), null, 2)}\n`);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
