// Pieces every screen's page shares: the text escaping for markup we build, and the header.
import { ChevronLeft } from "lucide";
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
  return `<button type="button" class="link goback">${iconSvg(ChevronLeft)}<span>Back</span></button>`;
}

export interface HeaderParts {
  left: string;
  /** Markup of the middle: title and, below it, the subtitle. */
  middle: string;
  right?: string;
  className?: string;
}

export function headerMarkup(parts: HeaderParts): string {
  return (
    `<header class="header${parts.className ? ` ${parts.className}` : ""}">` +
    `<div class="left">${parts.left}</div>` +
    `<div class="middle">${parts.middle}</div>` +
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
