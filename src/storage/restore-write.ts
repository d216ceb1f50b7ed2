// The writes of a planned restore, after the question: the files staged while the backup was
// checked moved into place, then the others a few at a time within a budget of bytes, each
// inflated (or taken as kept) only when its turn comes.
import { fsCodeOf, nameOf, type StagedWrite, type WriteBatch, writesOneByOne } from "../common/fs";
import { mapLimited } from "../common/limited";
import { SETTINGS_PATH, textOf } from "./backup";
import { mapWithinBudget } from "./budget";
import { ESTIMATION_EXT } from "./entries";
import { isWhole } from "./entry-check";
import { parseEstimation, textUnderName } from "./estimation-files";
import {
  BYTES_AT_ONCE,
  fileOf,
  type PlannedWrite,
  pathOf,
  type RestorePlan,
  type RestoreTargets,
} from "./restore-plan";
import { inflatedPieces } from "./zip-reader";

export type Written = { status: "restored" } | { status: "failed"; path: string; code: number };

/** Writes under way at once; every file was checked before the first of them. */
export const PARALLEL_WRITES = 32;

/** A file kept beside a clash under another name: an estimation is named as its file. */
function contentUnder(
  path: string,
  own: string,
  bytes: Uint8Array<ArrayBuffer>,
): string | Uint8Array<ArrayBuffer> {
  const text = path !== own && path.endsWith(ESTIMATION_EXT) ? textOf(bytes) : null;
  const opened = text === null ? null : parseEstimation(text);
  if (text === null || opened?.status !== "opened") return bytes;
  return textUnderName(text, opened.doc, nameOf(path).slice(0, -ESTIMATION_EXT.length));
}

/** A write that failed, with where. */
class FailedAt {
  constructor(
    readonly path: string,
    readonly error: unknown,
  ) {}
}

/**
 * Files whose bytes can be held, written through the store's batch, up to `limit` at once and
 * within the budget of bytes: nothing is held for a file beyond its write under way, and most
 * take their bytes without a wait. Throws a FailedAt for the first that failed, once those under
 * way have settled.
 */
function writeHeld(
  plan: RestorePlan,
  batch: WriteBatch,
  writes: readonly PlannedWrite[],
  limit: number,
): Promise<void> {
  const { index, bytes, report } = plan;
  return mapWithinBudget(
    writes,
    (w) => index.size(fileOf(w)),
    BYTES_AT_ONCE,
    limit,
    async (w) => {
      const file = fileOf(w);
      const path = pathOf(index, w);
      const content = contentUnder(path, index.path(file), await bytes.own(file));
      await new Promise<void>((resolve, reject) => {
        batch.add(path, content, (error) => (error === null ? resolve() : reject(new FailedAt(path, error))));
      });
      report.written.push(path);
      bytes.release(file);
    },
  );
}

export async function writePlan(plan: RestorePlan, targets: RestoreTargets): Promise<Written> {
  const { documents: fs, data } = targets;
  const { report, bytes, staging, index } = plan;
  let at = "";
  try {
    // What was staged is moved into place; the rest is written now.
    await staging.finish();
    const rest: PlannedWrite[] = [];
    const moves: { path: string; staged: StagedWrite }[] = [];
    for (const w of plan.writes) {
      const path = pathOf(index, w);
      const staged = path === index.path(fileOf(w)) ? staging.take(fileOf(w)) : undefined;
      if (staged) moves.push({ path, staged });
      else rest.push(w);
    }
    await mapLimited(moves, targets.writesAtOnce ?? PARALLEL_WRITES, async ({ path, staged }) => {
      try {
        await staged.commit();
      } catch (e) {
        at = path;
        throw e;
      }
      report.written.push(path);
    });
    const written = async (path: string, write: () => Promise<void>) => {
      try {
        await write();
      } catch (e) {
        at = path;
        throw e;
      }
      report.written.push(path);
    };
    const held: PlannedWrite[] = [];
    const large: PlannedWrite[] = [];
    for (const w of rest) (bytes.ownable(fileOf(w)) ? held : large).push(w);
    // Files written together go through the store's batch, which costs less for each than a write of its own.
    await writeHeld(plan, fs.batch?.() ?? writesOneByOne(fs), held, targets.writesAtOnce ?? PARALLEL_WRITES);
    const size = (w: PlannedWrite) => index.size(fileOf(w));
    // A file too large to hold is written alone, a piece at a time, as it is inflated.
    await mapWithinBudget(
      large,
      (w) => (isWhole(size(w)) ? size(w) : BYTES_AT_ONCE),
      BYTES_AT_ONCE,
      targets.writesAtOnce ?? PARALLEL_WRITES,
      (w) => {
        const file = fileOf(w);
        const path = pathOf(index, w);
        return isWhole(size(w))
          ? bytes.use(file, async (content) => {
              const under = contentUnder(path, index.path(file), content);
              await written(path, () =>
                typeof under === "string" ? fs.writeText(path, under) : fs.writeBytes(path, under),
              );
              bytes.release(file);
            })
          : written(path, async () => {
              await (
                await fs.stagePieces(path, inflatedPieces(index.zip.source, index.entry(file)))
              ).commit();
            });
      },
    );
    if (plan.settings && data) {
      at = SETTINGS_PATH;
      await data.writeText(SETTINGS_PATH, plan.settings.text);
      report.settings = plan.settings.text;
    }
  } catch (e) {
    if (e instanceof FailedAt) return { status: "failed", path: e.path, code: fsCodeOf(e.error) };
    return { status: "failed", path: at, code: fsCodeOf(e) };
  } finally {
    // Staged for a file that a failure left unwritten, or that the question took out.
    await staging.discardLeft();
  }
  return { status: "restored" };
}
