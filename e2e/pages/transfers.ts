// Files in and out of the file manager: its open, back-up and restore tools, the download mark
// of a listed estimation, and the browser's file picker and downloads.
import { readFile } from "node:fs/promises";
import { expect, type Locator, type Page } from "@playwright/test";
import { FileManagerScreen } from "./file-manager";

export type Tool = "Open files" | "Back up" | "Restore" | "Download estimation";

export interface PickedFile {
  name: string;
  content: string | Buffer | Uint8Array;
}

export interface Downloaded {
  name: string;
  bytes: Buffer;
}

export class TransferTools {
  readonly fm: FileManagerScreen;

  constructor(readonly page: Page) {
    this.fm = new FileManagerScreen(page);
  }

  tool(name: Tool): Locator {
    return this.fm.root.getByRole("button", { name, exact: true });
  }

  sendMark(name: string): Locator {
    return this.fm.item(name).locator(".send");
  }

  /** Taps the control and picks the files in the browser's file chooser. */
  async pick(control: Locator, files: readonly PickedFile[]): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await control.tap();
    await (await chooser).setFiles(
      files.map((f) => ({
        name: f.name,
        mimeType: f.name.endsWith(".zip") ? "application/zip" : "application/json",
        buffer: typeof f.content === "string" ? Buffer.from(f.content) : Buffer.from(f.content),
      })),
    );
  }

  /** Taps the control and takes the file the browser downloads. */
  async download(control: Locator): Promise<Downloaded> {
    const started = this.page.waitForEvent("download");
    await control.tap();
    const download = await started;
    const path = await download.path();
    return { name: download.suggestedFilename(), bytes: await readFile(path) };
  }

  /** The sheet of a restore's clashes, answered. */
  async answerRestoreClash(answer: "Replace all" | "Keep both" | "Skip"): Promise<void> {
    await expect(this.fm.sheet.getByText(/already here with other content/)).toBeVisible();
    await this.fm.sheet.getByRole("button", { name: answer, exact: true }).tap();
  }

  report(): Locator {
    return this.page.locator('.action-sheet[aria-label="Restore"]');
  }
}

/** Removes everything the site stored in its private file system, as clearing its data does. */
export async function clearSiteStorage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const top = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const [name] of top.entries()) names.push(name);
    for (const name of names) await top.removeEntry(name, { recursive: true });
  });
}
