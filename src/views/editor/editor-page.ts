// The page every item editor and the opening editor share: the header, a panel that the screen
// fills with its sections, and the footer's icon buttons.
import { Check, Copy, SquarePlus, Trash2 } from "lucide";
import { phrase } from "../../texts/words";
import { iconSvg } from "../icons";
import { backControlMarkup, escapeText, footerButtonMarkup, headerMarkup, titleMarkup } from "../page-parts";
import { FOOTER } from "./texts";

// Hidden until the screen says which its record offers.
const button = (name: string, label: string, icon: string) => footerButtonMarkup(name, label, icon, true);

export const editorPage = (): string =>
  headerMarkup({ left: backControlMarkup(), middle: titleMarkup(true), skipToActions: true }) +
  '<main class="panel editorPanel"></main>' +
  '<footer class="footer editorFooter">' +
  button("addOpening", escapeText(phrase(FOOTER.addOpening)), iconSvg(SquarePlus)) +
  button("deleteItem", escapeText(phrase(FOOTER.remove)), iconSvg(Trash2)) +
  button("duplicateItem", escapeText(phrase(FOOTER.duplicate)), iconSvg(Copy)) +
  button("okItem", escapeText(phrase(FOOTER.ok)), iconSvg(Check)) +
  "</footer>";
