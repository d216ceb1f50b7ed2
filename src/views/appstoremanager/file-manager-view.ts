// The file manager screen: binds the page's controls to the file manager object and gives that
// object its screen (list, busy mark, sheets, popups, toasts) through the screen kit.
import "./file-manager.css";
import { reportPageText } from "../../export/export-report";
import { untilTrue } from "../../navigation/poll";
import { CreateHanlderForTapOrClick } from "../../navigation/pressed";
import type { FileManager, FileManagerParams } from "../../navigation/screen";
import {
  IsNativeKeypadOpen,
  setActivePanelSubTitle,
  setDynamicElementsToCheckForTouch,
  setIsNativeKeypadOpen,
} from "../../navigation/state";
import { ExpandSubTitle } from "../../navigation/subtitle";
import { ViewLoaderInstance } from "../../navigation/view-loader";
import type { FileSystem, FsEntry } from "../../platform/fs";
import { platform } from "../../platform/platform";
import { listedKind } from "../../storage/entries";
import { appStorageManager } from "../../storage/file-manager";
import type {
  ClashChoice,
  EstimationDoc,
  FileManagerRequest,
  FileManagerUi,
  FolderChoice,
  Sheet,
  ToastOptions,
} from "../../storage/file-manager-ui";
import { ENTRY_ICONS, fileManagerPage, REMOVE_ICON } from "./file-manager-page";
import { goToMaster } from "./masters";
import { nameSheetContent } from "./sheets";

export const page = fileManagerPage;

const PRESSED = [
  "remove",
  "storageItem",
  "uponelevel",
  "ok",
  "newfolder",
  "newfoldernameok",
  "changecalcnameok",
  "replacecalcnameok",
  "changefilenameok",
  "replacefilenameok",
];

/**
 * A sheet whose choices arrive as taps. Closing it from outside (its cancel control, the back
 * button) answers the pending wait with cancel; a choice made before anyone waits is kept.
 */
function sheetOf<C>(open: (choose: (c: C) => void) => { close(): void }): Sheet<C> {
  const waiting: ((c: C) => void)[] = [];
  const queued: C[] = [];
  const handle = open((c) => {
    const next = waiting.shift();
    if (next) next(c);
    else queued.push(c);
  });
  return {
    next: () =>
      new Promise<C>((resolve) => {
        const ready = queued.shift();
        if (ready !== undefined) resolve(ready);
        else waiting.push(resolve);
      }),
    close: () => handle.close(),
  };
}

class DomFileManagerUi implements FileManagerUi {
  constructor(private readonly container: HTMLElement) {}

