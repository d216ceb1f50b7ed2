// Test hooks into the app's estimation storage: fault injection into its file system, and the
// opening of an estimation file timed on its own for the benchmarks.
import { AppInstance } from "../../src/app/app";
import { FaultyFileSystem } from "../../src/common/fs-faulty";
import { openEstimation } from "../../src/storage/estimation-files";

export interface EstimationHooks {
  /** The next write of the documents file system fails, after `afterChars` characters if given. */
  failNextWrite(code: number, afterChars?: number): void;
  /** Reads, parses and validates an estimation file as the file manager opens it; milliseconds taken. */
  timeOpen(path: string): Promise<{ ms: number; status: string }>;
}

let faulty: FaultyFileSystem | null = null;

function files(): FaultyFileSystem {
  if (!faulty) {
    if (!AppInstance.fileSystem) throw new Error("No file system.");
    faulty = new FaultyFileSystem(AppInstance.fileSystem);
    AppInstance.fileSystem = faulty;
  }
  return faulty;
}

export const estimationHooks: EstimationHooks = {
  failNextWrite: (code, afterChars) => files().failNextWrite({ code, afterChars }),
  timeOpen: async (path) => {
    const start = performance.now();
    const opened = await openEstimation(files(), path, path.slice(0, path.lastIndexOf("/") + 1));
    return { ms: performance.now() - start, status: opened.status };
  },
};
