// The file manager without a screen, as the application object uses it: a save over a file and
// a delete. Its code sits with the file manager's screen and loads on first use.
import type { FileManagerRequest } from "../storage/file-manager-ui";

export interface HeadlessFileManager {
  /** Resolves true once the file holds the estimation, false when the write failed. */
  saveWork(): Promise<boolean>;
  /** Asks first; resolves once the file is gone or the user said no. */
  deleteWork(): Promise<void>;
}

export type OpenHeadlessFileManager = (request: FileManagerRequest) => Promise<HeadlessFileManager>;
