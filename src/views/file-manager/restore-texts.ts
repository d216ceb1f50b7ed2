// A restore's question, report and refusals, and the import's and backup's toasts, in the language in
// force. The storage hands them by key, in its own English, which the command line prints; here each
// is worded by its key.
import type { RestoreShown } from "../../storage/file-manager-ui";
import { SKIP_REASONS } from "../../storage/restore";
import {
  englishOf,
  partText,
  REFUSAL_TEXTS,
  TRANSFER_TEXTS,
  WORDED_PARTS,
  type Worded,
} from "../../storage/worded";
import { restore } from "../../texts/en/restore";
import { fill, fillWith } from "../../texts/table";
import { counted, figure, phrase, words } from "../../texts/words";

export const restoreTexts = (): typeof restore => words("restore", restore);

const REASON_KEYS = Object.keys(SKIP_REASONS) as (keyof typeof SKIP_REASONS)[];

/** A skipped file's reason in the language in force; one the table lacks, as the storage gave it. */
export function skipReasonText(reason: string): string {
  const key = REASON_KEYS.find((k) => SKIP_REASONS[k] === reason);
  const worded: Readonly<Record<keyof typeof SKIP_REASONS, string>> = words("skipReasons", SKIP_REASONS);
  return key === undefined ? reason : worded[key];
}

/** The report's lines: how many were restored, the settings, and each skipped file with why. */
export function restoreReportLines(report: RestoreShown): string[] {
  const t = restoreTexts();
  const lines = [counted(t.restored, report.written)];
  if (report.settingsRestored) lines.push(t.settingsRestored);
  if (report.skipped.length > 0) lines.push(t.skipped);
  for (const s of report.skipped)
    lines.push(fill(t.skippedFile, { path: s.path, reason: skipReasonText(s.reason) }));
  if (report.more > 0) lines.push(fill(t.more, { count: figure(report.more) }));
  return lines;
}

const WORDED = {
  refusals: () => words("refusals", REFUSAL_TEXTS),
  transfers: () => words("transfers", TRANSFER_TEXTS),
} as const;

/**
 * A text the storage handed by key, in the language in force: its figures as the language writes
 * them, a name's problem as a phrase, a path as it stands.
 */
export function wordedText(worded: Worded): string {
  const part = WORDED[worded.part]();
  // The English stands as the command line prints it, its figures grouped.
  if (part === WORDED_PARTS[worded.part]) return englishOf(worded);
  const text = partText(worded, part);
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(worded.values)) {
    values[name] = typeof value === "number" ? figure(value) : name === "problem" ? phrase(value) : value;
  }
  const { count } = worded.values;
  return typeof text === "string" ? fillWith(text, values) : counted(text, Number(count), values);
}
