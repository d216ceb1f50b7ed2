// Where each folder and file of a backup goes in the documents folder, and what stands there,
// looked up while the entries are checked. Names meet as a store that ignores case sees them, as
// many phones' stores do: "wall.qv" meets "Wall.qv", and "site/" goes into "Site/".
import { type EntryKind, type FileSystem, type FsEntry, fsCodeOf, nameOf, parentOf } from "../common/fs";
import type { BackupFile, BackupIndex } from "./backup-index";
import { SKIP_REASONS } from "./entry-check";
import { clashKey } from "./names";

export interface Places {
  /** Folders of the backup where a file stands in the way: nothing of the backup goes under them. */
  blocked: string[];
  /** Folders the restore makes, parents first. */
  fresh: string[];
  /** The files that go somewhere: those under no blocked folder. */
  kept: BackupFile[];
  /**
   * Where a file goes, where that is not its own path: into a folder, or over a file, whose name
   * differs from the backup's only by case or by Unicode form.
   */
  placedAt: Map<BackupFile, string>;
  /** What stands where a file goes. */
  meets: Map<BackupFile, EntryKind>;
}

export type Looked = { ok: true; places: Places } | { ok: false; path: string; code: number };

/**
 * Each folder's entries by clash key, listed once: one listing per folder, not one lookup per
 * file. A folder that cannot be listed fails the restore before anything is written, as files
 * there could otherwise be written over without the question.
 */
class Listings {
  private readonly listed = new Map<string, Map<string, FsEntry>>();
  /** The folder listed last, or being listed: where a failure happened. */
  at = "/";

  constructor(private readonly fs: FileSystem) {}

  async find(folder: string, name: string): Promise<FsEntry | undefined> {
    this.at = folder;
    let entries = this.listed.get(folder);
    if (!entries) {
      entries = new Map();
      for (const e of await this.fs.list(folder)) entries.set(clashKey(e.name), e);
      this.listed.set(folder, entries);
    }
    return entries.get(clashKey(name));
  }
}

/** The path of `name` in `folder`, the backup's own string where it is the same. */
function inFolder(own: string, folder: string): string {
  return parentOf(own) === folder ? own : folder + nameOf(own) + (own.endsWith("/") ? "/" : "");
}

export async function lookUpPlaces(
  fs: FileSystem,
  index: BackupIndex,
  skip: (path: string, reason: string) => void,
): Promise<Looked> {
  const listings = new Listings(fs);
  const blocked: string[] = [];
  const fresh: string[] = [];
  const made = new Set<string>();
  // The backup's folders that go into one of another name.
  const into = new Map<string, string>();
  const placeOf = (folder: string) => into.get(folder) ?? folder;
  const under = (path: string) => blocked.some((b) => path.startsWith(b));
  try {
    for (const folder of index.folders) {
      if (under(folder)) continue;
      const parent = placeOf(parentOf(folder));
      let place = inFolder(folder, parent);
      const found = made.has(parent) ? undefined : await listings.find(parent, nameOf(folder));
      if (found?.kind === "file") {
        blocked.push(folder);
        skip(folder, SKIP_REASONS.fileInWay);
        continue;
      }
      if (found) place = found.path;
      else {
        fresh.push(place);
        made.add(place);
      }
      if (place !== folder) into.set(folder, place);
    }
    const kept = blocked.length > 0 ? index.files.filter((f) => !under(index.path(f))) : index.files;
    const placedAt = new Map<BackupFile, string>();
    const meets = new Map<BackupFile, EntryKind>();
    for (const file of kept) {
      const path = index.path(file);
      const folder = placeOf(parentOf(path));
      let place = inFolder(path, folder);
      const found = made.has(folder) ? undefined : await listings.find(folder, nameOf(path));
      if (found) {
        meets.set(file, found.kind);
        if (found.kind === "file") place = found.path;
      }
      if (place !== path) placedAt.set(file, place);
    }
    return { ok: true, places: { blocked, fresh, kept, placedAt, meets } };
  } catch (e) {
    return { ok: false, path: listings.at, code: fsCodeOf(e) };
  }
}
