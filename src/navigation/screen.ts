// What navigation knows of a screen: a page to put into a container and an object it starts.
import type { DocumentHead, ItemHead, Opening } from "../schemas/common-types";

/** A screen object lives for one visit: made when its screen is shown, released when it is left. */
export interface Screen {
  run(...args: unknown[]): void;
  release?(): void;
}

export type BeforeCallback = () => void;

/** The only follow-up action in use: the file manager returns after a first save. */
export type FollowUpAction = "workSaved";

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
  /** The screen's page: markup of our own, put into the container as it is. */
  page: string;
  createScreen(container: HTMLElement, view: ScreenRow): Screen;
}

export interface FileManagerModule {
  page: string;
  createFileManager(params: FileManagerParams, container: HTMLElement, view: FileManagerRow): FileManager;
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
