// File access over the origin's private file system, or in memory where the browser lacks it
// (an old browser, or a private window that refuses it).

import { type FileSystem, FsCode, FsError } from "../common/fs";
import { DATA_FOLDER, DOCUMENTS_FOLDER, type FileAccess } from "./file-access";
import { OpfsFileSystem } from "./fs-opfs";
import { hasPrivateFileSystem } from "./opfs-folders";

/** Loaded only in a browser window that cannot keep files, so the start code carries none of it. */
async function inMemory(): Promise<FileSystem> {
  return new (await import("../common/fs-memory")).MemoryFileSystem();
}

export class OpfsFileAccess implements FileAccess {
  persistent = hasPrivateFileSystem();

  async requestFileSystem(): Promise<FileSystem | null> {
    if (this.persistent) {
      try {
        return await OpfsFileSystem.open(DOCUMENTS_FOLDER);
      } catch (e) {
        // A browser window that may not keep files says so with a security error: run in memory.
        if (!(e instanceof FsError && e.code === FsCode.SECURITY)) throw e;
        this.persistent = false;
      }
    }
    return inMemory();
  }

  async dataDirectory(): Promise<FileSystem | null> {
    if (!this.persistent) return inMemory();
    return OpfsFileSystem.open(DATA_FOLDER);
  }

  keep(): void {
    if (!this.persistent) return;
    navigator.storage.persist?.().catch(() => undefined);
  }
}
