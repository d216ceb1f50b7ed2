// Restoring a backup into the documents folder: every estimation checked as when it is opened,
// clashes answered once for the whole restore, and nothing written before that answer.
import { settingsFromFile } from "../common/settings-repair";
import { type FileSystem, fsCodeOf, nameOf, parentOf } from "../platform/fs";
import { readBackup } from "./backup";
import { ESTIMATION_EXT, listedKind } from "./entries";
import { parseEstimation, textUnderName } from "./estimation-files";
import { mapLimited, PARALLEL_FILES } from "./limited";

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

const SETTINGS_PATH = "/settings.qv";

interface Write {
  path: string;
  text: string;
  /** Estimation whose name must follow its file when kept under another name. */
  doc?: Parameters<typeof textUnderName>[1];
  clash: boolean;
}

/** "Wall (2).qv": the first name of the form free in the folder. */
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

  const planned = await mapLimited(contents.files, PARALLEL_FILES, async (file): Promise<Write | null> => {
    if (blocked.some((b) => file.path.startsWith(b))) return null;
    if (file.text === null) {
      skip(file.path, SKIP_REASONS.notText);
      return null;
    }
    let doc: Write["doc"];
    if (listedKind({ name: nameOf(file.path), kind: "file" }) === "estimation") {
      const opened = parseEstimation(file.text);
      if (opened.status !== "opened") {
        skip(file.path, SKIP_REASONS[opened.status]);
        return null;
      }
      doc = opened.doc;
    }
    const there = await fs.stat(file.path);
    if (there === "folder") {
      skip(file.path, SKIP_REASONS.folderInWay);
      return null;
    }
    // The same content already there is no clash: restoring twice asks nothing.
    if (there === "file" && (await readOrNull(fs, file.path)) === file.text) return null;
    return { path: file.path, text: file.text, doc, clash: there === "file" };
  });
  const writes = planned.filter((w): w is Write => w !== null);

  let settings: Write | null = null;
  if (contents.settings !== null && data) {
    if (!settingsFromFile(parseJson(contents.settings))) skip(SETTINGS_PATH, SKIP_REASONS.badSettings);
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

  const taken = new Set<string>();
  for (const w of writes) {
    if (!w.clash || answer === "replace") continue;
    if (answer === "skip") {
      skip(w.path, SKIP_REASONS.clash);
      continue;
    }
    w.path = await keptName(fs, w.path, taken);
    taken.add(w.path);
    if (w.doc) w.text = textUnderName(w.text, w.doc, nameOf(w.path).slice(0, -ESTIMATION_EXT.length));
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
    await mapLimited(toWrite, PARALLEL_FILES, async (w) => {
      try {
        await fs.writeText(w.path, w.text);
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

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
