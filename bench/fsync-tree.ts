// The durable half of the restore's reference (fsync-tree.c): built with the machine's C compiler
// where it has one, else its Python script; null where the machine has neither.
import { spawnSync } from "node:child_process";
import path from "node:path";

export interface Flusher {
  command: string;
  args: string[];
  /** As the benchmark names it. */
  label: string;
}

const HERE = import.meta.dirname;

export function fsyncTree(buildIn: string): Flusher | null {
  const built = path.join(buildIn, "fsync-tree");
  const cc = spawnSync("cc", ["-O2", "-pthread", path.join(HERE, "fsync-tree.c"), "-o", built], {
    stdio: "ignore",
  });
  if (cc.status === 0) return { command: built, args: [], label: "fsync (C)" };
  const python = spawnSync("python3", ["--version"], { stdio: "ignore" });
  if (python.status === 0)
    return { command: "python3", args: [path.join(HERE, "fsync-tree.py")], label: "fsync (Python)" };
  return null;
}
