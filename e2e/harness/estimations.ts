// Test hooks for the estimation operations while their screens are still to come: documents made
// by the calculators, the app object's operations, and fault injection into its file system.
import { AppInstance } from "../../src/app/app";
import { FaultyFileSystem } from "../../src/platform/fs-faulty";
import { openEstimation } from "../../src/storage/estimation-files";
import type { EstimationDoc } from "../../src/storage/file-manager-ui";
import { registry } from "./estimation-docs";

export interface EstimationHooks {
  /** A computed document of the kind, named as given, with `items` items. */
  make(doctype: string, name: string, items?: number): EstimationDoc;
  save(doc: EstimationDoc): Promise<void>;
  remove(doc: EstimationDoc): void;
  exportReport(doc: EstimationDoc): void;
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
  make: (doctype, name, items = 1) => registry(doctype, name, items),
  save: (doc) =>
    new Promise((resolve) => {
      files();
      AppInstance.saveEstimation(doc, undefined, () => resolve());
      if (doc._id === "0".repeat(32)) resolve();
    }),
  remove: (doc) => {
    files();
    AppInstance.deleteEstimation(doc);
  },
  exportReport: (doc) => {
    files();
    AppInstance.exportEstimation(doc);
  },
  failNextWrite: (code, afterChars) => files().failNextWrite({ code, afterChars }),
  timeOpen: async (path) => {
    const start = performance.now();
    const opened = await openEstimation(files(), path, path.slice(0, path.lastIndexOf("/") + 1));
    return { ms: performance.now() - start, status: opened.status };
  },
};
