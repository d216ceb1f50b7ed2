// Share sheet over the Web Share API; where the browser has none, the clipboard takes the message.
import type { ShareOutcome, ShareRequest, ShareSheet } from "./share";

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
export function clipboardText(request: ShareRequest): string {
  return request.url ? `${request.text}${request.url}` : request.text;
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
      if (e instanceof DOMException && e.name === "AbortError") return "cancelled";
      throw e;
    }
  }
}
