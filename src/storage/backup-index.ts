// What a backup holds, read from its zip's central directory and checked whole before a single
// entry is inflated: how many entries, how large once inflated, and whether every path can be
// stored where it goes. Only the backup's small mark is inflated here.

import type { ByteSource } from "../common/byte-source";
import { type EntryKind, nameOf, parentOf } from "../common/fs";
import { isRecord } from "../common/records";
import { BACKUP_MARK, DOCUMENTS_PREFIX, FORMAT, REFUSED, SETTINGS_ENTRY, textOf } from "./backup";
import { clashKey, pathRuleProblem } from "./names";
import { readCentralDirectory, type ZipEntries } from "./zip-directory";
import { ZipDamagedError, ZipData, type ZipEntry } from "./zip-reader";

/** More entries than any phone's documents hold; a directory claiming more is refused from its count. */
export const MAX_ENTRIES = 100_000;
/** What a restore inflates at most, whatever room the target has. */
export const MAX_RESTORED_BYTES = 2 * 1024 ** 3;
/** A mark is a line of JSON; one larger is no mark of ours. */
const MAX_MARK_BYTES = 4096;

/**
 * A file of the backup, or its settings: its entry's number in the zip's directory. A number, not
 * an object, so that a backup of a hundred thousand files is planned in a few megabytes.
 */
export type BackupFile = number;

export interface BackupIndex {
  /** The zip itself, which every entry is inflated from when its turn comes. */
  zip: ZipData;
  /** Folder paths ("/Site/"), parents first, those only implied by a file's path included. */
  folders: string[];
  files: BackupFile[];
  /**
   * Files whose path differs from an earlier file's only by case or by Unicode form, with that
   * earlier file: on a store that ignores case they are one file, so each is a clash with it.
   */
  twins: Map<BackupFile, BackupFile>;
  settings: BackupFile | null;
  /**
   * The file's path in the documents folder: "/Site/Wall A.qv". Its folders are named as the backup
   * first names them: "/site/Slab.qv" after "/Site/" goes into "/Site/", as on a store that ignores case.
   */
  path(file: BackupFile): string;
  /** The file's entry, made afresh at each call. */
  entry(file: BackupFile): ZipEntry;
  /** The file's length once inflated. */
  size(file: BackupFile): number;
}

/** What `placed` lays out of the entries. */
type Laid = Pick<BackupIndex, "folders" | "files" | "twins" | "settings"> & {
  /** Paths of files that go into a folder named otherwise than in their own entry's name. */
  moved: Map<BackupFile, string>;
};

/** Where a backup goes: what it can store and how much room it has. */
export interface BackupTarget {
  storedNameProblem(name: string, kind: EntryKind): string | null;
  /** Bytes left; null: only the hard cap holds. */
  room: number | null;
}

export type ReadBackup = { ok: true; index: BackupIndex } | { ok: false; message: string };

/** True where an entry's name, as the zip holds it, stays inside the folder it is unpacked in. */
function staysInside(name: string): boolean {
  if (name.includes("\\") || name.startsWith("/") || /^[A-Za-z]:/.test(name)) return false;
  const parts = name.endsWith("/") ? name.slice(0, -1).split("/") : name.split("/");
  // Only what climbs is refused here; a name the target cannot store is told as such later.
  return parts.every((p) => p.length > 0 && !/^\.+$/.test(p));
}

async function isMark(zip: ZipData, entry: ZipEntry | undefined): Promise<boolean> {
  if (!entry || entry.size > MAX_MARK_BYTES) return false;
  const text = textOf(await zip.bytes(entry));
  try {
    const mark: unknown = JSON.parse(text ?? "");
    return isRecord(mark) && mark.format === FORMAT;
  } catch {
    return false;
  }
}

function depth(path: string): number {
  return path.split("/").length;
}

/**
 * Why a path of the documents folder cannot be restored, or null: the rule of names, which every
 * backup meets (see names.ts), then what the target itself cannot store.
 */
function pathProblem(path: string, target: BackupTarget): string | null {
  const rule = pathRuleProblem(path);
  if (rule !== null) return rule;
  const folder = path.endsWith("/");
  const parts = (folder ? path.slice(1, -1) : path.slice(1)).split("/");
  for (const [i, part] of parts.entries()) {
    const problem = target.storedNameProblem(part, folder || i < parts.length - 1 ? "folder" : "file");
    if (problem !== null) return problem;
  }
  return null;
}

/**
 * Folders as a store that ignores case keeps them: the first name a backup gives a folder stands
 * for every other that differs from it only by case or by Unicode form.
 */
class FolderNames {
  /** By clash key, the folder's path as first met. */
  private readonly first = new Map<string, string>();
  /** By the path a backup names, the folder it goes into. */
  private readonly into = new Map<string, string>();

