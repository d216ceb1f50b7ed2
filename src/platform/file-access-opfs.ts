// File access over the origin's private file system, or in memory where the browser lacks it.
import { DATA_FOLDER, DOCUMENTS_FOLDER, type FileAccess } from "./file-access";
import type { FileSystem } from "./fs";
import { MemoryFileSystem } from "./fs-memory";
import { OpfsFileSystem } from "./fs-opfs";

export function hasPrivateFileSystem(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
}

export class OpfsFileAccess implements FileAccess {
  readonly persistent = hasPrivateFileSystem();

  async requestFileSystem(): Promise<FileSystem | null> {
    if (!this.persistent) return new MemoryFileSystem();
    // Saved estimations are the user's work: ask the browser not to evict them under storage
    // pressure. A refusal changes nothing else.
    navigator.storage.persist?.().catch(() => undefined);
    return OpfsFileSystem.open(DOCUMENTS_FOLDER);
  }

  async dataDirectory(): Promise<FileSystem | null> {
    if (!this.persistent) return new MemoryFileSystem();
    return OpfsFileSystem.open(DATA_FOLDER);
  }
}
