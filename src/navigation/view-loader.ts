// Screen navigation: one screen on display, each change through a goTo operation that fills a
// fresh container, starts the screen, swaps the containers and releases the screen that was left.
import type { SettingsInForce } from "../common/settings-in-force";
import type { Platform } from "../platform/device-contracts";
import { startup } from "../texts/en/startup";
import { languageLoaded, words } from "../texts/words";
import { nextTurn } from "./poll";
import type {
  AppServices,
  BeforeCallback,
  EditorArgs,
  FileManager,
  FileManagerModule,
  FileManagerParams,
  GoTo,
  KindGoTos,
  MasterArgs,
  Navigation,
  OpeninglessEditorArgs,
  Screen,
  ScreenContext,
  ScreenModule,
  ViewRow,
} from "./screen";
import { focusScreenHeading } from "./screen-heading";
import { setTransitionInProgress } from "./state";
import { displayedViewName, freshViewState, setDisplayedViewName, ViewState } from "./view-state";

export const FILE_MANAGER_VIEW = "appstoremanager";

const loadFailure = () => words("startup", startup).loadFailure;

interface Visit {
  name: string;
  screen: Screen | null;
  fileManager: FileManager | null;
}

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A failure no handler takes stops only the step it happened in. */
function guarded(step: () => void): void {
  try {
    step();
  } catch (e) {
    console.error(e);
  }
}

function panelOf(container: HTMLElement | null): HTMLElement | null {
  return container?.querySelector<HTMLElement>(".panel") ?? null;
}

export let ViewLoaderInstance: viewLoader;

/** What the navigation is built on besides its view table, handed in by the composition. */
export interface NavigationWiring {
  /** The device: it swaps the screens, says when one fails to load, and is handed to each screen. */
  device: Platform;
  /**
   * Opens again, without animation, the numbered sections a screen had open when it was left
   * forward (the screens' `ExpandNExpandalbes`), before it is shown; the screen waits for it
   * where it loads the sections' code first.
   */
  restoreSections(viewName: string, open: ReadonlyMap<number, number>): void | Promise<void>;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every member the interface below declares
export class viewLoader implements Navigation {
  private readonly rows: ReadonlyMap<string, ViewRow>;
  private readonly device: Platform;
  private readonly restoreSections: NavigationWiring["restoreSections"];
  private application: AppServices | null = null;
  private settings: SettingsInForce | null = null;
  private shown: Visit | null = null;
  private incoming: Visit | null = null;
  /** The last navigation asked for; each waits for the one before it. */
  private last: Promise<void> = Promise.resolve();
  /** Navigations asked for that have not ended yet. */
  private pending = 0;

  constructor(table: readonly ViewRow[], wiring: NavigationWiring) {
    this.rows = new Map(table.map((row) => [row.name, row]));
    this.device = wiring.device;
    this.restoreSections = wiring.restoreSections;
    // biome-ignore lint/correctness/noConstructorReturn: the navigation is a single instance
    if (ViewLoaderInstance) return ViewLoaderInstance;
    ViewLoaderInstance = this;
    Object.assign(this, kindGoTos(this, table));
  }

  /**
   * The application object and the settings in force that it holds, handed to every screen with
   * the navigation and the device when it is made.
   */
  serve(application: AppServices, settings: SettingsInForce): void {
    this.application = application;
    this.settings = settings;
  }

  private context(): ScreenContext {
    if (!this.application || !this.settings) throw new Error("The application object is not in place.");
    return { app: this.application, navigation: this, settings: this.settings, device: this.device };
  }

  /** The screen object of that view name while it exists. */
  getViewInstance(name: string): Screen | undefined {
    for (const visit of [this.incoming, this.shown]) {
      if (visit?.name === name && visit.screen) return visit.screen;
    }
    return undefined;
  }

  /** The row of the view table for that view name. */
  viewRow(name: string): ViewRow | undefined {
    return this.rows.get(name);
  }

  /** Whether the file manager is the screen on display. */
  isFileManagerShown(): boolean {
    return displayedViewName() === FILE_MANAGER_VIEW;
  }

  goToHome(backward?: boolean, before?: BeforeCallback): Promise<void> {
    return this.goTo("home", backward, [], before);
  }
  goToSettings(backward?: boolean, before?: BeforeCallback): Promise<void> {
    return this.goTo("settings", backward, [], before);
  }
  goToFeedback(backward?: boolean, before?: BeforeCallback): Promise<void> {
    return this.goTo("feedback", backward, [], before);
  }

