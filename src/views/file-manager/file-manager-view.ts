// The file manager screen: binds the page's controls to the file manager object and gives that
// object its screen (list, busy mark, sheets, popups, toasts) through the screen kit.
import "./file-manager.css";
import { type FileSystem, type FsEntry, fsCodeOf } from "../../common/fs";
import { reportPageText } from "../../export/export-report";
import type { FileManager, FileManagerParams, FileManagerRow, ScreenContext } from "../../navigation/screen";
import { focusScreenHeading } from "../../navigation/screen-heading";
import {
  setActivePanelSubTitle,
  setDynamicElementsToCheckForTouch,
  setIsNativeKeypadOpen,
} from "../../navigation/state";
import { ESTIMATION_EXT, listedKind } from "../../storage/entries";
import { openEstimation, REFUSALS } from "../../storage/estimation-files";
import { appStorageManager, MESSAGES } from "../../storage/file-manager";
import { BOTTOM_ERROR, CLASH_TEXTS } from "../../storage/file-manager-steps";
import type {
  ClashChoice,
  EstimationDoc,
  FileManagerRequest,
  FolderChoice,
  Sheet,
} from "../../storage/file-manager-ui";
import { common } from "../../texts/en/common";
import { files } from "../../texts/en/files";
import { fill } from "../../texts/table";
import { phrase, words } from "../../texts/words";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { MakeRowNameControl, OpenRowsOnEnter } from "../behaviours/row-controls";
import { ExpandSubTitle } from "../behaviours/subtitle";
import { offerBill } from "./bill-sheet";
import { KitFileManagerUi } from "./file-manager-kit-ui";
import { fileManagerPage, LIST_ICONS } from "./file-manager-page";
import { nameSheetContent } from "./sheets";
import { TeamFolderUi } from "./team-folder-ui";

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
  "send",
  "fm-import",
  "fm-backup",
  "fm-restore",
  "fm-send-work",
  "bill",
  "fm-bill-work",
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

class DomFileManagerUi extends KitFileManagerUi {
  constructor(
    private readonly container: HTMLElement,
    context: ScreenContext,
  ) {
    super(context);
  }

  private find<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.container.querySelector<T>(selector);
  }

  manager: appStorageManager | null = null;
  fs: FileSystem | null = null;
  team: TeamFolderUi | null = null;

  /** The bill of a listed estimation, made from its file as it would open. */
  private offerEntryBill(entry: FsEntry): void {
    const fs = this.fs;
    if (!fs) return;
    offerBill(
      entry.name.slice(0, -ESTIMATION_EXT.length),
      () => this.storedEstimation(fs, entry),
      this,
      this.world,
    );
  }

  private async storedEstimation(fs: FileSystem, entry: FsEntry): Promise<EstimationDoc | null> {
    let opened: Awaited<ReturnType<typeof openEstimation>>;
    try {
      opened = await openEstimation(fs, entry.path, entry.path.slice(0, entry.path.lastIndexOf("/") + 1));
    } catch (e) {
      this.alert(MESSAGES.openEntry + fsCodeOf(e));
      return null;
    }
    if (opened.status === "opened") return opened.doc;
    this.toast(REFUSALS[opened.status === "newer" ? "newer" : "corrupted"], BOTTOM_ERROR);
    return null;
  }

  override setBusy(on: boolean): void {
    this.find(".fm-header")?.classList.toggle("busy", on);
  }

  override setUpEnabled(enabled: boolean): void {
    const up = this.find<HTMLButtonElement>(".uponelevel");
    if (!up) return;
    // A control that took the keyboard there hands the focus on to the next tool, not the page.
    if (!enabled && document.activeElement === up) this.find(".newfolder")?.focus();
    // Disabled, it is no Tab stop either.
    up.disabled = !enabled;
  }

  override showEntries(entries: readonly FsEntry[], folder: string, scrollTo?: string): void {
    const list = this.find(".fm-list");
    const empty = this.find(".fm-empty");
    const subtitle = this.find(".subtitle");
    if (subtitle) subtitle.textContent = folder;
    if (!list || !empty) return;
    list.replaceChildren(...entries.map((e) => this.item(e)));
    list.hidden = entries.length === 0;
    empty.hidden = entries.length !== 0;
    this.team?.listed(folder, entries, list);
    // A row that held the focus went with the list: another folder is as good as another screen.
    focusScreenHeading(this.container);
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
    const list = this.find(".fm-list");
    for (const [name, image] of Object.entries(LIST_ICONS)) list?.style.setProperty(name, image);
    CreateHanlderForTapOrClick(list, (e) => {
      const target = e.target instanceof Element ? e.target : null;
      const li = target?.closest(".storageItem");
      const entry = li ? this.listed.get(li) : undefined;
      if (!entry) return;
      if (target?.closest(".remove")) void this.manager?.removeEntry(entry);
      else if (target?.closest(".send")) void this.manager?.sendEntry(entry);
      else if (target?.closest(".bill")) this.offerEntryBill(entry);
      else void this.manager?.openEntry(entry);
    });
    if (list) OpenRowsOnEnter(list, ".entry-name");
  }

  private item(entry: FsEntry): HTMLElement {
    const kind = listedKind(entry);
    let prototype = this.prototypes.get(kind);
    if (!prototype) {
      prototype = document.createElement("li");
      prototype.className = "storageItem";
      prototype.dataset.kind = kind;
      prototype.innerHTML =
        '<span class="entry-icon" aria-hidden="true"></span><span class="entry-name"></span>' +
        (kind === "estimation" ? '<button type="button" class="bill"></button>' : "") +
        (kind === "estimation" || kind === "report" ? '<button type="button" class="send"></button>' : "") +
        '<button type="button" class="remove"></button>';
      const name = prototype.querySelector<HTMLElement>(".entry-name");
      if (name) MakeRowNameControl(name);
      this.prototypes.set(kind, prototype);
    }
    const li = prototype.cloneNode(true) as HTMLElement;
    li.dataset.name = entry.name;
    (li.querySelector(".entry-name") as HTMLElement).textContent = entry.name;
    const w = words("files", files);
    const name = entry.name;
    li.querySelector(".remove")?.setAttribute("aria-label", fill(w.deleteOf, { name }));
    li.querySelector(".send")?.setAttribute("aria-label", fill(w.downloadOf, { name }));
    li.querySelector(".bill")?.setAttribute("aria-label", fill(w.billOf, { name }));
    this.listed.set(li, entry);
    return li;
  }

  override openClashSheet(name: string): Sheet<ClashChoice> {
    return sheetOf<ClashChoice>((choose) => {
      const { content, field } = nameSheetContent(
        name,
        phrase("Untitled"),
        phrase("Enter a different name to save:"),
      );
      return this.kit.actionSheet({
        texts: [phrase(CLASH_TEXTS.exists), phrase(CLASH_TEXTS.changeOrReplace)],
        content,
        buttons: [
          {
            text: phrase("Replace"),
            cssClass: "replacecalcnameok",
            onTap: () => choose({ action: "replace" }),
          },
          {
            text: phrase("Change"),
            cssClass: "changecalcnameok",
            onTap: () => choose({ action: "change", name: field.value }),
            onEnter: true,
          },
        ],
        onClose: () => choose({ action: "cancel" }),
      });
    });
  }

  override openNewFolderSheet(name: string): Sheet<FolderChoice> {
    return sheetOf<FolderChoice>((choose) => {
      // The preset name is the app's own, in the language in force; the name typed is the user's.
      const { content, field } = nameSheetContent(
        phrase(name),
        phrase("New folder"),
        phrase("Enter name of folder:"),
      );
      return this.kit.actionSheet({
        label: phrase("New folder"),
        content,
        // Typing replaces the preset name at once; the clash sheet keeps the keyboard down, as
        // Replace is as likely an answer there as a new name.
        focus: field,
        buttons: [
          {
            text: words("common", common).ok,
            cssClass: "newfoldernameok",
            onTap: () => choose({ action: "ok", name: field.value }),
            onEnter: true,
          },
        ],
        onClose: () => choose({ action: "cancel" }),
      });
    });
  }
}

