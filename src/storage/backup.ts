// A backup: the whole documents folder and the settings file in one zip, and the way back in.
// Every path read from a zip is checked before anything is written, so none leaves its folder.
import { strFromU8, strToU8, unzipSync } from "fflate";
import { type FileSystem, isFolderPath, nameProblem, parentOf } from "../common/fs";
import { readAhead } from "../common/limited";
import { isRecord } from "../common/records";
import { type ZipSource, zipEntries } from "./zip-writer";

export const BACKUP_MARK = "quarvel-backup.json";
const DOCUMENTS_PREFIX = "documents/";
export const SETTINGS_ENTRY = "settings.qv";
/** Where the settings file stands in the private data folder. */
export const SETTINGS_PATH = "/settings.qv";
const FORMAT = "quarvel-backup";

export const REFUSED = {
  notBackup: "This file is not a Quarvel backup. Nothing was restored.",
  truncated: "This backup is damaged or incomplete. Nothing was restored.",
  climbing: (path: string) =>
    `This backup holds a path that leaves its folder: '${path}'. Nothing was restored.`,
} as const;

/** "quarvel-backup-2026-12-23.zip": the day it was made, in the phone's own time. */
export function backupName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `quarvel-backup-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.zip`;
}

/** Every folder (ending with "/") and file under `folder`, parents before their content. */
export async function walk(fs: FileSystem, folder: string, out: string[] = []): Promise<string[]> {
  for (const entry of await fs.list(folder)) {
    out.push(entry.path);
    if (entry.kind === "folder") await walk(fs, entry.path, out);
  }
  return out;
}

/** Files read in one go; the next batch is read while one is being packed. */
const READ_BATCH = 64;

function batches<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** The zip of the documents folder and, when there is one, the settings file. */
export async function writeBackup(documents: FileSystem, data: FileSystem | null): Promise<Uint8Array> {
  const paths = await walk(documents, documents.root);
  const folders = paths.filter(isFolderPath);
  const files = paths.filter((p) => !isFolderPath(p));
  const settings =
    data && (await data.stat(SETTINGS_PATH)) === "file" ? await data.readBytes(SETTINGS_PATH) : null;
  const entryName = (path: string) => DOCUMENTS_PREFIX + path.slice(1);
  async function* entries(): AsyncGenerator<ZipSource> {
    yield { name: BACKUP_MARK, bytes: strToU8(JSON.stringify({ format: FORMAT, version: 1 })) };
    for (const folder of folders) yield { name: entryName(folder), bytes: new Uint8Array(0) };
    const read = async (batch: string[]): Promise<ZipSource[]> => {
      const bytes = await documents.readBytesOf(batch);
      return batch.map((path, i) => ({ name: entryName(path), bytes: bytes[i] as Uint8Array<ArrayBuffer> }));
    };
    for await (const batch of readAhead(batches(files, READ_BATCH), 2, read)) yield* batch;
    if (settings) yield { name: SETTINGS_ENTRY, bytes: settings };
  }
  return zipEntries(entries());
}

export interface BackupFile {
  /** Path in the documents folder: "/Site/Wall A.qv". */
  path: string;
  /** Null where the bytes are not UTF-8 text. */
  text: string | null;
  /** As the zip holds them, written back as they are. */
  bytes: Uint8Array<ArrayBuffer>;
}

export interface BackupContents {
  /** Folder paths ("/Site/"), parents first. */
  folders: string[];
  files: BackupFile[];
  settings: string | null;
}

export type ReadBackup = { ok: true; contents: BackupContents } | { ok: false; message: string };

const UTF8 = new TextDecoder("utf-8", { fatal: true });

/** The bytes as UTF-8 text, or null where they are not. */
export function textOf(bytes: Uint8Array): string | null {
  try {
    return UTF8.decode(bytes);
  } catch {
    return null;
  }
}

/** True where an entry's name, as the zip holds it, stays inside the folder it is unpacked in. */
function staysInside(name: string): boolean {
  if (name.includes("\\") || name.startsWith("/") || /^[A-Za-z]:/.test(name)) return false;
  const parts = name.endsWith("/") ? name.slice(0, -1).split("/") : name.split("/");
  return parts.every((p) => nameProblem(p) === null);
}

function looksLikeZip(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b;
}

function isMark(bytes: Uint8Array | undefined): boolean {
  if (!bytes) return false;
  try {
    const mark: unknown = JSON.parse(strFromU8(bytes));
    return isRecord(mark) && mark.format === FORMAT;
  } catch {
    return false;
  }
}

/** What a backup holds, or why it is refused whole. */
export function readBackup(bytes: Uint8Array): ReadBackup {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch {
    return { ok: false, message: looksLikeZip(bytes) ? REFUSED.truncated : REFUSED.notBackup };
  }
  const names = Object.keys(entries);
  const climbing = names.find((n) => !staysInside(n));
  if (climbing !== undefined) return { ok: false, message: REFUSED.climbing(climbing) };
  if (!isMark(entries[BACKUP_MARK])) return { ok: false, message: REFUSED.notBackup };
  const contents: BackupContents = { folders: [], files: [], settings: null };
  for (const name of names) {
    const data = entries[name] ?? new Uint8Array(0);
    if (name === BACKUP_MARK) continue;
    if (name === SETTINGS_ENTRY) {
      contents.settings = textOf(data);
      continue;
    }
    if (!name.startsWith(DOCUMENTS_PREFIX) || name === DOCUMENTS_PREFIX) {
      return { ok: false, message: REFUSED.notBackup };
    }
    const path = `/${name.slice(DOCUMENTS_PREFIX.length)}`;
    if (path.endsWith("/")) contents.folders.push(path);
    else contents.files.push({ path, text: textOf(data), bytes: data as Uint8Array<ArrayBuffer> });
  }
  // A zip made elsewhere may list a file before its folder, or leave the folder out.
  const folders = new Set(contents.folders);
  for (const f of contents.files) {
    for (let p = parentOf(f.path); p !== "/"; p = parentOf(p)) folders.add(p);
  }
  contents.folders = [...folders].sort((a, b) => depth(a) - depth(b) || (a < b ? -1 : 1));
  return { ok: true, contents };
}

function depth(path: string): number {
  return path.split("/").length;
}
