// quarvel backup DIR OUT.zip and quarvel restore IN.zip DIR: the app's backup over a real folder.
import { constants } from "node:fs";
import { open, stat } from "node:fs/promises";
import type { ByteSource } from "../src/common/byte-source";
import { counted, FILES } from "../src/common/plural";
import { writeBackup } from "../src/storage/backup";
import { checksHere, type TurnsGiven } from "../src/storage/entry-check";
import { shownName } from "../src/storage/names";
import { type ClashAnswer, restoreBackup } from "../src/storage/restore";
import { englishOf } from "../src/storage/worded";
import { useNativeZip } from "../src/storage/zip-reader";
import { BACKUP_USAGE, type Io, UsageError, writeNewFile } from "./command-io";
import { nodeDeflater } from "./deflate-node";
import { fileSource, NodeFileSystem } from "./fs-node";
import { nodeZip } from "./inflate-node";

/**
 * Files written, and staged, at once by a restore; their bytes stay within the restore's budget all
 * the same. Each write under way keeps its own things until its round is flushed, long enough for
 * the collector to keep them too: with 256 at once, a restore of 100,000 tiny files took 180 MB
 * where 64 take 95 MB, and 1,000 files restored no faster.
 */
const WRITES_AT_ONCE = 64;

/**
 * The checks run through without a turn for anything else: there is no screen to keep alive.
 * Given turns, the files checked so far are written meanwhile, each holding its bytes until the
 * disk has flushed it, and in a restore of large files the bytes let go of pile up faster than the
 * collector takes them: in the memory benchmark, from 44 MB to 90 MB, over the 65 MB it is held to.
 */
const CHECKS_IN_A_ROW: TurnsGiven = {
  bytesBetweenTurns: Number.POSITIVE_INFINITY,
  turn: () => Promise.resolve(),
};

const ANSWERS: Record<string, ClashAnswer> = { replace: "replace", keep: "keep", skip: "skip" };

/** What stands at the path: a folder, something else, or nothing. */
async function standing(path: string): Promise<"folder" | "other" | null> {
  return stat(path).then(
    (s) => (s.isDirectory() ? "folder" : "other"),
    () => null,
  );
}

export async function backup(args: string[], io: Io): Promise<void> {
  const [dir, out, ...rest] = args;
  if (dir === undefined || out === undefined || rest.length > 0) throw new UsageError(BACKUP_USAGE);
  if ((await standing(dir)) !== "folder") throw new UsageError(`'${dir}' is not a folder`);
  // Only regular files and folders go in, of names a restore takes; anything else is named and left out.
  const skipped = (path: string, reason: string) => io.err(`skipped ${shownName(path)}: ${reason}`);
  const from = new NodeFileSystem(dir, { onSkipped: skipped });
  await writeNewFile(out, () => writeBackup(from, null, nodeDeflater, skipped), io);
  io.out(`backed up '${dir}' to '${out}'\n`);
}

function restoreArgs(args: string[]): { zip: string; dir: string; onClash: ClashAnswer | null } {
  const plain: string[] = [];
  let onClash: ClashAnswer | null = null;
  for (let i = 0; i < args.length; i++) {
    const a = args[i] ?? "";
    if (a === "--on-clash") {
      const word = args[++i] ?? "";
      // Own answers only: "toString" must not find the record's inherited function.
      if (!Object.hasOwn(ANSWERS, word)) throw new UsageError(BACKUP_USAGE);
      onClash = ANSWERS[word] as ClashAnswer;
    } else if (a.startsWith("--")) throw new UsageError(BACKUP_USAGE);
    else plain.push(a);
  }
  const [zip, dir] = plain;
  if (zip === undefined || dir === undefined || plain.length > 2) throw new UsageError(BACKUP_USAGE);
  return { zip, dir, onClash };
}

/** The zip, read a piece at a time as the restore needs it: never held whole. */
async function zipSource(zip: string): Promise<ByteSource> {
  try {
    // Opened without waiting, as a FIFO would never answer.
    const handle = await open(zip, constants.O_RDONLY | constants.O_NONBLOCK);
    try {
      const s = await handle.stat();
      if (!s.isFile()) throw Object.assign(new Error("not a file"), { code: "EISDIR" });
      return fileSource(zip, s.size);
    } finally {
      await handle.close();
    }
  } catch (e) {
    throw new UsageError(`cannot read '${zip}' (${(e as NodeJS.ErrnoException).code ?? "unreadable"})`);
  }
}

export async function restore(args: string[], io: Io): Promise<void> {
  const { zip, dir, onClash } = restoreArgs(args);
  const source = await zipSource(zip);
  if ((await standing(dir)) === "other") throw new UsageError(`'${dir}' is not a folder`);
  useNativeZip(nodeZip);
  // A missing DIR is made only once the backup's checks let a file or folder be written into it.
  const documents = new NodeFileSystem(dir, { folderSync: "atEnd", madeWhenWritten: true });
  const outcome = await restoreBackup(
    source,
    // Writes gather into rounds that the disk flushes together (see `WriteRounds`): the more in a
    // round, the fewer journal commits.
    { documents, data: null, writesAtOnce: WRITES_AT_ONCE, checks: checksHere(CHECKS_IN_A_ROW) },
    async (clashes) => {
      if (onClash) return onClash;
      for (const c of clashes) io.err(`clash: ${c}`);
      return "cancel";
    },
  ).catch(async (e: unknown) => {
    await documents.unmakeFolder();
    throw e;
  });
  // Refused, cancelled or failed: a DIR made for it goes again, unless a file was kept in it.
  if (outcome.status !== "restored") await documents.unmakeFolder();
  if (outcome.status === "refused") throw new UsageError(englishOf(outcome.message));
  if (outcome.status === "cancelled") {
    throw new UsageError("files of the same name are there already; nothing was restored: choose --on-clash");
  }
  const report = outcome.report;
  // The renames hold only once their folders are flushed: before that nothing is called restored.
  await documents.syncFolders();
  for (const s of report.skipped) io.out(`skipped ${s.path}: ${s.reason}\n`);
  if (outcome.status === "failed") {
    throw new UsageError(
      `writing '${outcome.path}' failed with code ${outcome.code}; ${counted(report.written.length, FILES)} restored before it`,
    );
  }
  io.out(`restored ${counted(report.written.length, FILES)} into '${dir}'\n`);
}
