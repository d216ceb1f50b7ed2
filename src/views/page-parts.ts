// Pieces every screen's page shares: the text escaping for markup we build, and the header.
import { ChevronLeft } from "lucide";
import { SCREEN_HEADING } from "../navigation/screen-heading";
import { common } from "../texts/en/common";
import { words } from "../texts/words";
import { iconSvg } from "./icons";

export function escapeText(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;");
}

/** The back control at the left of a header; the back button triggers it like a tap. */
export function backControlMarkup(): string {
  return `<button type="button" class="link goback">${iconSvg(ChevronLeft)}<span>${escapeText(words("common", common).back)}</span></button>`;
}

export interface HeaderParts {
  left: string;
  /** Markup of the middle: title and, below it, the subtitle. */
  middle: string;
  right?: string;
  className?: string;
  /** The screen has a footer of controls, which the skip control reaches in one step. */
  skipToActions?: boolean;
}

/** Out of sight until the keyboard's focus comes to it, after the screen's heading. */
export const SKIP_TO_ACTIONS = "skip-to-actions";
const SKIP_KEYS = "Alt+End";

const skipControl = () =>
  `<button type="button" class="${SKIP_TO_ACTIONS}" aria-keyshortcuts="${SKIP_KEYS}">` +
  `${escapeText(words("common", common).skipToActions)}<kbd aria-hidden="true">${SKIP_KEYS}</kbd></button>`;

/** The middle of the header is the screen's heading, named by its title and subtitle. */
export function headerMarkup(parts: HeaderParts): string {
  return (
    `<header class="header${parts.className ? ` ${parts.className}` : ""}">` +
    `<div class="left">${parts.left}</div>` +
    `<div class="middle ${SCREEN_HEADING}" role="heading" aria-level="1" tabindex="-1">${parts.middle}</div>` +
    (parts.skipToActions ? skipControl() : "") +
    `<div class="right">${parts.right ?? ""}</div>` +
    "</header>"
  );
}

/** An icon button of a footer, named for assistive technology and the pointer's hint. */
export function footerButtonMarkup(cls: string, label: string, icon: string, hidden = false): string {
  return `<button type="button" class="footer-button ${cls}" aria-label="${label}" title="${label}"${hidden ? " hidden" : ""}>${icon}</button>`;
}

/** Title and subtitle elements, to be filled through textContent. */
export function titleMarkup(withSubtitle: boolean): string {
  return `<div class="title"></div>${withSubtitle ? '<div class="subtitle"></div>' : ""}`;
}
