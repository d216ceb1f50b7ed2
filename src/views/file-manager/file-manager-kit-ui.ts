// The file manager's messages, confirmations and ways on through the screen kit and navigation.
// Saving over a file and deleting one need nothing more, so they run with this alone, without
// the file manager's screen; the screen adds its list, busy mark and sheets on top.

import type { FileSystem, FsEntry } from "../../common/fs";
import { settingsFromText } from "../../common/settings-repair";
import type { ScreenContext } from "../../navigation/screen";
import { nativeKeyboardClosed } from "../../navigation/state";
import type { ScreenKit } from "../../platform/screen-kit";
import type { CheckPool } from "../../storage/check-pool";
import { appStorageManager } from "../../storage/file-manager";
import { BOTTOM_STICKY } from "../../storage/file-manager-steps";
import type {
  Answers,
  ClashChoice,
  EstimationDoc,
  FileManagerRequest,
  FileManagerUi,
  FolderChoice,
  RestoreShown,
  Sheet,
  ToastOptions,
} from "../../storage/file-manager-ui";
import type { ClashAnswer } from "../../storage/restore";
import type { IncomingFile, OutgoingFile } from "../../storage/transfer-files";
import { counted, phrase, phraseWithCode } from "../../texts/words";
import { restoreReportLines, restoreTexts } from "./restore-texts";

export const TRANSFER_TEXTS = {
  sendTitle: "Download or share",
  download: "Download",
  share: "Share",
  shareFailed: "The file could not be shared.",
} as const;

/** What the file manager is handed: the navigation, the device and the settings in force. */
export type FileManagerWorld = Pick<ScreenContext, "navigation" | "device" | "settings">;

/** Opens an action sheet of plain choices; closing it any other way answers `cancel`. */
function choose<C>(
  kit: ScreenKit,
  texts: readonly string[],
  label: string | undefined,
  choices: readonly { text: string; cssClass: string; value: C }[],
  cancel: C,
): Promise<C> {
  return new Promise((resolve) => {
    // The sheet's texts are the storage's and this module's own, shown in the language in force.
    const sheet = kit.actionSheet({
      texts: texts.map(phrase),
      label: label === undefined ? undefined : phrase(label),
      buttons: choices.map((c) => ({
        text: phrase(c.text),
        cssClass: c.cssClass,
        onTap: () => {
          resolve(c.value);
          sheet.close();
        },
      })),
      onClose: () => resolve(cancel),
    });
  });
}

/** A sheet that is never shown answers as if cancelled. */
function cancelledSheet<C>(cancel: C): Sheet<C> {
  return { next: () => Promise.resolve(cancel), close: () => undefined };
}

export class KitFileManagerUi implements FileManagerUi {
  constructor(protected readonly world: FileManagerWorld) {}

  protected get kit(): ScreenKit {
    return this.world.device.kit;
  }

  setBusy(_on: boolean): void {}

  setUpEnabled(_enabled: boolean): void {}

  showEntries(_entries: readonly FsEntry[], _folder: string, _scrollTo?: string): void {}

  // The storage's messages are its own texts, in English where it runs in Node: they show here
  // in the language in force, a failure's code after its text.
  alert(text: string): void {
    this.world.device.host.alert(phraseWithCode(text));
  }

  toast(text: string, options: ToastOptions): void {
    this.kit.toast({
      text: phraseWithCode(text),
      position: options.place === "top" ? "top-right" : "bottom-right",
      durationMs: options.duration === "sticky" ? undefined : options.duration,
      style: options.kind,
    });
  }

  confirm(title: string, message: string, name: string): Promise<boolean> {
    return this.kit.confirm({ title: phrase(title), text: phrase(message), detail: name });
  }

  async ask<T extends string>(title: string, message: string, name: string, answers: Answers<T>) {
    const offered = answers.map((a) => ({ text: phrase(a.text), cssClass: `popup-${a.value}` }));
    const at = await this.kit.ask({
      title: phrase(title),
      text: phrase(message),
      detail: name,
      answers: offered,
    });
    return at === null ? null : (answers[at]?.value ?? null);
  }

  openClashSheet(_name: string): Sheet<ClashChoice> {
    return cancelledSheet<ClashChoice>({ action: "cancel" });
  }

  openNewFolderSheet(_name: string): Sheet<FolderChoice> {
    return cancelledSheet<FolderChoice>({ action: "cancel" });
  }

  showMaster(doc: EstimationDoc, backward: boolean, action?: string): void {
    void this.world.navigation.goToMasterOf(
      doc.doctype,
      backward,
      doc,
      undefined,
      action === "workSaved" ? action : undefined,
    );
  }

  goHome(): void {
    void this.world.navigation.goToHome(true);
  }

  openPage(fs: FileSystem, path: string): void {
    void fs.readText(path).then(
      (html) => this.world.device.browser.showPage(html, path.slice(path.lastIndexOf("/") + 1)),
      () => undefined,
    );
  }

  openFile(fs: FileSystem, path: string): void {
    void fs.readText(path).then(
      (text) => this.world.device.browser.openFile(path.slice(path.lastIndexOf("/") + 1), text),
      () => undefined,
    );
  }

  nativeKeyboardClosed(): Promise<void> {
    return nativeKeyboardClosed();
  }

  keepStorage(): void {
    this.world.device.files.keep();
  }

  pickFiles(accept: string, multiple: boolean): Promise<IncomingFile[]> {
    return this.world.device.transfer.pick(accept, multiple);
  }

  async sendOut(file: OutgoingFile): Promise<void> {
    const transfer = this.world.device.transfer;
    if (!transfer.canShare(file)) {
      transfer.download(file);
      return;
    }
    const how = await choose(
      this.kit,
      [file.name],
      TRANSFER_TEXTS.sendTitle,
      [
        { text: TRANSFER_TEXTS.download, cssClass: "send-download", value: "download" },
        { text: TRANSFER_TEXTS.share, cssClass: "send-share", value: "share" },
      ] as const,
      "cancel",
    );
    if (how === "download") transfer.download(file);
    if (how !== "share") return;
    await transfer.share(file).catch(() => this.toast(TRANSFER_TEXTS.shareFailed, BOTTOM_STICKY));
  }

  askRestoreClash(count: number): Promise<ClashAnswer> {
    const t = restoreTexts();
    return choose<ClashAnswer>(
      this.kit,
      [counted(t.clash, count)],
      undefined,
      [
        { text: t.replaceAll, cssClass: "restore-replace", value: "replace" },
        { text: t.keepBoth, cssClass: "restore-keep", value: "keep" },
        { text: t.skip, cssClass: "restore-skip", value: "skip" },
      ],
      "cancel",
    );
  }

  showRestoreReport(report: RestoreShown): void {
    const t = restoreTexts();
    // A report of what was done: there is nothing left to cancel, so OK alone closes it.
    const sheet = this.kit.actionSheet({
      texts: restoreReportLines(report),
      label: t.reportTitle,
      cancel: false,
      buttons: [{ text: t.ok, cssClass: "restore-ok", onTap: () => sheet.close() }],
    });
  }

  settingsRestored(text: string): void {
    const record = settingsFromText(text);
    if (record) this.world.settings.set(record);
  }

  get checks(): CheckPool {
    return this.world.device.checks;
  }
}

/** A file manager for a save over a file or a delete, which shows no screen of its own. */
export function createHeadlessFileManager(
  request: FileManagerRequest,
  world: FileManagerWorld,
): appStorageManager {
  return new appStorageManager(request, new KitFileManagerUi(world));
}
