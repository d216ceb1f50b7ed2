// The plan of a restore, made before anything is written in place: the backup read and checked
// whole, every entry inflated and held to its headers, and what each file would meet where it
// goes. New files are staged out of sight meanwhile, each as soon as its own check has passed.
import { type ByteSource, readAll, sameBytes } from "../common/byte-source";
import { type FileSystem, fsCodeOf } from "../common/fs";
import { mapLimited } from "../common/limited";
import { settingsFromText } from "../common/settings-repair";
import { REFUSED, SETTINGS_PATH, textOf } from "./backup";
import { type BackupFile, type BackupIndex, readBackup } from "./backup-index";
import { mapWithinBudget } from "./budget";
import type { CheckPool } from "./check-pool";
import { ESTIMATION_EXT } from "./entries";
import { checksHere, isWhole, SKIP_REASONS, WHOLE_MAX_BYTES } from "./entry-check";
import { isNewerEstimation } from "./estimation-files";
import { lookUpPlaces, type Places } from "./restore-places";
import { RestoreStaging } from "./restore-stage";
import { checkStreamed, type StreamedCheck, type StreamedTo } from "./restore-streamed";
import { VerifiedBytes } from "./verified-bytes";
import { readsOrDamaged, ZipDamagedError } from "./zip-reader";

export { SKIP_REASONS };

export interface Skipped {
  path: string;
  reason: string;
}

export interface RestoreReport {
  /** Paths written, under the names they now have. */
  written: string[];
  skipped: Skipped[];
  /** The settings file's text, once written. */
  settings: string | null;
}

export interface RestoreTargets {
  documents: FileSystem;
  /** The private data folder; null: settings are left alone. */
  data: FileSystem | null;
  /** Files written (and staged) at once, where the documents' store does better with more than the usual. */
  writesAtOnce?: number;
  /** Where the entries are checked; by default on this thread. */
  checks?: CheckPool;
}

export interface Write {
  /** Where it goes: the backup's path, the file its name meets there, or the name kept beside a clash. */
  path: string;
  file: BackupFile;
  clash: boolean;
  /** The earlier file of the backup whose name this one's meets (see `BackupIndex.twins`). */
  twinOf?: BackupFile;
  /** The file there is an estimation of a later format, which is never replaced. */
  newerThere?: boolean;
}

/**
 * A file to write: a new one, to its own path, is only its number, as most files of a restore are,
 * so that a plan of a hundred thousand holds no object for each.
 */
export type PlannedWrite = Write | BackupFile;

export const fileOf = (w: PlannedWrite): BackupFile => (typeof w === "number" ? w : w.file);

export const pathOf = (index: Pick<BackupIndex, "path">, w: PlannedWrite): string =>
  typeof w === "number" ? index.path(w) : w.path;

/** The write as a clash, where it is one. */
export const clashOf = (w: PlannedWrite): Write | null => (typeof w !== "number" && w.clash ? w : null);

export interface RestorePlan {
  index: BackupIndex;
  bytes: VerifiedBytes;
  /** The new files written out of sight while the backup was checked, for the writes to move in. */
  staging: RestoreStaging;
  writes: PlannedWrite[];
  settings: { text: string; clash: boolean } | null;
  report: RestoreReport;
}

export type Planned =
  | { status: "planned"; plan: RestorePlan }
  | { status: "refused"; message: string }
  | { status: "failed"; path: string; code: number; report: RestoreReport };

/** Inflated bytes kept between the check and the writes; beyond it, entries are inflated twice. */
const KEPT_BYTES = 24 * 1024 * 1024;
/** Bytes of files looked at, or written, at once: many small files, or one large one. */
export const BYTES_AT_ONCE = 8 * 1024 * 1024;
/** Files planned at once: each waits for its own lookups while the others go on. */
const PARALLEL_FILES = 16;

export function readOrNull(fs: FileSystem, path: string): Promise<string | null> {
  return fs.readText(path).catch(() => null);
}

/** Whether the file stored at the path holds these bytes: read only where its length is theirs. */
async function holds(fs: FileSystem, path: string, bytes: Uint8Array): Promise<boolean> {
  const stored = await fs.openRead(path).catch(() => null);
  if (!stored || stored.size !== bytes.length) return false;
  const current = await readAll(stored).catch(() => null);
  return current !== null && sameBytes(current, bytes);
}

/** Estimations there read at once to tell whether they are of a later format: each up to 4 MB. */
const NEWER_LOOKS = 4;

/**
 * Marks each clash whose file there is an estimation of a later format, which is never replaced.
 * A file there larger than any estimation the app opens is none of a later format either.
 */