/**
 * Another tab or window of the app may save, restore or remove files while this one is behind it:
 * brought back to the front, the screen lists its folder as it stands now. The listeners go with
 * the screen.
 */
function relistWhenBroughtBack(container: HTMLElement, manager: appStorageManager): void {
  const relist = () => {
    if (!container.isConnected) {
      document.removeEventListener("visibilitychange", onVisible);
      window.removeEventListener("focus", relist);
      return;
    }
    void manager.refresh();
  };
  const onVisible = () => {
    if (document.visibilityState === "visible") relist();
  };
  document.addEventListener("visibilitychange", onVisible);
  window.addEventListener("focus", relist);
}

export function createFileManager(
  params: FileManagerParams,
  container: HTMLElement,
  _view: FileManagerRow,
  context: ScreenContext,
): FileManager {
  const ui = new DomFileManagerUi(container, context);
  const request = params as unknown as FileManagerRequest;
  const manager = new appStorageManager(request, ui, (doc) => reportPageText(doc) ?? "");
  ui.manager = manager;
  ui.fs = request.fileSystemRoot ?? null;
  if (request.teams) ui.team = new TeamFolderUi(container, request.teams, context, manager);
  return {
    launch(): void {
      setDynamicElementsToCheckForTouch(PRESSED);
      setIsNativeKeypadOpen(false);
      container.querySelector(".fm-header")?.classList.add(manager.reason || "noReason");
      const subtitle = container.querySelector<HTMLElement>(".subtitle");
      setActivePanelSubTitle(subtitle);
      ExpandSubTitle(context.device.kit);
      const bind = (selector: string, handler: () => void) =>
        CreateHanlderForTapOrClick(container.querySelector<HTMLElement>(selector), handler);
      bind(".goback", () => void manager.goBack());
      bind(".uponelevel", () => void manager.upOneLevel());
      bind(".newfolder", () => void manager.newFolder());
      bind(".ok-save", () => void manager.ok());
      bind(".ok-export", () => void manager.ok());
      bind(".fm-import", () => void manager.importFiles());
      bind(".fm-backup", () => void manager.backUp());
      bind(".fm-restore", () => void manager.restore());
      bind(".fm-send-work", () => void manager.sendWork());
      bind(".fm-bill-work", () => {
        const work = manager.work;
        if (work) offerBill(work.name, async () => work, ui, context);
      });
      ui.bindList();
      ui.team?.bind();
      relistWhenBroughtBack(container, manager);
      void manager.launch();
    },
  };
}
