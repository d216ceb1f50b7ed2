// The writes of a planned restore, after the question: folders first, then the files a few at a
// time within a budget of bytes, each inflated (or taken as kept) only when its turn comes.
import { type FileSystem, fsCodeOf, nameOf } from "../common/fs";
import { SETTINGS_PATH, textOf } from "./backup";
import { mapWithinBudget } from "./budget";
import { ESTIMATION_EXT } from "./entries";
import { parseEstimation, textUnderName } from "./estimation-files";
import { BYTES_AT_ONCE, type RestorePlan, type RestoreTargets, type Write } from "./restore-plan";

export type Written = { status: "restored" } | { status: "failed"; path: string; code: number };

/** Writes under way at once; every file was checked before the first of them. */
export const PARALLEL_WRITES = 32;

/** A file kept beside a clash under another name: an estimation is named as its file. */
async function writeUnder(fs: FileSystem, w: Write, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const text = w.path !== w.file.path && w.path.endsWith(ESTIMATION_EXT) ? textOf(bytes) : null;
  const opened = text === null ? null : parseEstimation(text);
  if (text !== null && opened?.status === "opened") {
    const name = nameOf(w.path).slice(0, -ESTIMATION_EXT.length);
    const named = textUnderName(text, opened.doc, name);
    if (named !== text) return fs.writeText(w.path, named);
  }
  return fs.writeBytes(w.path, bytes);
}

export async function writePlan(plan: RestorePlan, targets: RestoreTargets): Promise<Written> {
  const { documents: fs, data } = targets;
  const { report, bytes } = plan;
  let at = "";
  try {
    for (const folder of plan.folders) {
      at = folder;
      await fs.makeFolder(folder);
    }
    await mapWithinBudget(
      plan.writes,
      (w) => w.file.entry.size,
      BYTES_AT_ONCE,
      targets.writesAtOnce ?? PARALLEL_WRITES,
      (w) =>
        bytes.use(w.file.entry, async (content) => {
          try {
            await writeUnder(fs, w, content);
          } catch (e) {
            at = w.path;
            throw e;
          }
          bytes.release(w.file.entry);
          report.written.push(w.path);
        }),
    );
    if (plan.settings && data) {
      at = SETTINGS_PATH;
      await data.writeText(SETTINGS_PATH, plan.settings.text);
      report.settings = plan.settings.text;
    }
  } catch (e) {
    return { status: "failed", path: at, code: fsCodeOf(e) };
  }
  return { status: "restored" };
}