async function markNewerThere(fs: FileSystem, writes: PlannedWrite[]): Promise<void> {
  const estimations = writes.flatMap((w) => {
    const clash = clashOf(w);
    return clash?.path.endsWith(ESTIMATION_EXT) ? [clash] : [];
  });
  await mapLimited(estimations, NEWER_LOOKS, async (w) => {
    const stored = await fs.openRead(w.path).catch(() => null);
    if (!stored || stored.size > WHOLE_MAX_BYTES) return;
    const current = await readAll(stored).catch(() => null);
    const text = current && textOf(current);
    if (text && isNewerEstimation(text)) w.newerThere = true;
  });
}

/** A damaged entry, or one too large to hold, refuses the whole backup; anything else is thrown. */
async function refusedIfDamaged(
  run: () => Promise<void>,
): Promise<{ ok: true } | { ok: false; message: string }> {
  try {
    await run();
  } catch (e) {
    if (e instanceof ZipDamagedError || e instanceof RangeError)
      return { ok: false, message: REFUSED.damaged };
    throw e;
  }
  return { ok: true };
}

/**
 * Every entry small enough to hold whole inflated and checked by the pool. Nothing is written in
 * place until this has settled.
 */
function verified(
  index: BackupIndex,
  bytes: VerifiedBytes,
  pool: CheckPool,
  onChecked: (item: BackupFile) => void,
): Promise<{ ok: true } | { ok: false; message: string }> {
  const whole = (f: BackupFile) => isWhole(index.size(f));
  const items = index.files.filter(whole);
  if (index.settings !== null && whole(index.settings)) items.push(index.settings);
  return refusedIfDamaged(() => bytes.verify(items, pool, onChecked));
}

/** Whether a file goes to its own path, where nothing stands, and no other file of the backup does. */
function goesAlone(index: BackupIndex, places: Places, file: BackupFile): boolean {
  return (
    !places.meets.has(file) &&
    !places.placedAt.has(file) &&
    !index.twins.has(file) &&
    !places.blocked.some((b) => index.path(file).startsWith(b))
  );
}

/**
 * Every entry too large to hold whole, one at a time, each in one pass (see restore-streamed.ts),
 * once the lookups are done: a new file is staged on the way, one that meets a file is compared
 * with it, any other is only held to its headers.
 */
async function streamedChecks(
  fs: FileSystem,
  index: BackupIndex,
  places: Places,
  bytes: VerifiedBytes,
  staging: RestoreStaging,
): Promise<Map<BackupFile, StreamedCheck>> {
  const results = new Map<BackupFile, StreamedCheck>();
  const nowhere: StreamedTo = { to: "nowhere" };
  for (const file of index.files) {
    if (isWhole(index.size(file))) continue;
    const meets = places.meets.get(file);
    const path = index.path(file);
    const where: StreamedTo = goesAlone(index, places, file)
      ? { to: "stage", path }
      : meets === "file" && !index.twins.has(file)
        ? { to: "compare", path: places.placedAt.get(file) ?? path }
        : nowhere;
    const result = await checkStreamed(fs, index.zip.source, index.entry(file), path, where);
    bytes.setVerdict(file, result.checked);
    if (result.staged) staging.adopt(file, result.staged);
    results.set(file, result);
  }
  if (index.settings !== null && !isWhole(index.size(index.settings))) {
    await checkStreamed(fs, index.zip.source, index.entry(index.settings), null, nowhere);
  }
  return results;
}

export async function planRestore(zip: ByteSource, targets: RestoreTargets): Promise<Planned> {
  const fs = targets.documents;
  const read = await readBackup(readsOrDamaged(zip), {
    storedNameProblem: (name, kind) => fs.storedNameProblem(name, kind),
    room: await fs.spaceLeft(),
  });
  if (!read.ok) return { status: "refused", message: read.message };
  const { index } = read;
  const report: RestoreReport = { written: [], skipped: [], settings: null };
  const skip = (path: string, reason: string): void => {
    report.skipped.push({ path, reason });
  };
  const bytes = new VerifiedBytes(index, KEPT_BYTES);
  const staging = new RestoreStaging(fs, bytes, targets.writesAtOnce);
  try {
    const planned = await planChecked(targets, index, bytes, staging, report, skip);
    if (planned.status !== "planned") await staging.abandon();
    return planned;
  } catch (e) {
    await staging.abandon();
    throw e;
  }
}

/**
 * The folders made as soon as the lookups are done, so that each new file can be staged as soon
 * as its own check has passed; a refusal or a failure takes them down again (see `abandon`).
 */
