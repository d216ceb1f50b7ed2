// The page every master screen shares: header with the busy mark, an empty panel that the screen
// builds from its kind, and the footer's four buttons.
import { FileOutput, type IconNode, Save, Trash2 } from "lucide";
import { common } from "../../texts/en/common";
import { master } from "../../texts/en/master";
import { words } from "../../texts/words";
import { iconSvg } from "../icons";
import { backControlMarkup, escapeText, footerButtonMarkup, headerMarkup, titleMarkup } from "../page-parts";

/** The picture of the kind's item that its screen texts give. */
export function itemIconSvg(icon: IconNode): string {
  return iconSvg(icon);
}

export const REMOVE_ICON = iconSvg(Trash2);

export function masterPage(): string {
  const w = words("master", master);
  return (
    headerMarkup({
      className: "master-header",
      skipToActions: true,
      left: backControlMarkup(),
      middle: titleMarkup(true),
      right: `<span class="master-busy busy-mark" role="progressbar" aria-label="${escapeText(words("common", common).busy)}"></span>`,
    }) +
    '<main class="panel master-panel"></main>' +
    '<footer class="footer master-footer">' +
    footerButtonMarkup("add", escapeText(w.add), "") +
    footerButtonMarkup("save", escapeText(w.save), iconSvg(Save)) +
    footerButtonMarkup("export", escapeText(w.export), iconSvg(FileOutput)) +
    footerButtonMarkup("delete", escapeText(w.delete), iconSvg(Trash2)) +
    "</footer>"
  );
}
