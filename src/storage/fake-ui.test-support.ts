// A scripted stand-in for the file manager's screen: records what the user is shown and answers
// sheets and popups from queues, as a user would.

import { strToU8 } from "fflate";
import { bytesSource } from "../common/byte-source";
import type { FileSystem, FsEntry } from "../common/fs";
import { FaultyFileSystem } from "../common/fs-faulty";
import { MemoryFileSystem } from "../common/fs-memory";
import { appStorageManager } from "./file-manager";
import type {
  Answers,
  ClashChoice,
  EstimationDoc,
  FileManagerRequest,
  FileManagerUi,
  FolderChoice,
  Reason,
  RestoreShown,
  Sheet,
  ToastOptions,
} from "./file-manager-ui";
import type { ClashAnswer } from "./restore";
import type { IncomingFile, OutgoingFile } from "./transfer-files";

/** A file the user picked, of this text or these bytes. */
export const pickedFile = (name: string, content: string | Uint8Array): IncomingFile => ({
  name,
  source: bytesSource(typeof content === "string" ? strToU8(content) : content),
});

export class FakeUi implements FileManagerUi {
  busy = false;
  upEnabled = false;
  listed: string[] = [];
  subtitle = "";
  scrolledTo: string | undefined;
  alerts: string[] = [];
  toasts: { text: string; options: ToastOptions }[] = [];
  confirms: { title: string; message: string; name: string }[] = [];
  sheets: { kind: "clash" | "folder"; preset: string; closed: boolean }[] = [];
  shown: { doc: EstimationDoc; backward: boolean; action?: string }[] = [];
  home = 0;
  pages: string[] = [];
  files: string[] = [];
  kept = 0;
  answers: boolean[] = [];
  /** The popups of several answers, with the values offered, and what the user taps in each (null: Cancel). */
  asked: { title: string; message: string; name: string; offered: string[] }[] = [];
  askAnswers: (string | null)[] = [];
  clashChoices: ClashChoice[] = [];
  folderChoices: FolderChoice[] = [];
  /** What each picker opened in turn hands back. */
  picks: IncomingFile[][] = [];
  sent: OutgoingFile[] = [];
  restoreAnswers: ClashAnswer[] = [];
  restoreAsked: number[] = [];
  reports: RestoreShown[] = [];
  settings: string[] = [];

  setBusy(on: boolean) {
    this.busy = on;
  }
  setUpEnabled(enabled: boolean) {
    this.upEnabled = enabled;
  }
  showEntries(entries: readonly FsEntry[], folder: string, scrollTo?: string) {
    this.listed = entries.map((e) => e.name);
    this.subtitle = folder;
    this.scrolledTo = scrollTo;
  }
  alert(text: string) {
    this.alerts.push(text);
  }
  toast(text: string, options: ToastOptions) {
    this.toasts.push({ text, options });
  }
  async confirm(title: string, message: string, name: string) {
    this.confirms.push({ title, message, name });
    return this.answers.shift() ?? false;
  }
  async ask<T extends string>(title: string, message: string, name: string, answers: Answers<T>) {
    const offered = answers.map((a) => a.value);
    this.asked.push({ title, message, name, offered: answers.map((a) => a.text) });
    const answer = this.askAnswers.shift() ?? null;
    if (answer !== null && !offered.includes(answer as T)) throw new Error(`'${answer}' is not offered`);
    return answer as T | null;
  }
  private sheet<C>(kind: "clash" | "folder", preset: string, queue: C[], cancel: C): Sheet<C> {
    const record = { kind, preset, closed: false };
    this.sheets.push(record);
    return {
      next: async () => queue.shift() ?? cancel,
      close: () => {
        record.closed = true;
      },
    };
  }
  openClashSheet(name: string) {
    return this.sheet<ClashChoice>("clash", name, this.clashChoices, { action: "cancel" });
  }
  openNewFolderSheet(name: string) {
    return this.sheet<FolderChoice>("folder", name, this.folderChoices, { action: "cancel" });
  }
  showMaster(doc: EstimationDoc, backward: boolean, action?: string) {
    this.shown.push({ doc, backward, action });
  }
  goHome() {
    this.home++;
  }
  openPage(_fs: FileSystem, path: string) {
    this.pages.push(path);
  }
  openFile(_fs: FileSystem, path: string) {
    this.files.push(path);
  }
  async nativeKeyboardClosed() {}
  keepStorage() {
    this.kept++;
  }
  async pickFiles(_accept: string, _multiple: boolean) {
    return this.picks.shift() ?? [];
  }
  async sendOut(file: OutgoingFile) {
    this.sent.push(file);
  }
  async askRestoreClash(count: number) {
    this.restoreAsked.push(count);
    return this.restoreAnswers.shift() ?? "cancel";
  }
  showRestoreReport(report: RestoreShown) {
    this.reports.push(report);
  }
  settingsRestored(text: string) {
    this.settings.push(text);
  }
}

/** A file manager for `reason` over documents seeded from `seed` (a path ending in "/" is a folder), launched. */
export async function setUpManager(
  reason: Reason,
  seed: Record<string, string> = {},
  extra: Partial<FileManagerRequest> = {},
) {
  const fs = new FaultyFileSystem(new MemoryFileSystem());
  const data = new MemoryFileSystem();
  await data.writeText("/settings.qv", '{"version":"2.0"}');
  for (const [path, text] of Object.entries(seed)) {
    if (path.endsWith("/")) await fs.makeFolder(path);
    else await fs.writeText(path, text);
  }
  const ui = new FakeUi();
  const fm = new appStorageManager({ reason, fileSystemRoot: fs, dataDirectory: data, ...extra }, ui);
  await fm.launch();
  return { fs, data, ui, fm };
}
