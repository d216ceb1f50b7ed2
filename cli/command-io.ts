// What every command shares: where it writes, how it fails, and how it writes its one output file.
import { writeFile } from "node:fs/promises";

export interface Io {
  out(text: string): void;
  err(line: string): void;
}

/** A failure the user caused: one line on stderr, exit code 1. */
export class UsageError extends Error {}

export const BACKUP_USAGE = "quarvel backup DIR OUT.zip | restore IN.zip DIR [--on-clash replace|keep|skip]";

/** Writes a new file; one that is there already is left alone and refused. */
export async function writeNewFile(path: string, bytes: Uint8Array): Promise<void> {
  try {
    await writeFile(path, bytes, { flag: "wx" });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code ?? "unwritable";
    throw new UsageError(code === "EEXIST" ? `'${path}' exists already` : `cannot write '${path}' (${code})`);
  }
}