  /** The master screen of a doctype; nothing for a doctype no kind has. */
  goToMasterOf(doctype: unknown, backward?: boolean, ...a: MasterArgs): Promise<void> {
    const kind = typeof doctype === "string" ? this.rows.get(doctype)?.of : undefined;
    return kind && kind.doctype === doctype ? this.master(kind.doctype, backward, a) : Promise.resolve();
  }

  goToOpenStruct(backward?: boolean, ...a: EditorArgs): Promise<void> {
    return this.editor("openstruct", backward, a);
  }

  goToInAppFileManager(
    backward?: boolean,
    params?: FileManagerParams,
    before?: BeforeCallback,
  ): Promise<void> {
    return this.showFileManager(backward ?? false, params ?? { reason: "exploreWork" }, before);
  }

  /** Shows the screen of that view name with the arguments of its `run`. */
  goTo(
    name: string,
    backward = false,
    args: readonly unknown[] = [],
    before?: BeforeCallback,
  ): Promise<void> {
    const row = this.rows.get(name);
    if (row?.kind === "fileManager") {
      return this.showFileManager(
        backward,
        (args[0] ?? { reason: "exploreWork" }) as FileManagerParams,
        before,
      );
    }
    return this.showScreen(name, backward, args, before);
  }

  /** Shows a master screen by its view name, with the arguments of its `run`. */
  master(name: string, backward: boolean | undefined, a: MasterArgs): Promise<void> {
    const [document, item, action, before] = a;
    return this.goTo(name, backward, [document, item, action], before);
  }

  /** Shows an item editor by its view name, with the arguments of its `run`. */
  editor(name: string, backward: boolean | undefined, a: EditorArgs): Promise<void> {
    const [document, item, opening, before] = a;
    return this.goTo(name, backward, [document, item, opening], before);
  }

  /** Shows an editor of items without openings by its view name. */
  openinglessEditor(name: string, backward: boolean | undefined, a: OpeninglessEditorArgs): Promise<void> {
    const [document, item, before] = a;
    return this.goTo(name, backward, [document, item], before);
  }

  /** Resolves once every navigation asked for so far has ended. */
  transitionEnded(): Promise<void> {
    return this.last;
  }

  private showScreen(
    name: string,
    backward: boolean,
    args: readonly unknown[],
    before?: BeforeCallback,
  ): Promise<void> {
    return this.queued(() => this.fillAndSwap(name, backward, args, before));
  }

  private async fillAndSwap(
    name: string,
    backward: boolean,
    args: readonly unknown[],
    before?: BeforeCallback,
  ): Promise<void> {
    const { fresh, old } = this.prepareContainer(name);
    const loaded = await this.loadPage<ScreenModule>(name, fresh);
    await nextTurn();
    let screen: Screen | null = null;
    if (loaded.module) {
      const { module } = loaded;
      const row = this.rows.get(name);
      try {
        if (row?.kind === "screen") screen = module.createScreen(fresh, row, this.context());
      } catch (e) {
        this.device.host.alert(loadFailure() + reasonOf(e));
      }
    } else {
      this.device.host.alert(loadFailure() + loaded.reason);
    }
    this.incoming = { name, screen, fileManager: null };
    if (before) guarded(before);
    if (screen) {
      const started = screen;
      guarded(() => started.run(...args));
    }
    await this.swap(backward, name, fresh, old);
  }

  private showFileManager(
    backward: boolean,
    params: FileManagerParams,
    before?: BeforeCallback,
  ): Promise<void> {
    return this.queued(() => this.fillAndSwapFileManager(backward, params, before));
  }

  private async fillAndSwapFileManager(
    backward: boolean,
    params: FileManagerParams,
    before?: BeforeCallback,
  ): Promise<void> {
    const name = FILE_MANAGER_VIEW;
    const { fresh, old } = this.prepareContainer(name);
    const loaded = await this.loadPage<FileManagerModule>(name, fresh);
    if (!loaded.module) this.device.host.alert(loadFailure() + loaded.reason);
    this.incoming = { name, screen: null, fileManager: null };
    if (before) guarded(before);
    await this.swap(backward, name, fresh, old, () => {
      const row = this.rows.get(name);
      if (!loaded.module || row?.kind !== "fileManager") return;
      const manager = loaded.module.createFileManager(params, fresh, row, this.context());
      if (this.incoming) this.incoming.fileManager = manager;
      manager.launch();
    });
  }

