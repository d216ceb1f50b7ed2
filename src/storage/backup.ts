// A backup: the whole documents folder and the settings file in one zip, and the way back in.
// Every path read from a zip is checked before anything is written, so none leaves its folder.
import { strToU8 } from "fflate";
import { type FileSystem, isFolderPath } from "../common/fs";
import { readAhead } from "../common/limited";
import { nameRuleProblem, shownName } from "./names";
import { refusal } from "./worded";
import { type Deflater, platformDeflater, type ZipSource, zipEntries } from "./zip-writer";

export const BACKUP_MARK = "quarvel-backup.json";
export const DOCUMENTS_PREFIX = "documents/";
export const SETTINGS_ENTRY = "settings.qv";
/** Where the settings file stands in the private data folder. */
export const SETTINGS_PATH = "/settings.qv";
export const FORMAT = "quarvel-backup";

const mb = (bytes: number) => Math.ceil(bytes / 1024 / 1024);

/** A backup refused whole, and why: by key, so that a screen words it in the language in force. */
export const REFUSED = {
  notBackup: refusal("notBackup"),
  damaged: refusal("damaged"),
  climbing: (path: string) => refusal("climbing", { path: shownName(path) }),
  tooMany: (count: number) => refusal("tooMany", { count }),
  tooLarge: (needed: number, room: number) => refusal("tooLarge", { needed: mb(needed), room: mb(room) }),
  twice: (path: string) => refusal("twice", { path: shownName(path) }),
  fileAndFolder: (path: string) => refusal("fileAndFolder", { path: shownName(path) }),
  // A name's invisible characters are shown as such: the name never reads as another.
  unstorable: (path: string, problem: string) => refusal("unstorable", { path: shownName(path), problem }),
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

/** A file or folder that a backup leaves out, and why. */
export type OnLeftOut = (path: string, reason: string) => void;

/**
 * `walk`, leaving out (with what it holds) every entry whose name breaks the rule of names, which
 * a restore holds every backup to: a backup made here is restored by the app and the CLI alike.
 */
async function walkRestorable(fs: FileSystem, folder: string, leftOut: OnLeftOut, out: string[]) {
  for (const entry of await fs.list(folder)) {
    const problem = nameRuleProblem(entry.name, entry.kind);
    if (problem !== null) {
      leftOut(entry.path, problem);
      continue;
    }
    out.push(entry.path);
    if (entry.kind === "folder") await walkRestorable(fs, entry.path, leftOut, out);
  }
  return out;
}

/** The zip of the documents folder and, when there is one, the settings file. */
export async function writeBackup(
  documents: FileSystem,
  data: FileSystem | null,
  deflater: Deflater | null = platformDeflater(),
  leftOut: OnLeftOut = () => undefined,
): Promise<Uint8Array> {
  const paths = await walkRestorable(documents, documents.root, leftOut, []);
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
  return zipEntries(entries(), deflater);
}

const UTF8 = new TextDecoder("utf-8", { fatal: true });

/** The bytes as UTF-8 text, or null where they are not. */
export function textOf(bytes: Uint8Array): string | null {
  try {
    return UTF8.decode(bytes);
  } catch {
    return null;
  }
}
