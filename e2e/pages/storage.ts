// The browser's real storage as the app keeps it: files in the folders of the origin's private
// file system.
import type { Page } from "@playwright/test";
import { PARTIAL_SUFFIX } from "../../src/common/fs";
import { defaultAppSettings } from "../../src/common/settings-defaults";

export class PrivateFiles {
  constructor(private readonly page: Page) {}

  /** The file's text, or null when it does not exist. */
  read(folder: string, name: string): Promise<string | null> {
    return this.page.evaluate(
      async ([f, n]) => {
        try {
          const top = await navigator.storage.getDirectory();
          const dir = await top.getDirectoryHandle(f);
          return await (await (await dir.getFileHandle(n)).getFile()).text();
        } catch {
          return null;
        }
      },
      [folder, name] as const,
    );
  }

  write(folder: string, name: string, text: string): Promise<void> {
    return this.page.evaluate(
      async ([f, n, t]) => {
        const top = await navigator.storage.getDirectory();
        const dir = await top.getDirectoryHandle(f, { create: true });
        const writable = await (await dir.getFileHandle(n, { create: true })).createWritable();
        await writable.write(t);
        await writable.close();
      },
      [folder, name, text] as const,
    );
  }

  /** Puts a file (or, for a path ending in "/", a folder) into the documents folder, making folders on the way. */
  seed(path: string, text = ""): Promise<void> {
    return this.page.evaluate(
      async ([p, t]) => {
        const names = p.split("/").filter(Boolean);
        const isFolder = p.endsWith("/");
        let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
          create: true,
        });
        const last = isFolder ? undefined : names.pop();
        for (const n of names) dir = await dir.getDirectoryHandle(n, { create: true });
        if (last === undefined) return;
        const writable = await (await dir.getFileHandle(last, { create: true })).createWritable();
        await writable.write(t);
        await writable.close();
      },
      [path, text] as const,
    );
  }

  /** A file of the documents folder by its path ("/Site/Wall A.qv"), or null. */
  document(path: string): Promise<string | null> {
    return this.page.evaluate(async (p) => {
      try {
        const names = p.split("/").filter(Boolean);
        const last = names.pop() as string;
        let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
        for (const n of names) dir = await dir.getDirectoryHandle(n);
        return await (await (await dir.getFileHandle(last)).getFile()).text();
      } catch {
        return null;
      }
    }, path);
  }

  /** Every name in a folder of the documents folder, leftovers included, sorted. */
  rawNames(folder = "/"): Promise<string[]> {
    return this.page.evaluate(async (f) => {
      let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
        create: true,
      });
      for (const n of f.split("/").filter(Boolean)) dir = await dir.getDirectoryHandle(n);
      const out: string[] = [];
      for await (const [name] of dir.entries()) out.push(name);
      return out.sort();
    }, folder);
  }

  /**
   * True once the settings file of the start just made is written: it holds a record of the current version and
   * no temporary copy stands beside it (a first start writes the defaults behind the home
   * screen). Also true where the window has no private file system to write into.
   */
  settingsWritten(): Promise<boolean> {
    return this.page.evaluate(
      async ([partial, version]) => {
        let top: FileSystemDirectoryHandle;
        try {
          top = await navigator.storage.getDirectory();
        } catch {
          return true;
        }
        try {
          const data = await top.getDirectoryHandle("data");
          for await (const [name] of data.entries()) if (name.endsWith(partial)) return false;
          const text = await (await (await data.getFileHandle("settings.qv")).getFile()).text();
          return (JSON.parse(text) as { version?: unknown }).version === version;
        } catch {
          return false;
        }
      },
      [PARTIAL_SUFFIX, defaultAppSettings.version] as const,
    );
  }
}
