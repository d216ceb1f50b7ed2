// The application object: starts the system, owns the file access, the settings file and the
// settings in force, and carries the estimation operations that screens call.

import { CloneObject } from "../common/clone";
import { type FileSystem, fsCodeOf } from "../common/fs";
import type { Settings } from "../common/settings-defaults";
import { holdSettings, type SettingsInForce } from "../common/settings-in-force";
import { Uuid } from "../common/uuid";
import type { AppServices, FileManagerParams, Navigation } from "../navigation/screen";
import { setTapOrClick, setTransitionInProgress } from "../navigation/state";
import type { Platform } from "../platform/device-contracts";
import type { EstimationDoc, FileManagerRequest } from "../storage/file-manager-ui";
import type { TeamFolders } from "../storage/team-folders";
import { keepsTeamFolders } from "../storage/team-kept";
import { startup } from "../texts/en/startup";
import { firstLanguage } from "../texts/languages";
import { languageAwaited, useLanguage, words } from "../texts/words";
import type { OpenHeadlessFileManager } from "./headless-file-manager";
import { languageFollows } from "./language-in-force";
import { SettingsStore } from "./settings-store";

const HIDE_LOADING_AFTER_MS = 200;

export let AppInstance: app;

/** What the screens put on the page at launch, handed in by the composition. */
export interface LaunchInstalls {
  /** Before the first screen: the controls that always take the pressed look. */
  pressedLook(): void;
  /** Once the settings are in force: the page's own handlers (keypad, Enter, keyboard, Back). */
  globalHandlers(exit: () => void): void;
}

/**
 * What the application object is built on: the navigation, the file manager without a screen,
 * the device, and what the screens install at launch.
 */
export interface AppWiring {
  navigation: Navigation;
  headlessFileManager: OpenHeadlessFileManager;
  device: Platform;
  installs: LaunchInstalls;
}

export class app implements AppServices {
  /** The documents folder, top of the file manager; null without file access. */
  fileSystem: FileSystem | null = null;
  /** The private data folder that holds the settings file; null without file access. */
  dataDirectory: FileSystem | null = null;
  /** The team folders standing in the documents folder, once their code is loaded. */
  private teams: Promise<TeamFolders> | null = null;
  /** The settings record in force (`AppSettings`), handed to every screen when it is made. */
  readonly settingsInForce: SettingsInForce;
  private store: SettingsStore | null = null;

  private readonly navigation: Navigation;
  private readonly headlessFileManager: OpenHeadlessFileManager;
  readonly device: Platform;
  private readonly installs: LaunchInstalls;

  constructor(wiring: AppWiring) {
    this.navigation = wiring.navigation;
    this.headlessFileManager = wiring.headlessFileManager;
    this.device = wiring.device;
    this.installs = wiring.installs;
    this.settingsInForce = languageFollows(holdSettings(), () => this.device.host);
    // biome-ignore lint/correctness/noConstructorReturn: the application object is a single instance
    if (AppInstance) return AppInstance;
    AppInstance = this;
  }

  /**
   * Runs the start-up sequence. Opening storage takes a while on a first start, so it runs while
   * the home screen is put in place behind the loading screen, and the loading screen's fixed
   * wait, counted from the navigation's start, runs alongside all of it. The screen kit, started only once the settings are in
   * force and the global handlers are installed, keeps the loading screen up until then, so the
   * user still meets the steps in their order.
   */
  async launch(): Promise<void> {
    const p = this.device;
    p.host.hideSplash();
    this.hideLoadingScreenAtStart();
    setTapOrClick(p.host.tapEventName);
    setTransitionInProgress(false);
    this.installs.pressedLook();
    let homeInPlace = () => {};
    const placed = new Promise<void>((resolve) => {
      homeInPlace = resolve;
    });
    // Storage opens, and the settings are read, while the home screen's code loads; all of it
    // stands behind the loading screen. On a first start the defaults are in force at once and
    // their file is written behind the home screen.
    const ready = this.obtainFileAccess().then(async (access) => {
      if (!access) return false;
      try {
        await this.settings().loadSettings();
        return true;
      } catch {
        return false; // The store has shown its alert; start-up stops here.
      }
    });
    // The home screen is made in the settings' language, once they are read.
    languageAwaited(ready);
    const home = this.navigation.goToHome(false, () => homeInPlace());
    await placed;
    if (!(await ready)) return;
    this.installs.globalHandlers(() => this.exit());
    p.kit.start();
    await home;
    // The installed app opened with files: they join the documents folder as picked files do.
    p.transfer.onLaunchFiles((incoming) => this.showFileManager({ ...this.explore(), incoming }));
    // Said once, where the user will notice: saved estimations would vanish with the window.
    if (!p.files.persistent)
      p.kit.toast({ text: words("startup", startup).noStorage, position: "top-right", style: "error" });
  }

  showLoadingScreen(): void {
    setTimeout(() => this.device.host.setLoadingScreen(true), 0);
  }

  hideLoadingScreen(): void {
    setTimeout(() => this.device.host.setLoadingScreen(false), HIDE_LOADING_AFTER_MS);
  }

  /** At start-up the fixed wait counts from the navigation's start, so it runs beside the loading of the code. */
  private hideLoadingScreenAtStart(): void {
    const left = Math.max(0, HIDE_LOADING_AFTER_MS - performance.now());
    setTimeout(() => this.device.host.setLoadingScreen(false), left);
  }

  exit(): void {
    this.device.exit.exit();
  }

  getSettings(callback?: (record: unknown) => void): void {
    this.settings().getSettings(callback);
  }

