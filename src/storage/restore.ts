// Restoring a backup into the documents folder: every estimation checked as when it is opened,
// clashes answered once for the whole restore, and nothing written before that answer.

import { type EntryKind, type FileSystem, type FsEntry, fsCodeOf, nameOf, parentOf } from "../common/fs";
import { mapLimited } from "../common/limited";
import { settingsFromText } from "../common/settings-repair";
import { readBackup, SETTINGS_PATH } from "./backup";
import { ESTIMATION_EXT, listedKind } from "./entries";
import { parseEstimation, textUnderName } from "./estimation-files";

export type ClashAnswer = "replace" | "keep" | "skip" | "cancel";

export const SKIP_REASONS = {
  corrupted: "the estimation file is corrupted",
  foreign: "not an estimation file",
  notText: "not a text file",
  folderInWay: "a folder of that name is here",
  fileInWay: "a file of that name is here",
  clash: "a file of that name is here",
  badSettings: "not a settings file",
  settingsKept: "the settings in use were kept",
} as const;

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

export type RestoreOutcome =
  | { status: "refused"; message: string }
  | { status: "cancelled" }
  | { status: "failed"; path: string; code: number; report: RestoreReport }
  | { status: "restored"; report: RestoreReport };

export interface RestoreTargets {
  documents: FileSystem;
  /** The private data folder; null: settings are left alone. */
  data: FileSystem | null;
}

/** Asked once, with the paths of every clash, before anything is written. */
export type AskClash = (clashes: readonly string[]) => Promise<ClashAnswer>;

/** Files planned at once: each waits for its own lookups while the others go on. */
const PARALLEL_FILES = 16;
/** Writes under way at once: each new file is checked in its turn while the others are written. */
const PARALLEL_WRITES = 32;

interface Write {
  path: string;
  text: string;
  /** The file's bytes while `text` is still what they spell. */
  bytes?: Uint8Array<ArrayBuffer>;
  /** Estimation whose name must follow its file when kept under another name. */
  doc?: Parameters<typeof textUnderName>[1];
  clash: boolean;
  /** Not yet checked: a new file is checked as it is written, while other writes are under way. */
  unchecked?: boolean;
}

type Checked = { ok: true; doc?: Write["doc"] } | { ok: false; reason: string };

/** A file from the backup checked as an estimation is when it is opened. */
function check(file: { path: string; text: string }): Checked {
  if (listedKind({ name: nameOf(file.path), kind: "file" }) !== "estimation") return { ok: true };
  const opened = parseEstimation(file.text);
  return opened.status === "opened"
    ? { ok: true, doc: opened.doc }
    : { ok: false, reason: SKIP_REASONS[opened.status] };
}

/** "Wall (2).qv": the first name of the form free in the folder and in what the restore writes. */
async function keptName(fs: FileSystem, path: string, taken: Set<string>): Promise<string> {
  const folder = parentOf(path);
  const name = nameOf(path);
  const dot = name.lastIndexOf(".");
  const [base, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ""];
  for (let n = 2; ; n++) {
    const candidate = `${folder}${base} (${n})${ext}`;
    if (!taken.has(candidate) && (await fs.stat(candidate)) === null) return candidate;
  }
}

async function readOrNull(fs: FileSystem, path: string): Promise<string | null> {
  return fs.readText(path).catch(() => null);
}

/**
 * What stands at each path of these folders, which exist: one listing per folder, not one lookup
 * per file. A folder that cannot be listed fails the restore before anything is written, as
 * files there could otherwise be written over without the question.
 */
async function standing(
  fs: FileSystem,
  folders: Iterable<string>,
): Promise<{ ok: true; there: Map<string, EntryKind> } | { ok: false; path: string; code: number }> {
  const there = new Map<string, EntryKind>();
  for (const folder of folders) {
    let entries: FsEntry[];
    try {
      entries = await fs.list(folder);
    } catch (e) {
      return { ok: false, path: folder, code: fsCodeOf(e) };
    }
    for (const e of entries) there.set(e.kind === "folder" ? e.path.slice(0, -1) : e.path, e.kind);
  }
  return { ok: true, there };
}

