// What the file manager needs of its screen (or of the app, for a save or delete without a screen).

import type { FileSystem, FsEntry } from "../common/fs";
import type { DocumentHead } from "../schemas/common-types";
import type { CheckPool } from "./check-pool";
import type { ClashAnswer } from "./restore";
import type { Skipped } from "./restore-plan";
import type { TeamFolders } from "./team-folders";
import type { IncomingFile, OutgoingFile } from "./transfer-files";

export type EstimationDoc = DocumentHead & Record<string, unknown>;

export type Reason = "saveWork" | "exportWork" | "exploreWork" | "removeWork" | "";

export interface FileManagerRequest {
  reason: Reason;
  /** A copy of the estimation; absent when browsing. */
  work?: EstimationDoc;
  /** The documents file system; absent where the browser offers no file access. */
  fileSystemRoot?: FileSystem | null;
  /** The private data folder, for a backup's settings file; absent: settings are left out. */
  dataDirectory?: FileSystem | null;
  /** Files the app was opened with, to be added to the documents folder. */
  incoming?: IncomingFile[];
  /** The team folders in the documents folder, for their marks and their connection; loaded when asked. */
  teams?: (() => Promise<TeamFolders>) | null;
}

/** What a popup offers beside "Cancel": each answer's text and what it stands for. */
export type Answers<T extends string> = readonly { text: string; value: T }[];

export type ClashChoice = { action: "replace" } | { action: "change"; name: string } | { action: "cancel" };
export type FolderChoice = { action: "ok"; name: string } | { action: "cancel" };

/** An open action sheet: each call waits for the user's next choice; the sheet stays until closed. */
export interface Sheet<C> {
  next(): Promise<C>;
  close(): void;
}

export type ToastPlace = "top" | "bottom";
export interface ToastOptions {
  kind: "success" | "error";
  place: ToastPlace;
  /** Milliseconds, or "sticky" for a toast kept until the user closes it. */
  duration: number | "sticky";
}

/** What a restore did, as the report shows it. */
export interface RestoreShown {
  /** How many files were written. */
  written: number;
  settingsRestored: boolean;
  /** The skipped files named one by one, each with the storage's reason. */
  skipped: readonly Skipped[];
  /** The skipped files past those named. */
  more: number;
}

export interface FileManagerUi {
  setBusy(on: boolean): void;
  setUpEnabled(enabled: boolean): void;
  /** Shows the folder's entries (already sorted), its path as subtitle, scrolling to `scrollTo` if given. */
  showEntries(entries: readonly FsEntry[], folder: string, scrollTo?: string): void;
  alert(text: string): void;
  toast(text: string, options: ToastOptions): void;
  /** A popup with "Cancel" and "OK"; the name stands on its own line. */
  confirm(title: string, message: string, name: string): Promise<boolean>;
  /** A popup with these answers and "Cancel"; resolves the value of the one tapped, or null for Cancel. */
  ask<T extends string>(title: string, message: string, name: string, answers: Answers<T>): Promise<T | null>;
  openClashSheet(name: string): Sheet<ClashChoice>;
  openNewFolderSheet(name: string): Sheet<FolderChoice>;
  /** The master screen of the document's kind, forward (an opened file) or backward (after a save or export). */
  showMaster(doc: EstimationDoc, backward: boolean, action?: string): void;
  goHome(): void;
  /** Shows a page file in the in-app browser window. */
  openPage(fs: FileSystem, path: string): void;
  /** Hands any other file to the browser to open or download. */
  openFile(fs: FileSystem, path: string): void;
  /** Resolves once the platform keyboard is closed. */
  nativeKeyboardClosed(): Promise<void>;
  /** Asks the browser to keep the storage; called after the first estimation is saved. */
  keepStorage(): void;
  /** Files the user picks from the device; none when the picker is closed. */
  pickFiles(accept: string, multiple: boolean): Promise<IncomingFile[]>;
  /** Downloads the file, or shares it where the user can choose to; resolves once handed over. */
  sendOut(file: OutgoingFile): Promise<void>;
  /** "Replace all", "Keep both" or "Skip" for the clashing files of a restore. */
  askRestoreClash(count: number): Promise<ClashAnswer>;
  /** What a restore did, once it is committed: the screen words it. */
  showRestoreReport(report: RestoreShown): void;
  /** The settings file was restored with this text: bring it into force. */
  settingsRestored(text: string): void;
  /** Where a backup's entries are checked; none: on this thread. */
  readonly checks?: CheckPool;
}
