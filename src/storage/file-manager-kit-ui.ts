// The file manager's messages, confirmations and ways on through the screen kit and navigation.
// Saving over a file and deleting one need nothing more, so they run with this alone, without
// the file manager's screen; the screen adds its list, busy mark and sheets on top.
import { untilTrue } from "../navigation/poll";
import { IsNativeKeypadOpen } from "../navigation/state";
import { ViewLoaderInstance } from "../navigation/view-loader";
import type { FileSystem, FsEntry } from "../platform/fs";
import { platform } from "../platform/platform";
import { appStorageManager } from "./file-manager";
import type {
  ClashChoice,
  EstimationDoc,
  FileManagerRequest,
  FileManagerUi,
  FolderChoice,
  Sheet,
  ToastOptions,
} from "./file-manager-ui";

/** A sheet that is never shown answers as if cancelled. */
function cancelledSheet<C>(cancel: C): Sheet<C> {
  return { next: () => Promise.resolve(cancel), close: () => undefined };
}

export class KitFileManagerUi implements FileManagerUi {
  setBusy(_on: boolean): void {}

  setUpEnabled(_enabled: boolean): void {}

  showEntries(_entries: readonly FsEntry[], _folder: string, _scrollTo?: string): void {}

  alert(text: string): void {
    platform().host.alert(text);
  }

  toast(text: string, options: ToastOptions): void {
    platform().kit.toast({
      text,
      position: options.place === "top" ? "top-right" : "bottom-right",
      durationMs: options.duration === "sticky" ? undefined : options.duration,
      style: options.kind,
    });
  }

  confirm(title: string, message: string, name: string): Promise<boolean> {
    return platform().kit.confirm({ title, text: message, detail: name });
  }

  openClashSheet(_name: string): Sheet<ClashChoice> {
    return cancelledSheet<ClashChoice>({ action: "cancel" });
  }

  openNewFolderSheet(_name: string): Sheet<FolderChoice> {
    return cancelledSheet<FolderChoice>({ action: "cancel" });
  }

  showMaster(doc: EstimationDoc, backward: boolean, action?: string): void {
    void ViewLoaderInstance.goToMasterOf(
      doc.doctype,
      backward,
      doc,
      undefined,
      action === "workSaved" ? action : undefined,
    );
  }

  goHome(): void {
    void ViewLoaderInstance.goToHome(true);
  }

  openPage(fs: FileSystem, path: string): void {
    void fs.readText(path).then(
      (html) => platform().browser.showPage(html, path.slice(path.lastIndexOf("/") + 1)),
      () => undefined,
    );
  }

  openFile(fs: FileSystem, path: string): void {
    void fs.readText(path).then(
      (text) => platform().browser.openFile(path.slice(path.lastIndexOf("/") + 1), text),
      () => undefined,
    );
  }

  nativeKeyboardClosed(): Promise<void> {
    return untilTrue(() => !IsNativeKeypadOpen);
  }

  keepStorage(): void {
    platform().files.keep();
  }
}

/** A file manager for a save over a file or a delete, which shows no screen of its own. */
export function createHeadlessFileManager(request: FileManagerRequest): appStorageManager {
  return new appStorageManager(request, new KitFileManagerUi());
}
