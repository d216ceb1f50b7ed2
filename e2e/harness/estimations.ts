// Test hooks into the app's estimation storage: fault injection into its file system, and the
// opening of an estimation file timed on its own for the benchmarks.
import { FaultyFileSystem } from "../../src/common/fs-faulty";
import type { Platform } from "../../src/platform/device-contracts";
import { openEstimation } from "../../src/storage/estimation-files";

export interface EstimationHooks {
  /** The next write of the documents file system fails, after `afterChars` characters if given. */
  failNextWrite(code: number, afterChars?: number): void;
  /** Reads, parses and validates an estimation file as the file manager opens it; milliseconds taken. */
  timeOpen(path: string): Promise<{ ms: number; status: string }>;
}

let faulty: FaultyFileSystem | null = null;

/**
 * The device's documents folder, handed to the app through a faulty file system that passes
 * everything on until a fault is asked for: every layer the app builds over it (the team
 * folders') then meets the fault, as it would meet the device's own.
 */
export function injectDocumentFaults(device: Platform): void {
  const files = device.files;
  const request = files.requestFileSystem.bind(files);
  files.requestFileSystem = async () => {
    const fs = await request();
    faulty = fs ? new FaultyFileSystem(fs) : null;
    return faulty;
  };
}

function files(): FaultyFileSystem {
  if (!faulty) throw new Error("No file system.");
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
