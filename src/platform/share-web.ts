// Share sheet over the Web Share API; where the browser has none, the clipboard takes the message.
import type { SharedFile, ShareOutcome, ShareRequest, ShareSheet } from "./share";

async function pictureFile(url: string): Promise<File | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    const name = new URL(url, location.href).pathname.split("/").pop() || "picture.png";
    return new File([blob], name, { type: blob.type || "image/png" });
  } catch {
    return null;
  }
}

/** What the user pastes: the message, then its link on a line of its own. */
function clipboardText(request: ShareRequest): string {
  return request.url ? `${request.text}${request.url}` : request.text;
}

function toFile(file: SharedFile): File {
  return new File([file.text], file.name, { type: file.type });
}

function isCancel(e: unknown): boolean {
  return e instanceof DOMException && e.name === "AbortError";
}

/** Whether the browser's share sheet takes this file. */
export function canShareFiles(file: File): boolean {
  if (typeof navigator.share !== "function" || typeof navigator.canShare !== "function") return false;
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/** Hands the file to the share sheet; the user closing the sheet is no failure. */
export async function shareFiles(file: File): Promise<"shared" | "cancelled"> {
  try {
    await navigator.share({ files: [file], title: file.name });
    return "shared";
  } catch (e) {
    if (isCancel(e)) return "cancelled";
    throw e;
  }
}

export class WebShareSheet implements ShareSheet {
  get opensSheet(): boolean {
    return typeof navigator.share === "function";
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (!this.opensSheet) {
      if (!navigator.clipboard) throw new Error("This browser can neither share nor copy.");
      await navigator.clipboard.writeText(clipboardText(request));
      return "copied";
    }
    const data: ShareData = { title: request.subject, text: request.text };
    if (request.url) data.url = request.url;
    if (request.imageUrl && typeof navigator.canShare === "function") {
      const file = await pictureFile(request.imageUrl);
      if (file && navigator.canShare({ ...data, files: [file] })) data.files = [file];
    }
    try {
      await navigator.share(data);
      return "shared";
    } catch (e) {
      if (isCancel(e)) return "cancelled";
      throw e;
    }
  }

  canShareFile(file: SharedFile): boolean {
    return canShareFiles(toFile(file));
  }

  shareFile(file: SharedFile): Promise<"shared" | "cancelled"> {
    return shareFiles(toFile(file));
  }
}