  /**
   * Navigations run one at a time, in the order they were asked for: each starts once the one
   * before it has ended. An unforeseen failure ends only its own, never every later one.
   */
  private queued(work: () => Promise<void>): Promise<void> {
    // Marked at once, in the same turn as the tap that asked, so a back press right after it is
    // ignored as during any transition; it stays marked until the last one asked for has ended.
    this.pending += 1;
    setTransitionInProgress(true);
    const turn = this.last.then(async () => {
      try {
        await work();
      } catch (e) {
        console.error(e);
        this.incoming = null;
      } finally {
        this.pending -= 1;
        if (this.pending === 0) setTransitionInProgress(false);
      }
    });
    this.last = turn;
    return turn;
  }

  private prepareContainer(name: string): { fresh: HTMLElement; old: HTMLElement | null } {
    const appView = document.getElementById("appView");
    const added = document.createElement("div");
    added.className = "view active";
    added.hidden = true;
    added.id = appView ? "transitionView" : "appView";
    document.body.append(added);
    let fresh: HTMLElement = added;
    let old = appView ?? document.getElementById("transitionView");
    // The start page's empty container takes the first screen; the added one is then the old.
    if (appView && appView.innerHTML.trim().length === 0) {
      fresh = appView;
      old = added;
      fresh.classList.add("view", "active");
    }
    fresh.setAttribute("name", name);
    fresh.classList.add("blockIn");
    return { fresh, old };
  }

  private async loadPage<M extends { page: string | (() => string) }>(
    name: string,
    container: HTMLElement,
  ): Promise<{ module: M; reason?: undefined } | { module?: undefined; reason: string }> {
    const row = this.rows.get(name);
    if (!row) return { reason: `There is no screen named '${name}'.` };
    try {
      // The language chosen last is in force before the page is made in it.
      const [module] = (await Promise.all([row.load(), languageLoaded()])) as unknown as [M];
      container.innerHTML = typeof module.page === "function" ? module.page() : module.page;
      return { module };
    } catch (e) {
      return { reason: reasonOf(e) };
    }
  }

  private async swap(
    backward: boolean,
    name: string,
    fresh: HTMLElement,
    old: HTMLElement | null,
    after?: () => void,
  ): Promise<void> {
    const record = ViewState.get(name);
    if (record) {
      await this.restoreSections(name, record.nexpandables);
      const top = record.scrolltop;
      if (top !== 0) {
        setTimeout(() => {
          const panel = panelOf(fresh);
          if (panel) panel.scrollTop = top;
        }, 0);
      }
    }
    fresh.hidden = false;
    const current = displayedViewName();
    if (backward) {
      ViewState.delete(current);
    } else {
      const left = ViewState.get(current);
      if (left) left.scrolltop = panelOf(old)?.scrollTop ?? 0;
      ViewState.set(name, freshViewState());
    }
    await this.device.kit.swap(old, fresh, backward ? "implode-in" : "implode-out");
    fresh.classList.remove("blockIn");
    if (after) guarded(after);
    const left = this.shown;
    if (left) {
      guarded(() => left.screen?.release?.());
      guarded(() => left.fileManager?.release?.());
    }
    this.shown = this.incoming;
    this.incoming = null;
    setDisplayedViewName(name);
    // The first screen at start-up is no change of screen: the page keeps its own start.
    if (left) focusScreenHeading(fresh);
  }
}

/** The kind-named operations of every kind whose master screen the table holds. */
function kindGoTos(loader: viewLoader, table: readonly ViewRow[]): KindGoTos {
  const entries: [string, GoTo<never[]>][] = [];
  for (const { name, of: k } of table) {
    if (k?.doctype !== name) continue;
    const editor = k.itemView;
    entries.push([k.master.goTo, (backward, ...a: MasterArgs) => loader.master(k.doctype, backward, a)]);
    entries.push([
      k.editor.goTo,
      k.openings
        ? (backward, ...a: EditorArgs) => loader.editor(editor, backward, a)
        : (backward, ...a: OpeninglessEditorArgs) => loader.openinglessEditor(editor, backward, a),
    ]);
  }
  return Object.fromEntries(entries) as unknown as KindGoTos;
}

// The kind-named operations are entries of the single instance, made from the kinds' rows of its table.
export interface viewLoader extends KindGoTos {}
