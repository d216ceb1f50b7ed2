// The unit tests' temporary folders go under one folder of this run, taken away when the run
// ends, instead of piling up in the machine's own temporary folder run after run.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export default function setup(): () => void {
  const root = mkdtempSync(join(tmpdir(), "quarvel-unit-"));
  // Read by os.tmpdir() at each call, here and in the test workers and commands started after.
  process.env.TMPDIR = root;
  return () => rmSync(root, { recursive: true, force: true });
}
