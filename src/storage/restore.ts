// Restoring a backup into the documents folder in three steps: the plan, made and checked whole
// before anything is written in place; one question for every clash; then the writes.
import type { ByteSource } from "../common/byte-source";
import { type FileSystem, nameOf, parentOf } from "../common/fs";
import { SETTINGS_PATH } from "./backup";
import { clashKey, numberedFreePath } from "./names";
import {
  clashOf,
  fileOf,
  pathOf,
  planRestore,
  type RestorePlan,
  type RestoreReport,
  type RestoreTargets,
  SKIP_REASONS,
  type Write,
} from "./restore-plan";
import { writePlan } from "./restore-write";

export type { RestoreReport, RestoreTargets, Skipped } from "./restore-plan";
export { SKIP_REASONS } from "./restore-plan";

export type ClashAnswer = "replace" | "keep" | "skip" | "cancel";

export type RestoreOutcome =
  | { status: "refused"; message: string }
  | { status: "cancelled" }
  | { status: "failed"; path: string; code: number; report: RestoreReport }
  | { status: "restored"; report: RestoreReport };

/** Asked once, with the paths of every clash, before anything is written. */
export type AskClash = (clashes: readonly string[]) => Promise<ClashAnswer>;

/** Asks about every clash at once and shapes the plan by the answer; false: cancelled. */
async function askClashes(plan: RestorePlan, fs: FileSystem, ask: AskClash): Promise<boolean> {
  const { index } = plan;
  const clashing = plan.writes.flatMap((w): Write[] => {
    const clash = clashOf(w);
    return clash ? [clash] : [];
  });
  const clashes = clashing.map((w) => w.path);
  if (plan.settings?.clash) clashes.push(SETTINGS_PATH);
  const answer = clashes.length > 0 ? await ask(clashes) : "replace";
  if (answer === "cancel") return false;
  const skip = (path: string, reason: string) => plan.report.skipped.push({ path, reason });
  if (answer === "replace") {
    // A newer version's estimation stays as it is, even when every other clash is replaced.
    const newer = new Set(clashing.filter((w) => w.newerThere));
    for (const w of newer) skip(index.path(w.file), SKIP_REASONS.newerHere);
    // A later file of the same name replaces an earlier one: only the later is written.
    const replaced = new Set(
      clashing.flatMap((w) => (w.twinOf === undefined || newer.has(w) ? [] : [w.twinOf])),
    );
    if (newer.size > 0 || replaced.size > 0) {
      plan.writes = plan.writes.filter(
        (w) => !replaced.has(fileOf(w)) && (typeof w === "number" || !newer.has(w)),
      );
    }
    return true;
  }
  // A name kept for a clash must not be one that another file of the backup is written to.
  const taken = new Set(plan.writes.map((w) => clashKey(pathOf(index, w))));
  for (const w of clashing) {
    if (answer === "skip") skip(index.path(w.file), SKIP_REASONS.clash);
    else {
      // Beside the file it meets, under the backup's own name for it.
      w.path = await numberedFreePath(fs, parentOf(w.path) + nameOf(index.path(w.file)), taken);
      taken.add(clashKey(w.path));
    }
  }
  if (answer === "skip") plan.writes = plan.writes.filter((w) => clashOf(w) === null);
  if (plan.settings?.clash) {
    skip(SETTINGS_PATH, SKIP_REASONS.settingsKept);
    plan.settings = null;
  }
  return true;
}

/** Restores the backup read from `zip`, which is read a piece at a time and never held whole. */
export async function restoreBackup(
  zip: ByteSource,
  targets: RestoreTargets,
  ask: AskClash,
): Promise<RestoreOutcome> {
  const planned = await planRestore(zip, targets);
  if (planned.status !== "planned") return planned;
  const { plan } = planned;
  let asked = false;
  try {
    asked = await askClashes(plan, targets.documents, ask);
  } finally {
    // Cancelled, or the question failed: nothing staged is kept.
    if (!asked) await plan.staging.abandon();
  }
  if (!asked) return { status: "cancelled" };
  const written = await writePlan(plan, targets);
  const { report } = plan;
  if (written.status === "failed") return { ...written, report };
  // Written at once, the files finished in no set order: the report reads in path order.
  report.written.sort();
  report.skipped.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  return { status: "restored", report };
}
