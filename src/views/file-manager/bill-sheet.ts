// The sheet that offers an estimation's bill as a PDF or as a picture, from the export path and
// from a listed estimation; the file manager's busy mark shows while the bill is made.

import { BILL_FORMATS, BILL_MESSAGES, type BillFormat, billFile, handOnBill } from "../../app/bill-send";
import type { ScreenContext } from "../../navigation/screen";
import { BOTTOM_STICKY } from "../../storage/file-manager-steps";
import type { EstimationDoc, FileManagerUi } from "../../storage/file-manager-ui";
import { phrase } from "../../texts/words";

export const BILL_SHEET_LABEL = "Bill";

const FORMATS: readonly BillFormat[] = ["pdf", "png"];

/** The part of the file manager's screen a bill reports to. */
export type BillUi = Pick<FileManagerUi, "setBusy" | "toast">;

/** What a bill is made with: the device that shows the sheet and hands the file on, and the settings in force. */
export type BillWorld = Pick<ScreenContext, "device" | "settings">;

/**
 * Offers the bill of the estimation named `name`. `load` gives the document once a format is
 * chosen, or null when it cannot (having said why); the file goes out only once made whole.
 */
export function offerBill(
  name: string,
  load: () => Promise<EstimationDoc | null>,
  ui: BillUi,
  world: BillWorld,
): void {
  const sheet = world.device.kit.actionSheet({
    texts: [name],
    label: phrase(BILL_SHEET_LABEL),
    buttons: FORMATS.map((format) => ({
      text: phrase(BILL_FORMATS[format].label),
      cssClass: `bill-${format}`,
      onTap: () => {
        sheet.close();
        void sendBill(name, format, load, ui, world);
      },
    })),
  });
}

async function sendBill(
  name: string,
  format: BillFormat,
  load: () => Promise<EstimationDoc | null>,
  ui: BillUi,
  world: BillWorld,
): Promise<void> {
  ui.setBusy(true);
  try {
    const doc = await load();
    if (!doc) return;
    let file: Awaited<ReturnType<typeof billFile>>;
    try {
      file = await billFile(doc, format, name, world.settings.current());
    } catch (e) {
      ui.toast(phrase(BILL_MESSAGES.made) + phrase(reasonOf(e)), BOTTOM_STICKY);
      return;
    }
    await handOnBill(world.device.transfer, file).catch(() => ui.toast(BILL_MESSAGES.shared, BOTTOM_STICKY));
  } finally {
    ui.setBusy(false);
  }
}

/** The failure in words the user can act on; a part of the app that failed to load says so. */
function reasonOf(e: unknown): string {
  if (e instanceof TypeError && /import|fetch/i.test(e.message))
    return "a part of the app could not be loaded. Connect to the network once and try again.";
  return e instanceof Error && e.message ? e.message : String(e);
}
