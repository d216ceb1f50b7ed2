// The Business group at work on the settings' working copy: each text as typed, the GSTIN only once
// it passes its check (else the reason stays under the field), and the logo picked from the device,
// scaled down and kept as base64 beside the other settings.
import { base64Of } from "../../common/base64";
import { type GstinProblem, type GstinReason, gstinProblem, normalGstin } from "../../common/gstin";
import type { Settings } from "../../common/settings-defaults";
import type { FileTransfer } from "../../platform/file-transfer";
import { PICTURE_MESSAGES, PictureRefused, type PictureScaler } from "../../platform/picture-scale";
import { business as businessWords, gstin } from "../../texts/en/business";
import { fill } from "../../texts/table";
import { figure, words } from "../../texts/words";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { type BusinessForm, showLogo } from "./business-group";

/** The logo kept in the settings: its longer side and its bytes at most. */
export const LOGO_SIDE = 512;
export const LOGO_BYTES = 256 * 1024;
/** A picked file larger than this is not read: no phone's photo comes near it. */
const PICKED_BYTES = 40 * 1024 * 1024;

/** Why a GSTIN is refused, in the language in force. */
export function gstinReasonText(problem: GstinProblem): string {
  const reasons: Readonly<Record<GstinReason, string>> = words("gstin", gstin);
  return problem.reason === "length"
    ? fill(words("gstin", gstin).length, { count: figure(problem.length) })
    : reasons[problem.reason];
}

/** Why a picked logo is not kept, in the language in force. */
function pictureRefusal(e: unknown): string {
  const w = words("business", businessWords);
  if (!(e instanceof PictureRefused)) return w.failed;
  if (e.message === PICTURE_MESSAGES.tooLarge) return w.notSmaller;
  return e.message === PICTURE_MESSAGES.unreadable ? w.unreadable : e.message;
}

export interface BusinessDeps {
  work: () => Settings | null;
  transfer: Pick<FileTransfer, "pick">;
  pictures: PictureScaler;
}

export interface BusinessBinding {
  /** The field whose text was refused and is not in the working copy, if any. */
  refused(): HTMLElement | null;
}

export function bindBusiness(form: BusinessForm, deps: BusinessDeps): BusinessBinding {
  let gstinRefused = false;
  const business = () => deps.work()?.business;
  for (const { member, field } of form.fields) {
    const { input } = field;
    input.value = business()?.[member] ?? "";
    if (member !== "gstin") {
      input.addEventListener("input", () => {
        const b = business();
        if (b) b[member] = input.value;
      });
      continue;
    }
    input.addEventListener("change", () => {
      const problem = gstinProblem(input.value);
      gstinRefused = problem !== null;
      field.refuse(problem ? gstinReasonText(problem) : "");
      if (problem !== null) return;
      const b = business();
      input.value = normalGstin(input.value);
      if (b) b.gstin = input.value;
    });
  }
  const gstinInput = form.fields.find((f) => f.member === "gstin")?.field.input ?? null;

  const logo = form.logo;
  const shown = () => {
    const b = business();
    if (b) showLogo(form, b.logo);
  };
  shown();
  CreateHanlderForTapOrClick(logo.pick, () => void pickLogo());
  CreateHanlderForTapOrClick(logo.remove, () => {
    const b = business();
    if (!b) return;
    b.logo = { type: "", data: "", width: 0, height: 0 };
    logo.refuse("");
    shown();
  });

  async function pickLogo(): Promise<void> {
    const [file] = await deps.transfer.pick("image/*", false);
    if (!file) return;
    if (file.source.size > PICKED_BYTES) {
      logo.refuse(words("business", businessWords).tooLarge);
      return;
    }
    try {
      const bytes = await file.source.read(0, file.source.size);
      const picture = await deps.pictures.scale(bytes, LOGO_SIDE, LOGO_BYTES);
      const b = business();
      if (!b) return;
      b.logo = {
        type: picture.type,
        data: base64Of(picture.bytes),
        width: picture.width,
        height: picture.height,
      };
      logo.refuse("");
      shown();
    } catch (e) {
      // The logo that was there stays.
      logo.refuse(pictureRefusal(e));
    }
  }

  return { refused: () => (gstinRefused ? gstinInput : null) };
}
