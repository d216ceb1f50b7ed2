// The browser's real storage as the app keeps it: files in the folders of the origin's private
// file system.
import type { Page } from "@playwright/test";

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
}
