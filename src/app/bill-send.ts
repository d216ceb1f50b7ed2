// The bill of an estimation handed on: made whole as a PDF or a picture from the document as the
// screen shows it, recomputed with the settings in force; then opened in the share sheet where the
// browser takes files, else downloaded. The bill's code loads only when a bill is made.

import type { Settings } from "../common/settings-defaults";
import type { FileTransfer } from "../platform/file-transfer";
import { pageFonts } from "../platform/page-fonts";
import type { EstimationDoc } from "../storage/file-manager-ui";
import type { OutgoingFile } from "../storage/transfer-files";

export type BillFormat = "pdf" | "png";

export const BILL_FORMATS: Readonly<Record<BillFormat, { label: string; ext: string; type: string }>> = {
  pdf: { label: "Bill as PDF", ext: ".pdf", type: "application/pdf" },
  png: { label: "Bill as picture", ext: ".png", type: "image/png" },
};

export const BILL_MESSAGES = {
  made: "The bill could not be made: ",
  shared: "The bill could not be shared.",
} as const;

export type BillOutcome = "shared" | "cancelled" | "downloaded";

/**
 * The bill as one whole file named after the estimation, computed with these settings (those in
 * force); rejects, with nothing made, on failure.
 */
export async function billFile(
  doc: EstimationDoc,
  format: BillFormat,
  name: string,
  settings: Settings,
): Promise<OutgoingFile> {
  const { makeBillPdf, makeBillPng, speechOf } = await import("../export/bill/make");
  // In the language of the screens.
  const sp = await speechOf(settings.language);
  const made = new Date();
  const bytes =
    format === "pdf"
      ? await makeBillPdf(doc, settings, made, sp)
      : new Uint8Array(await (await makeBillPng(doc, pageFonts(), settings, made, sp)).arrayBuffer());
  const { ext, type } = BILL_FORMATS[format];
  return { name: (name.trim() || "Bill") + ext, bytes, type };
}

/**
 * Opens the share sheet with the file where the browser takes it, else downloads it. A sheet the
 * browser refuses to open (the tap that asked for it is too long past) downloads the file instead.
 */
export async function handOnBill(
  transfer: Pick<FileTransfer, "canShare" | "share" | "download">,
  file: OutgoingFile,
): Promise<BillOutcome> {
  if (transfer.canShare(file)) {
    try {
      return (await transfer.share(file)) === "cancelled" ? "cancelled" : "shared";
    } catch (e) {
      if (!(e instanceof Error && e.name === "NotAllowedError")) throw e;
    }
  }
  transfer.download(file);
  return "downloaded";
}
