// Estimations in and out of the documents folder: files picked or received, one file or the
// whole folder sent out, and a backup restored. Each write waits for the user's answer to any
// clash and is reported only once committed.

import { readAll } from "../common/byte-source";
import { type FileSystem, fsCodeOf } from "../common/fs";
import { pluralOf } from "../common/plural";
import { backupName, textOf, writeBackup } from "./backup";
import { ESTIMATION_EXT, isPageName } from "./entries";
import { inWrittenFormat, parseEstimation, REFUSALS, textUnderName } from "./estimation-files";
import {
  BOTTOM_ERROR,
  BOTTOM_STICKY,
  freeName,
  MESSAGES,
  SUCCESS,
  writeFailureText,
} from "./file-manager-steps";
import type { EstimationDoc, FileManagerUi } from "./file-manager-ui";
import { shownName, typedNameRefusal } from "./names";
import { restoreBackup } from "./restore";
import type { IncomingFile, OutgoingFile } from "./transfer-files";

export const ESTIMATION_TYPE = "application/json";
const ZIP_TYPE = "application/zip";
const PAGE_TYPE = "text/html";

export const TRANSFER_MESSAGES = {
  foreign: (name: string) => `'${name}' is not an estimation file.`,
  added: (count: number) =>
    pluralOf(count, {
      one: "The estimation has been added.",
      other: `${count} estimations have been added.`,
    }),
  backupRead: "Error occurred while reading the files to back up. Error code is: ",
  leftOut: (paths: readonly string[]) =>
    `Left out of the backup, as no restore takes their names: ${paths
      .slice(0, LISTED_LEFT_OUT)
      .map((p) => `'${shownName(p)}'`)
      .join(", ")}${paths.length > LISTED_LEFT_OUT ? ` and ${paths.length - LISTED_LEFT_OUT} more` : ""}.`,
} as const;

/** Paths left out of a backup named one by one in its toast. */
const LISTED_LEFT_OUT = 3;

/** Skipped files named one by one in the report; a long list ends with how many more. */
const LISTED_SKIPS = 20;

const encode = (text: string) => new TextEncoder().encode(text);

/** "Wall.qv" is stored as the estimation "Wall"; a name without the extension is kept whole. */
function baseName(fileName: string): string {
  return fileName.toLowerCase().endsWith(ESTIMATION_EXT)
    ? fileName.slice(0, -ESTIMATION_EXT.length)
    : fileName;
}

/**
 * Adds estimation files to `folder`, each checked as opening a saved file is; what fails the
 * check is not copied. Resolves to the name of the last one added, if any.
 */
export async function importFiles(
  fs: FileSystem,
  ui: FileManagerUi,
  folder: string,
  files: readonly IncomingFile[],
): Promise<string | undefined> {
  let added = 0;
  let last: string | undefined;
  for (const file of files) {
    const bytes = await readAll(file.source).catch(() => null);
    const text = bytes === null ? null : textOf(bytes);
    const opened = text === null ? ({ status: "corrupted" } as const) : parseEstimation(text);
    if (opened.status === "corrupted" || opened.status === "newer") {
      ui.toast(REFUSALS[opened.status], BOTTOM_ERROR);
      continue;
    }
    if (opened.status === "foreign" || text === null) {
      ui.toast(TRANSFER_MESSAGES.foreign(file.name), BOTTOM_ERROR);
      continue;
    }
    const free = await freeName(fs, ui, folder, baseName(file.name), ESTIMATION_EXT, true);
    if (free === null) continue;
    const { name } = free;
    const path = folder + name + ESTIMATION_EXT;
    try {
      await fs.writeText(path, textUnderName(text, opened.doc, name));
    } catch (e) {
      ui.alert(await writeFailureText(fs, path, e));
      break;
    }
    added++;
    last = name + ESTIMATION_EXT;
  }
  if (added > 0) ui.toast(TRANSFER_MESSAGES.added(added), SUCCESS);
  return last;
}

/** Sends a stored file (an estimation or a report) out as it is. */
export async function sendStored(
  fs: FileSystem,
  ui: FileManagerUi,
  path: string,
  name: string,
): Promise<void> {
  let text: string;
  try {
    text = await fs.readText(path);
  } catch (e) {
    ui.alert(MESSAGES.openEntry + fsCodeOf(e));
    return;
  }
  await ui.sendOut({ name, bytes: encode(text), type: isPageName(name) ? PAGE_TYPE : ESTIMATION_TYPE });
}

/** Sends out the estimation on the master screen, saved or not, as its ".qv" file. */
export async function sendWork(ui: FileManagerUi, doc: EstimationDoc): Promise<void> {
  const refusal = typedNameRefusal(doc.name, ESTIMATION_EXT);
  if (refusal !== null) {
    ui.toast(refusal, BOTTOM_STICKY);
    return;
  }
  await ui.sendOut({
    name: doc.name + ESTIMATION_EXT,
    bytes: encode(JSON.stringify(inWrittenFormat({ ...doc }))),
    type: ESTIMATION_TYPE,
  });
}

/**
 * Sends out the zip of the documents folder and the settings file. A file named before the rule of
 * names, which no restore would take, is left out and named to the user.
 */
export async function backUp(fs: FileSystem, data: FileSystem | null, ui: FileManagerUi): Promise<void> {
  let file: OutgoingFile;
  const leftOut: string[] = [];
  try {
    const bytes = await writeBackup(fs, data, undefined, (path) => leftOut.push(path));
    file = { name: backupName(new Date()), bytes, type: ZIP_TYPE };
  } catch (e) {
    ui.alert(TRANSFER_MESSAGES.backupRead + fsCodeOf(e));
    return;
  }
  if (leftOut.length > 0) ui.toast(TRANSFER_MESSAGES.leftOut(leftOut), BOTTOM_STICKY);
  await ui.sendOut(file);
}

/** Restores a backup the user picks; resolves true when anything may have been written. */
export async function restorePicked(
  fs: FileSystem,
  data: FileSystem | null,
  ui: FileManagerUi,
): Promise<boolean> {
  // The checks' threads start while the user picks the file.
  ui.checks?.warm();
  const [file] = await ui.pickFiles(`.zip,${ZIP_TYPE}`, false);
  if (!file) return false;
  ui.setBusy(true);
  // Not busy while the question waits for the user.
  const targets = { documents: fs, data, ...(ui.checks ? { checks: ui.checks } : {}) };
  const outcome = await restoreBackup(file.source, targets, async (clashes) => {
    ui.setBusy(false);
    const answer = await ui.askRestoreClash(clashes.length);
    ui.setBusy(true);
    return answer;
  });
  ui.setBusy(false);
  if (outcome.status === "refused") {
    ui.toast(outcome.message, BOTTOM_STICKY);
    return false;
  }
  if (outcome.status === "cancelled") return false;
  if (outcome.status === "failed") {
    ui.alert(MESSAGES.write + outcome.code);
    return true;
  }
  const { report } = outcome;
  if (report.settings !== null) ui.settingsRestored(report.settings);
  ui.showRestoreReport({
    written: report.written.length,
    settingsRestored: report.settings !== null,
    skipped: report.skipped.slice(0, LISTED_SKIPS),
    more: Math.max(0, report.skipped.length - LISTED_SKIPS),
  });
  return true;
}