  private find<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.container.querySelector<T>(selector);
  }

  manager: appStorageManager | null = null;

  setBusy(on: boolean): void {
    this.find(".fm-header")?.classList.toggle("busy", on);
  }

  setUpEnabled(enabled: boolean): void {
    const up = this.find<HTMLButtonElement>(".uponelevel");
    if (!up) return;
    up.classList.toggle("disabled", !enabled);
    up.setAttribute("aria-disabled", String(!enabled));
  }

  showEntries(entries: readonly FsEntry[], folder: string, scrollTo?: string): void {
    const list = this.find(".fm-list");
    const empty = this.find(".fm-empty");
    const subtitle = this.find(".subtitle");
    if (subtitle) subtitle.textContent = folder;
    if (!list || !empty) return;
    list.replaceChildren(...entries.map((e) => this.item(e)));
    list.hidden = entries.length === 0;
    empty.hidden = entries.length !== 0;
    if (scrollTo !== undefined) {
      setTimeout(() => {
        const target = [...list.children].find((li) => li.getAttribute("data-name") === scrollTo) as
          | HTMLElement
          | undefined;
        const panel = this.find(".fm-panel");
        if (target && panel) panel.scrollTop = target.offsetTop - list.offsetTop - 5;
      }, 200);
    }
  }

  /** The entry each listed item stands for; one handler on the list serves every item. */
  private readonly listed = new WeakMap<Element, FsEntry>();
  private readonly prototypes = new Map<string, HTMLElement>();

  /** Taps on the list: an item opens, its remove mark deletes, and never both. */
  bindList(): void {
    CreateHanlderForTapOrClick(this.find(".fm-list"), (e) => {
      const target = e.target instanceof Element ? e.target : null;
      const li = target?.closest(".storageItem");
      const entry = li ? this.listed.get(li) : undefined;
      if (!entry) return;
      if (target?.closest(".remove")) void this.manager?.removeEntry(entry);
      else void this.manager?.openEntry(entry);
    });
  }

  private item(entry: FsEntry): HTMLElement {
    const kind = listedKind(entry);
    let prototype = this.prototypes.get(kind);
    if (!prototype) {
      prototype = document.createElement("li");
      prototype.className = "storageItem";
      prototype.dataset.kind = kind;
      prototype.innerHTML =
        `${ENTRY_ICONS[kind]}<span class="entry-name"></span>` +
        `<button type="button" class="remove" aria-label="Delete">${REMOVE_ICON}</button>`;
      this.prototypes.set(kind, prototype);
    }
    const li = prototype.cloneNode(true) as HTMLElement;
    li.dataset.name = entry.name;
    (li.querySelector(".entry-name") as HTMLElement).textContent = entry.name;
    li.querySelector(".remove")?.setAttribute("aria-label", `Delete ${entry.name}`);
    this.listed.set(li, entry);
    return li;
  }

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

  openClashSheet(name: string): Sheet<ClashChoice> {
    return sheetOf<ClashChoice>((choose) => {
      const { content, field } = nameSheetContent(name, "Untitled", "Enter a different name to save:");
      return platform().kit.actionSheet({
        texts: [
          "Already a file with this name exists in current folder!",
          "Please change the name or confirm to replace it.",
        ],
        content,
        buttons: [
          { text: "Replace", cssClass: "replacecalcnameok", onTap: () => choose({ action: "replace" }) },
          {
            text: "Change",
            cssClass: "changecalcnameok",
            onTap: () => choose({ action: "change", name: field.value }),
          },
        ],
        onClose: () => choose({ action: "cancel" }),
      });
    });
  }

  openNewFolderSheet(name: string): Sheet<FolderChoice> {
    return sheetOf<FolderChoice>((choose) => {
      const { content, field } = nameSheetContent(name, "New folder", "Enter name of folder:");
      return platform().kit.actionSheet({
        label: "New folder",
        content,
        // Typing replaces the preset name at once; the clash sheet keeps the keyboard down, as
        // Replace is as likely an answer there as a new name.
        focus: field,
        buttons: [
          {
            text: "OK",
            cssClass: "newfoldernameok",
            onTap: () => choose({ action: "ok", name: field.value }),
          },
        ],
        onClose: () => choose({ action: "cancel" }),
      });
    });
  }

  showMaster(doc: EstimationDoc, backward: boolean, action?: string): void {
    goToMaster(doc, backward, action);
  }

  goHome(): void {
    void ViewLoaderInstance.goToHome(true);
  }

  openPage(fs: FileSystem, path: string): void {
    void fs.readText(path).then(
      (html) => platform().browser.showPage(html),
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
  const ui = new DomFileManagerUi(document.createElement("div"));
  const manager = new appStorageManager(request, ui);
  ui.manager = manager;
  return manager;
}

export function createFileManager(params: FileManagerParams, container: HTMLElement): FileManager {
  const ui = new DomFileManagerUi(container);
  const request = params as unknown as FileManagerRequest;
  const manager = new appStorageManager(request, ui, (doc) => reportPageText(doc) ?? "");
  ui.manager = manager;
  return {
    launch(): void {
      setDynamicElementsToCheckForTouch(PRESSED);
      setIsNativeKeypadOpen(false);
      container.querySelector(".fm-header")?.classList.add(manager.reason || "noReason");
      const subtitle = container.querySelector<HTMLElement>(".subtitle");
      setActivePanelSubTitle(subtitle);
      ExpandSubTitle();
      const bind = (selector: string, handler: () => void) =>
        CreateHanlderForTapOrClick(container.querySelector<HTMLElement>(selector), handler);
      bind(".goback", () => void manager.goBack());
      bind(".uponelevel", () => void manager.upOneLevel());
      bind(".newfolder", () => void manager.newFolder());
      bind(".ok-save", () => void manager.ok());
      bind(".ok-export", () => void manager.ok());
      ui.bindList();
      void manager.launch();
    },
  };
}
