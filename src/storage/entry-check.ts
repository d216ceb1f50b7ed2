// The check of one backup entry, whole and on its own: inflated from its compressed bytes, held to
// its declared length and CRC-32, and, for a file, checked as opening it checks it. It needs only
// the entry and its bytes, so it runs wherever the pool of checks puts it: a worker or this thread.
import { nameOf } from "../common/fs";
import { textOf } from "./backup";
import type { Checked, CheckPool, EntryCheck, EntryVerdict } from "./check-pool";
import { listedKind } from "./entries";
import { parseEstimation } from "./estimation-files";
import { InflateScratch, inflateEntry, ZipDamagedError } from "./zip-reader";

export const SKIP_REASONS = {
  corrupted: "the estimation file is corrupted",
  foreign: "not an estimation file",
  newer: "made by a newer version of Quarvel",
  newerHere: "a file of that name made by a newer version of Quarvel is here",
  notText: "not a text file",
  folderInWay: "a folder of that name is here",
  fileInWay: "a file of that name is here",
  clash: "a file of that name is here",
  badSettings: "not a settings file",
  settingsKept: "the settings in use were kept",
  tooLarge: "an estimation file cannot be larger than 4 MB",
} as const;

/**
 * Entries up to this size are checked whole; a larger one is checked, and written, a piece at a
 * time (restore-streamed.ts). An estimation is checked whole as opening it reads it whole, so one
 * larger than this is no estimation the app would open: it is skipped with `tooLarge`.
 */
export const WHOLE_MAX_BYTES = 4 * 1024 * 1024;

/** Whether an entry of this inflated length is checked whole. */
export function isWhole(size: number): boolean {
  return size <= WHOLE_MAX_BYTES;
}

export type { Checked, EntryCheck, EntryVerdict };

/** Checked in slices: a large file is never held a second time as one long text. */
const TEXT_SLICE = 64 * 1024;

/**
 * Whether bytes handed a piece at a time are UTF-8 text: `add` each piece, then `end`. Decoded in
 * slices, a large piece is never held a second time as one long text.
 */
export class TextCheck {
  private readonly decoder = new TextDecoder("utf-8", { fatal: true });
  private ok = true;

  add(bytes: Uint8Array): void {
    if (!this.ok) return;
    try {
      for (let at = 0; at < bytes.length; at += TEXT_SLICE) {
        this.decoder.decode(bytes.subarray(at, at + TEXT_SLICE), { stream: true });
      }
    } catch {
      this.ok = false;
    }
  }

  end(): boolean {
    if (!this.ok) return false;
    try {
      this.decoder.decode();
      return true;
    } catch {
      return false;
    }
  }
}

function isText(bytes: Uint8Array): boolean {
  const check = new TextCheck();
  check.add(bytes);
  return check.end();
}

/** A file from the backup checked as an estimation is when it is opened; other files as text. */
export function checkFile(path: string, bytes: Uint8Array): Checked {
  if (listedKind({ name: nameOf(path), kind: "file" }) !== "estimation") {
    return isText(bytes) ? { ok: true } : { ok: false, reason: SKIP_REASONS.notText };
  }
  const text = textOf(bytes);
  if (text === null) return { ok: false, reason: SKIP_REASONS.notText };
  const opened = parseEstimation(text);
  return opened.status === "opened" ? { ok: true } : { ok: false, reason: SKIP_REASONS[opened.status] };
}

/** The largest entry the checks keep a scratch buffer for: a larger one has a buffer of its own, let go after. */
const CHECK_SCRATCH_MAX_BYTES = 1024 * 1024;

/** Where the checks, one after another, inflate the entries they do not keep. */
export const checkScratch = () => new InflateScratch(CHECK_SCRATCH_MAX_BYTES);

export function checkEntry(job: EntryCheck, scratch?: InflateScratch): EntryVerdict {
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    // Bytes handed back are the entry's own; others are dropped with the check.
    bytes = inflateEntry(job.data, job.entry, job.keep ? undefined : scratch?.for(job.entry));
  } catch (e) {
    if (e instanceof ZipDamagedError) return { damaged: true };
    throw e;
  }
  const checked = job.path === null ? null : checkFile(job.path, bytes);
  return { damaged: false, checked, bytes: job.keep ? bytes : null };
}

/** Checked in a row before the page gets a turn: a large backup never freezes the screen. */
const BYTES_BETWEEN_TURNS = 4 * 1024 * 1024;
/** What one check costs beside its bytes, counted as bytes: a turn comes between many tiny files too. */
const CHECK_COST_BYTES = 4 * 1024;

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface TurnsGiven {
  /** Bytes checked in a row before the thread's other work gets a turn. */
  bytesBetweenTurns: number;
  /** Resolves once that other work has had its turn. */
  turn(): Promise<void>;
}

/**
 * The checks on this thread, one at a time: where no worker can run them, and in Node. `turns`
 * says how often the rest of the thread's work (the writes of files already checked, say) gets
 * its turn meanwhile.
 */
export function checksHere(turns: TurnsGiven = { bytesBetweenTurns: BYTES_BETWEEN_TURNS, turn }): CheckPool {
  let sinceTurn = 0;
  // Every check waits for the turn under way: with several asked for at once, one waiting alone
  // would leave the others to go on checking, and the turn would never come.
  let turnUnderWay: Promise<void> | null = null;
  const scratch = checkScratch();
  return {
    threads: 1,
    warm: () => undefined,
    async check(job) {
      while (turnUnderWay) await turnUnderWay;
      sinceTurn += job.entry.size + CHECK_COST_BYTES;
      if (sinceTurn > turns.bytesBetweenTurns) {
        sinceTurn = 0;
        turnUnderWay = turns.turn().then(() => {
          turnUnderWay = null;
        });
        await turnUnderWay;
      }
      return checkEntry(job, scratch);
    },
  };
}