async function makeFolders(
  fs: FileSystem,
  index: BackupIndex,
  places: Places,
  staging: RestoreStaging,
): Promise<{ ok: true; places: Places } | { ok: false; path: string; code: number }> {
  for (const folder of places.fresh) {
    try {
      await fs.makeFolder(folder);
    } catch (e) {
      return { ok: false, path: folder, code: fsCodeOf(e) };
    }
    staging.madeFolder(folder);
  }
  staging.open(index, (file) => goesAlone(index, places, file));
  return { ok: true, places };
}

/** The files written, in the backup's order, which the question and the writes follow. */
function writesOf(
  index: BackupIndex,
  places: Places,
  bytes: VerifiedBytes,
  differs: (file: BackupFile) => boolean,
): PlannedWrite[] {
  const writes: PlannedWrite[] = [];
  for (const file of places.kept) {
    const meets = places.meets.get(file);
    if (!bytes.verdict(file).ok || meets === "folder") continue;
    const twinOf = index.twins.get(file);
    const placed = places.placedAt.get(file);
    if (twinOf !== undefined) {
      // Where its earlier twin goes: asked about as a clash with it, whatever the content.
      writes.push({ path: places.placedAt.get(twinOf) ?? index.path(twinOf), file, clash: true, twinOf });
    } else if (meets === undefined)
      writes.push(placed === undefined ? file : { path: placed, file, clash: false });
    else if (differs(file)) writes.push({ path: placed ?? index.path(file), file, clash: true });
  }
  return writes;
}

async function planChecked(
  targets: RestoreTargets,
  index: BackupIndex,
  bytes: VerifiedBytes,
  staging: RestoreStaging,
  report: RestoreReport,
  skip: (path: string, reason: string) => void,
): Promise<Planned> {
  const { documents: fs, data } = targets;
  // The folders are looked up while the entries are checked; a refusal wins over a failed lookup.
  const [checking, looking] = await Promise.allSettled([
    verified(index, bytes, targets.checks ?? checksHere(), (item) => staging.checked(item)),
    lookUpPlaces(fs, index, skip).then((looked) =>
      looked.ok ? makeFolders(fs, index, looked.places, staging) : looked,
    ),
  ]);
  if (checking.status === "rejected") throw checking.reason;
  const checked = checking.value;
  if (!checked.ok) return { status: "refused", message: checked.message };
  if (looking.status === "rejected") throw looking.reason;
  const looked = looking.value;
  if (!looked.ok) return { status: "failed", path: looked.path, code: looked.code, report };
  const { places } = looked;
  let streamed = new Map<BackupFile, StreamedCheck>();
  const streaming = await refusedIfDamaged(async () => {
    streamed = await streamedChecks(fs, index, places, bytes, staging);
  });
  if (!streaming.ok) return { status: "refused", message: streaming.message };
  const meeting: BackupFile[] = [];
  for (const file of places.kept) {
    const verdict = bytes.verdict(file);
    const meets = places.meets.get(file);
    if (!verdict.ok) skip(index.path(file), verdict.reason);
    else if (meets === "folder") skip(index.path(file), SKIP_REASONS.folderInWay);
    else if (meets === "file" && !streamed.has(file) && !index.twins.has(file)) meeting.push(file);
  }
  // A file that meets one already there is compared now: the question counts only real clashes.
  const differing = new Set<BackupFile>();
  await mapWithinBudget(
    meeting,
    (f) => index.size(f),
    BYTES_AT_ONCE,
    PARALLEL_FILES,
    (file) =>
      bytes.use(file, async (content) => {
        // The same content already there is no clash: restoring twice asks nothing.
        if (await holds(fs, places.placedAt.get(file) ?? index.path(file), content))
          return bytes.release(file);
        differing.add(file);
      }),
  );
  // One too large to hold whole was compared as it was checked.
  const writes = writesOf(index, places, bytes, (file) =>
    streamed.has(file) ? !streamed.get(file)?.same : differing.has(file),
  );
  await markNewerThere(fs, writes);

  let settings: RestorePlan["settings"] = null;
  const settingsFile = index.settings;
  if (settingsFile !== null && data) {
    // A settings file is a few lines: one too large to hold is none of ours.
    const text = isWhole(index.size(settingsFile))
      ? await bytes.use(settingsFile, async (content) => textOf(content))
      : null;
    if (text === null || !settingsFromText(text)) skip(SETTINGS_PATH, SKIP_REASONS.badSettings);
    else {
      const current = await readOrNull(data, SETTINGS_PATH);
      if (current !== text) settings = { text, clash: current !== null };
    }
  }
  return { status: "planned", plan: { index, bytes, staging, writes, settings, report } };
}