  /** Writes the record; the continuation runs once the file holds it, never after a failure. */
  setSettings(record: Settings, continuation?: () => void): void {
    this.settings().setSettings(record, continuation);
  }

  /**
   * Saves an estimation: a new one through the file manager screen (the after-callback is not
   * called on that path), a saved one straight over its file, calling the after-callback once the
   * write has committed (with true) or failed (with false).
   */
  saveEstimation(doc: EstimationDoc, before?: () => void, after?: (saved: boolean) => void): void {
    before?.();
    const work = CloneObject(doc);
    if (!work) return;
    if (doc._id === Uuid.EMPTY) {
      this.showFileManager({ reason: "saveWork", work, fileSystemRoot: this.fileSystem });
      return;
    }
    void this.headless({ reason: "saveWork", work })
      .then((fm) => fm.saveWork())
      .then(
        (saved) => after?.(saved),
        () => after?.(false),
      );
  }

  /** Deletes an estimation's file once the user confirms; the after-callback does not wait for the answer. */
  deleteEstimation(doc: EstimationDoc, before?: () => void, after?: () => void): void {
    before?.();
    const work = CloneObject(doc);
    if (!work) return;
    const started = this.headless({ reason: "removeWork", work });
    void started.then((fm) => fm.deleteWork());
    void started.then(
      () => after?.(),
      () => undefined,
    );
  }

  /** Opens the file manager to pick the folder of the estimation's report. */
  exportEstimation(doc: EstimationDoc, before?: () => void, _ignored?: unknown): void {
    before?.();
    const work = CloneObject(doc);
    if (work) this.showFileManager({ reason: "exportWork", work, fileSystemRoot: this.fileSystem });
  }

  /** Opens the file manager to browse the saved estimations and reports. */
  exploreEstimations(before?: () => void): void {
    before?.();
    this.showFileManager(this.explore());
  }

  private explore(): FileManagerRequest {
    return { reason: "exploreWork", fileSystemRoot: this.fileSystem, dataDirectory: this.dataDirectory };
  }

  /** Shown over the documents folder with its team layer; the request's own root gives way to that. */
  private showFileManager(request: FileManagerRequest): void {
    void this.documents().then((root) => {
      const params = { ...request, fileSystemRoot: root, teams: root ? () => this.teamFolders() : null };
      return this.navigation.goToInAppFileManager(false, params as unknown as FileManagerParams);
    });
  }

  private headless(request: FileManagerRequest) {
    return this.documents().then((root) => this.headlessFileManager({ ...request, fileSystemRoot: root }));
  }

  private settings(): SettingsStore {
    this.store ??= new SettingsStore({
      dataFs: this.dataDirectory,
      alert: (t) => this.device.host.alert(t),
      inForce: this.settingsInForce,
      firstLanguage: () => firstLanguage(this.device.host.languages()),
    });
    return this.store;
  }

  /** Start-up stops before the settings name a language: the alert speaks the browser's first. */
  private async alertBeforeSettings(text: (w: typeof startup) => string): Promise<void> {
    const { host } = this.device;
    await useLanguage(firstLanguage(host.languages()));
    host.alert(text(words("startup", startup)));
  }

  private async obtainFileAccess(): Promise<boolean> {
    const { files } = this.device;
    try {
      this.fileSystem = await files.requestFileSystem();
    } catch (e) {
      await this.alertBeforeSettings((w) => w.fileSystem + fsCodeOf(e));
      return false;
    }
    if (!this.fileSystem) return true;
    try {
      this.dataDirectory = await files.dataDirectory();
    } catch (e) {
      await this.alertBeforeSettings((w) => w.dataDirectory + fsCodeOf(e));
      return false;
    }
    // A device that keeps a team folder connects it again before the first screen is used.
    if (await keepsTeamFolders(this.dataDirectory)) await this.teamFolders().catch(() => undefined);
    return true;
  }

  /**
   * The documents folder with its team layer, once that has loaded or failed: the file manager
   * and saving over a file wait for it, the home screen does not.
   */
  private documents(): Promise<FileSystem | null> {
    if (!this.fileSystem) return Promise.resolve(null);
    return this.teamFolders().then(
      (teams) => teams.files,
      () => this.fileSystem,
    );
  }

  /** The team folders, their code loaded on first use; those connected before are connected again. */
  private teamFolders(): Promise<TeamFolders> {
    const { device } = this;
    const base = this.fileSystem;
    if (!base) return Promise.reject(new Error("No documents folder."));
    if (this.teams) return this.teams;
    const loading = import("../storage/team-start").then(({ startTeamFolders, defaultDeviceName }) =>
      startTeamFolders({
        files: base,
        data: this.dataDirectory,
        loadBackend: async () => (device.teams ? device.teams.load() : null),
        defaultDevice: () => defaultDeviceName(device.device.uuid()),
        toast: (text) => device.kit.toast({ text, durationMs: 6000 }),
      }),
    );
    this.teams = loading;
    loading.then(
      (teams) => {
        this.fileSystem = teams.files;
      },
      // A failed load is tried again the next time.
      () => {
        if (this.teams === loading) this.teams = null;
      },
    );
    return loading;
  }
}

/**
 * Sets the screen kit up, then, on the platform's ready event, launches the application object.
 * Resolves once the first screen is shown.
 */
export function startWhenReady(application: app): Promise<void> {
  const p = application.device;
  p.kit.configure();
  return new Promise((resolve) => p.host.onReady(() => void application.launch().then(resolve)));
}
