// The bill handed on from the screens: the bill sheet of the file manager, the browser's share
// sheet stood in for by a script that keeps what it is handed, and the file the user gets.
import { readFile } from "node:fs/promises";
import { expect, type Locator, type Page } from "@playwright/test";
import { FileManagerScreen } from "./file-manager";

export type BillChoice = "Bill as PDF" | "Bill as picture";

export interface BillFile {
  name: string;
  type: string;
  bytes: Buffer;
  /** Shared files only: whether the busy mark showed when the file was handed on. */
  busy?: boolean;
}

declare global {
  interface Window {
    sharedFiles?: { name: string; type: string; base64: string; busy: boolean }[];
  }
}

/** Makes the page's browser one that shares files: what it is handed is kept in `sharedFiles`. */
export async function standInShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.sharedFiles = [];
    const read = (file: File) =>
      new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(file);
      });
    Object.defineProperty(navigator, "canShare", {
      configurable: true,
      value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        // The file manager's busy mark as the files are handed on.
        const busy = document.querySelector(".fm-header.busy") !== null;
        for (const file of data.files ?? [])
          window.sharedFiles?.push({ name: file.name, type: file.type, base64: await read(file), busy });
      },
    });
  });
}

export class BillControls {
  readonly fm: FileManagerScreen;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.fm = new FileManagerScreen(page);
    this.sheet = page.locator('.action-sheet[aria-label="Bill"]');
  }

  /** The bill tool of the export path. */
  tool(): Locator {
    return this.fm.root.getByRole("button", { name: "Bill", exact: true });
  }

  /** The bill mark of a listed estimation. */
  mark(name: string): Locator {
    return this.fm.item(name).locator(".bill");
  }

  async choose(control: Locator, choice: BillChoice): Promise<void> {
    await control.tap();
    await this.sheet.getByRole("button", { name: choice, exact: true }).tap();
  }

  /** Chooses the bill and takes the file the browser downloads. */
  async download(control: Locator, choice: BillChoice): Promise<BillFile> {
    const started = this.page.waitForEvent("download");
    await this.choose(control, choice);
    const download = await started;
    const bytes = await readFile(await download.path());
    return { name: download.suggestedFilename(), type: "", bytes };
  }

  /** Chooses the bill and takes the one file the stand-in share sheet was handed. */
  async share(control: Locator, choice: BillChoice): Promise<BillFile> {
    await this.choose(control, choice);
    await expect.poll(() => this.page.evaluate(() => window.sharedFiles?.length)).toBe(1);
    const shared = await this.page.evaluate(() => window.sharedFiles?.pop());
    if (!shared) throw new Error("nothing was shared");
    return {
      name: shared.name,
      type: shared.type,
      bytes: Buffer.from(shared.base64, "base64"),
      busy: shared.busy,
    };
  }

  async expectIdle(): Promise<void> {
    await expect(this.fm.root.locator(".header")).not.toHaveClass(/busy/);
  }
}

/** The picture's width and height in pixels, from its PNG header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString()).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
