// The two folders the app keeps its files in: the documents folder, shown as "/" by the file
// manager, and the private data folder that holds the settings file.
import type { FileSystem } from "../common/fs";

export interface FileAccess {
  /** False when the folders live only in memory and vanish with the page; known once requested. */
  readonly persistent: boolean;
  /** Asks the browser to keep the stored files under storage pressure; a refusal changes nothing. */
  keep(): void;
  /** The documents folder; null where the platform offers no file access. Fails with an FsError. */
  requestFileSystem(): Promise<FileSystem | null>;
  /** The private data folder; null where the platform offers no file access. Fails with an FsError. */
  dataDirectory(): Promise<FileSystem | null>;
}

export const DOCUMENTS_FOLDER = "documents";
export const DATA_FOLDER = "data";