  /** The folder that `folder` (a path as the backup names it) goes into. */
  place(folder: string): string {
    if (folder === "/") return folder;
    const known = this.into.get(folder);
    if (known !== undefined) return known;
    const parent = this.place(parentOf(folder));
    const own = parent === parentOf(folder) ? folder : `${parent}${nameOf(folder)}/`;
    const key = clashKey(own);
    const placed = this.first.get(key) ?? own;
    this.first.set(key, placed);
    this.into.set(folder, placed);
    return placed;
  }

  /** The path of a file of the backup in the folder it goes into. */
  placeFile(path: string): string {
    const parent = parentOf(path);
    const folder = this.place(parent);
    return folder === parent ? path : folder + nameOf(path);
  }

  /** Whether a folder stands under this path, as a store that ignores case sees it. */
  has(path: string): boolean {
    return this.first.has(clashKey(`${path}/`));
  }

  /** Every folder, parents first. */
  all(): string[] {
    return [...this.first.values()].sort((a, b) => depth(a) - depth(b) || (a < b ? -1 : 1));
  }
}

/**
 * The paths, checked whole: each stored once, never a file and a folder of one name (whatever its
 * case), every name by the rule of names.
 */
function placed(
  entries: ZipEntries,
  target: BackupTarget,
): { ok: true; laid: Laid } | { ok: false; message: string } {
  const seen = new Set<string>();
  const folders = new FolderNames();
  const files: BackupFile[] = [];
  let settings: BackupFile | null = null;
  for (let n = 0; n < entries.count; n++) {
    const name = entries.name(n);
    if (seen.has(name)) return { ok: false, message: REFUSED.twice(name) };
    seen.add(name);
    if (name === BACKUP_MARK) continue;
    if (name === SETTINGS_ENTRY) {
      settings = n;
      continue;
    }
    if (!name.startsWith(DOCUMENTS_PREFIX) || name === DOCUMENTS_PREFIX) {
      return { ok: false, message: REFUSED.notBackup };
    }
    const path = ownPath(name);
    const problem = pathProblem(path, target);
    if (problem !== null) return { ok: false, message: REFUSED.unstorable(path, problem) };
    // Folders first as the backup meets them, so that the first name it gives one stands.
    if (path.endsWith("/")) folders.place(path);
    else {
      folders.place(parentOf(path));
      files.push(n);
    }
  }
  const firstOf = new Map<string, BackupFile>();
  const twins = new Map<BackupFile, BackupFile>();
  const moved = new Map<BackupFile, string>();
  for (const file of files) {
    const own = ownPath(entries.name(file));
    const path = folders.placeFile(own);
    if (path !== own) moved.set(file, path);
    if (folders.has(path)) return { ok: false, message: REFUSED.fileAndFolder(path) };
    const key = clashKey(path);
    const first = firstOf.get(key);
    if (first !== undefined) twins.set(file, first);
    else firstOf.set(key, file);
  }
  return { ok: true, laid: { folders: folders.all(), files, twins, settings, moved } };
}

/** "/Site/Wall.qv" out of "documents/Site/Wall.qv": a slice shares the name's characters. */
const ownPath = (name: string) => name.slice(DOCUMENTS_PREFIX.length - 1);

/** What a backup holds, or why it is refused whole. Nothing is written, and little inflated. */
export async function readBackup(source: ByteSource, target: BackupTarget): Promise<ReadBackup> {
  try {
    return await readChecked(source, target);
  } catch (e) {
    if (e instanceof ZipDamagedError) return { ok: false, message: REFUSED.damaged };
    throw e;
  }
}

async function readChecked(source: ByteSource, target: BackupTarget): Promise<ReadBackup> {
  const directory = await readCentralDirectory(source, MAX_ENTRIES);
  if (!directory.ok) {
    if (directory.reason === "tooMany") return { ok: false, message: REFUSED.tooMany(directory.count) };
    return { ok: false, message: directory.reason === "notZip" ? REFUSED.notBackup : REFUSED.damaged };
  }
  const { entries } = directory;
  let mark: ZipEntry | undefined;
  let needed = 0;
  for (let n = 0; n < entries.count; n++) {
    const name = entries.name(n);
    if (!staysInside(name)) return { ok: false, message: REFUSED.climbing(name) };
    if (mark === undefined && name === BACKUP_MARK) mark = entries.entry(n);
    needed += entries.field(n, "size");
  }
  const zip = new ZipData(source);
  if (!(await isMark(zip, mark))) return { ok: false, message: REFUSED.notBackup };
  const placing = placed(entries, target);
  if (!placing.ok) return placing;
  const room = Math.min(target.room ?? MAX_RESTORED_BYTES, MAX_RESTORED_BYTES);
  if (needed > room) return { ok: false, message: REFUSED.tooLarge(needed, room) };
  const { moved, ...laid } = placing.laid;
  const index: BackupIndex = {
    zip,
    ...laid,
    path: (file) => moved.get(file) ?? ownPath(entries.name(file)),
    entry: (file) => entries.entry(file),
    size: (file) => entries.field(file, "size"),
  };
  return { ok: true, index };
}