export async function restoreBackup(
  bytes: Uint8Array,
  targets: RestoreTargets,
  ask: AskClash,
): Promise<RestoreOutcome> {
  const read = readBackup(bytes);
  if (!read.ok) return { status: "refused", message: read.message };
  const { documents: fs, data } = targets;
  const { contents } = read;
  const report: RestoreReport = { written: [], skipped: [], settings: null };
  const skip = (path: string, reason: string) => report.skipped.push({ path, reason });

  const blocked: string[] = [];
  const folders: string[] = [];
  for (const folder of contents.folders) {
    if (blocked.some((b) => folder.startsWith(b))) continue;
    const there = await fs.stat(folder);
    if (there === "file") {
      blocked.push(folder);
      skip(folder, SKIP_REASONS.fileInWay);
    } else if (there === null) folders.push(folder);
  }

  const kept = contents.files.filter((f) => !blocked.some((b) => f.path.startsWith(b)));
  const fresh = new Set(folders);
  const listed = await standing(
    fs,
    new Set(kept.map((f) => parentOf(f.path)).filter((folder) => !fresh.has(folder))),
  );
  if (!listed.ok) return { status: "failed", path: listed.path, code: listed.code, report };
  const { there } = listed;
  const planned = await mapLimited(kept, PARALLEL_FILES, async (file): Promise<Write | null> => {
    if (file.text === null) {
      skip(file.path, SKIP_REASONS.notText);
      return null;
    }
    const text = file.text;
    const standingThere = there.get(file.path);
    const bytes = file.bytes;
    if (standingThere === undefined) return { path: file.path, text, bytes, clash: false, unchecked: true };
    const checked = check({ path: file.path, text });
    if (!checked.ok) {
      skip(file.path, checked.reason);
      return null;
    }
    if (standingThere === "folder") {
      skip(file.path, SKIP_REASONS.folderInWay);
      return null;
    }
    // The same content already there is no clash: restoring twice asks nothing.
    if ((await readOrNull(fs, file.path)) === text) return null;
    return { path: file.path, text, bytes, doc: checked.doc, clash: true };
  });
  const writes = planned.filter((w): w is Write => w !== null);

  let settings: Write | null = null;
  if (contents.settings !== null && data) {
    if (!settingsFromText(contents.settings)) skip(SETTINGS_PATH, SKIP_REASONS.badSettings);
    else {
      const current = await readOrNull(data, SETTINGS_PATH);
      if (current !== contents.settings)
        settings = { path: SETTINGS_PATH, text: contents.settings, clash: current !== null };
    }
  }

  const clashes = writes.filter((w) => w.clash).map((w) => w.path);
  if (settings?.clash) clashes.push(SETTINGS_PATH);
  const answer = clashes.length > 0 ? await ask(clashes) : "replace";
  if (answer === "cancel") return { status: "cancelled" };

  // A name kept for a clash must not be one that another file of the backup is written to.
  const taken = new Set(writes.map((w) => w.path));
  for (const w of writes) {
    if (!w.clash || answer === "replace") continue;
    if (answer === "skip") {
      skip(w.path, SKIP_REASONS.clash);
      continue;
    }
    w.path = await keptName(fs, w.path, taken);
    taken.add(w.path);
    if (w.doc) {
      const named = textUnderName(w.text, w.doc, nameOf(w.path).slice(0, -ESTIMATION_EXT.length));
      if (named !== w.text) w.bytes = undefined;
      w.text = named;
    }
  }
  if (settings?.clash && answer !== "replace") {
    skip(SETTINGS_PATH, SKIP_REASONS.settingsKept);
    settings = null;
  }

  let at = "";
  try {
    for (const folder of folders) {
      at = folder;
      await fs.makeFolder(folder);
    }
    const toWrite = writes.filter((w) => !(w.clash && answer === "skip"));
    await mapLimited(toWrite, PARALLEL_WRITES, async (w) => {
      if (w.unchecked) {
        const checked = check(w);
        if (!checked.ok) {
          skip(w.path, checked.reason);
          return;
        }
      }
      try {
        await (w.bytes ? fs.writeBytes(w.path, w.bytes) : fs.writeText(w.path, w.text));
      } catch (e) {
        at = w.path;
        throw e;
      }
      report.written.push(w.path);
    });
    if (settings && data) {
      at = SETTINGS_PATH;
      await data.writeText(SETTINGS_PATH, settings.text);
      report.settings = settings.text;
    }
  } catch (e) {
    return { status: "failed", path: at, code: fsCodeOf(e), report };
  }
  // Written at once, the files finished in no set order: the report reads in path order.
  report.written.sort();
  report.skipped.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  return { status: "restored", report };
}
