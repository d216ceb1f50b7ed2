// A restore's question and report in the language in force. The storage gives the skipped files'
// reasons in its own English, which the command line prints; here each is worded by its key.
import type { RestoreShown } from "../../storage/file-manager-ui";
import { SKIP_REASONS } from "../../storage/restore";
import { restore } from "../../texts/en/restore";
import { fill } from "../../texts/table";
import { counted, figure, words } from "../../texts/words";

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
