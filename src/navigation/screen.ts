// What navigation knows of a screen: a page to put into a container and an object it starts.
import type { Settings } from "../common/settings-defaults";
import type { SettingsInForce } from "../common/settings-in-force";
import type { KindNames } from "../kinds/kind-names";
import type { BuiltInKind } from "../kinds/kinds";
import type { Platform } from "../platform/device-contracts";
import type { DocumentHead, ItemHead, Opening } from "../schemas/common-types";
import type { EstimationDoc } from "../storage/file-manager-ui";

/** A screen object lives for one visit: made when its screen is shown, released when it is left. */
export interface Screen {
  run(...args: unknown[]): void;
  release?(): void;
}

export type BeforeCallback = () => void;

/**
 * The follow-up actions of a master screen: the file manager returns after a first save; an
 * editor returns after adding a copy of its item.
 */
export type FollowUpAction = "workSaved" | "duplicated";

export type EstimationDocument = DocumentHead;
export type EstimationItem = ItemHead;
export type EstimationOpening = Opening;

export type FileManagerReason = "saveWork" | "exportWork" | "exploreWork";

/** The request handed to the file manager when navigation makes it. */
export interface FileManagerParams {
  reason: FileManagerReason;
  [member: string]: unknown;
}

/** The file manager is no screen object: navigation makes and launches it after the swap. */
export interface FileManager {
  launch(): void;
  release?(): void;
}

export interface ScreenModule {
  /** The screen's page: markup of our own, put into the container as it is; made in the language in force. */
  page: string | (() => string);
  createScreen(container: HTMLElement, view: ScreenRow, context: ScreenContext): Screen;
}

export interface FileManagerModule {
  page: string | (() => string);
  createFileManager(
    params: FileManagerParams,
    container: HTMLElement,
    view: FileManagerRow,
    context: ScreenContext,
  ): FileManager;
}

interface RowBase {
  /** The view name: the container's `name`, the key of ViewState. */
  name: string;
  /** The name of the screen's single object, e.g. "HomeViewInstance". */
  instance: string;
  /** The navigation operation that shows it. */
  goTo: string;
  /** Header title and subtitle. */
  title: string;
  subtitle?: string;
  /** Where its Back leads (backward). */
  back?: string;
  /** Screens this one goes forward to. */
  next?: readonly string[];
  /** The kind of work whose master screen (named by its doctype) or item editor this is. */
  of?: KindNames;
}

export interface ScreenRow extends RowBase {
  kind: "screen";
  load(): Promise<ScreenModule>;
}

export interface FileManagerRow extends RowBase {
  kind: "fileManager";
  load(): Promise<FileManagerModule>;
}

export type ViewRow = ScreenRow | FileManagerRow;

export type MasterArgs = [
  document?: EstimationDocument,
  item?: EstimationItem,
  action?: FollowUpAction,
  before?: BeforeCallback,
];
export type EditorArgs = [
  document?: EstimationDocument,
  item?: EstimationItem,
  opening?: EstimationOpening,
  before?: BeforeCallback,
];
export type OpeninglessEditorArgs = [
  document?: EstimationDocument,
  item?: EstimationItem,
  before?: BeforeCallback,
];

export type GoTo<A extends unknown[]> = (backward?: boolean, ...a: A) => Promise<void>;

type BuiltInNames = BuiltInKind["names"];

/**
 * The operations that show each kind's screens, under the names its core names give; a kind
 * registered later has them too, made from the view table, though no type names them.
 */
export type KindGoTos = { [K in BuiltInNames as K["master"]["goTo"]]: GoTo<MasterArgs> } & {
  [K in BuiltInNames as K["editor"]["goTo"]]: K["openings"] extends true
    ? GoTo<EditorArgs>
    : GoTo<OpeninglessEditorArgs>;
};

/** What a screen may ask of the navigation: every change of screen goes through it, in the order asked. */
export interface Navigation extends KindGoTos {
  goToHome(backward?: boolean, before?: BeforeCallback): Promise<void>;
  goToSettings(backward?: boolean, before?: BeforeCallback): Promise<void>;
  goToFeedback(backward?: boolean, before?: BeforeCallback): Promise<void>;
  goToMasterOf(doctype: unknown, backward?: boolean, ...a: MasterArgs): Promise<void>;
  goToOpenStruct(backward?: boolean, ...a: EditorArgs): Promise<void>;
  goToInAppFileManager(
    backward?: boolean,
    params?: FileManagerParams,
    before?: BeforeCallback,
  ): Promise<void>;
  goTo(name: string, backward?: boolean, args?: readonly unknown[], before?: BeforeCallback): Promise<void>;
  editor(name: string, backward: boolean | undefined, a: EditorArgs): Promise<void>;
  getViewInstance(name: string): Screen | undefined;
  isFileManagerShown(): boolean;
}

/** What a screen may ask of the application object. */
export interface AppServices {
  exit(): void;
  showLoadingScreen(): void;
  hideLoadingScreen(): void;
  getSettings(callback?: (record: unknown) => void): void;
  setSettings(record: Settings, continuation?: () => void): void;
  saveEstimation(doc: EstimationDoc, before?: () => void, after?: (saved: boolean) => void): void;
  deleteEstimation(doc: EstimationDoc, before?: () => void, after?: () => void): void;
  exportEstimation(doc: EstimationDoc, before?: () => void, _ignored?: unknown): void;
  exploreEstimations(before?: () => void): void;
}

/** Handed to every screen when it is made: the screen reaches the rest of the app only through it. */
export interface ScreenContext {
  app: AppServices;
  navigation: Navigation;
  /** The settings in force, read at each use: a record put in force later reaches the screen. */
  settings: SettingsInForce;
  /** The device, through the platform's contracts. */
  device: Platform;
}
