// Nothing lost when two devices changed one file: the database keeps every revision and names one
// the winner, which stays under the file's name; each losing revision is written beside it as
// "Name (conflict from DEVICE, DATE).qv", and taken out of the file only once that copy is written.
// A deletion against an edit needs nothing: the edit wins, as the database always lets it.
import { nameOf, parentOf } from "../common/fs";
import type { TeamDoc, TeamFileSystem } from "./team-fs";

/** A copy made of a losing revision, beside the file that won. */
export interface ConflictCopy {
  path: string;
  copy: string;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "2027-01-03 16.52": the date and time of this device's clock, as a file name can hold them. */
export function copyDate(savedAt: string): string {
  const d = new Date(savedAt);
  if (Number.isNaN(d.getTime())) return "unknown date";
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}.${pad(d.getMinutes())}`;
}

/** A device's name as a file name can hold it. */
function asNamePart(device: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters cannot stand in a name
  const plain = device.replace(/[/\\\u0000-\u001f]/g, "-").trim();
  return plain.length > 0 ? plain.slice(0, 60) : "another device";
}

/**
 * The copy's path for a losing revision of `path` written by `device` at `savedAt`; `n` above 1
 * when that name is taken by other content.
 */
export function conflictCopyPath(path: string, device: string, savedAt: string, n = 1): string {
  const name = nameOf(path);
  const dot = name.lastIndexOf(".");
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : "";
  const number = n > 1 ? ` ${n}` : "";
  const tail = ` (conflict from ${asNamePart(device)}, ${copyDate(savedAt)}${number})${ext}`;
  return parentOf(path) + stem.slice(0, Math.max(1, 200 - tail.length)) + tail;
}

const COPY = / \(conflict from [^()]*, [^()]*\)(\.[^.]*)?$/;

/** Whether the name is one of a conflict copy. */
export function isConflictCopyName(name: string): boolean {
  return COPY.test(name);
}

/** The name of the file a conflict copy was made beside. */
export function conflictOriginalName(name: string): string {
  return name.replace(COPY, "$1");
}

/**
 * Keeps every losing revision of the document at `id` as a copy beside it, then takes the revision
 * out. A losing revision that holds what the winner holds, or a folder, is only taken out: two
 * devices that made the same copy, or the same folder, lose nothing to each other.
 */
export async function keepConflicts(fs: TeamFileSystem, id: string): Promise<ConflictCopy[]> {
  let winner: TeamDoc;
  try {
    winner = await fs.db.get(id, { conflicts: true });
  } catch {
    return []; // Gone since the change was seen: a later change tells what came of it.
  }
  const made: ConflictCopy[] = [];
  for (const rev of winner._conflicts ?? []) {
    const loser = await fs.db.get(id, { rev });
    const same = loser.kind === "folder" || (winner.kind === "file" && loser.text === winner.text);
    if (!same && loser.kind === "file") {
      const copy = await writeCopy(fs, id, loser);
      made.push({ path: id, copy });
    }
    await fs.db.remove(id, rev).catch((e: unknown) => {
      // Another device took it out first: what it wrote comes in as a change.
      if ((e as { status?: number }).status !== 409 && (e as { status?: number }).status !== 404) throw e;
    });
  }
  return made;
}

/** The copy of a losing file revision, under the first copy name free or already holding it. */
async function writeCopy(fs: TeamFileSystem, id: string, loser: TeamDoc & { kind: "file" }): Promise<string> {
  for (let n = 1; ; n++) {
    const copy = conflictCopyPath(id, loser.device, loser.savedAt, n);
    const outcome = await fs.writeTextIf(copy, loser.text, null);
    if (outcome.status === "done" || outcome.current === loser.text) return copy;
  }
}
