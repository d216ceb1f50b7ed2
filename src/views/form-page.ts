// The page of a screen that edits a form and confirms it: header with Back, title, subtitle and
// the loading mark; an empty panel the screen fills; a footer with the OK control.
import { Check } from "lucide";
import "./form-page.css";
import type { Navigation } from "../navigation/screen";
import {
  nativeKeyboardClosed,
  setActivePanelSubTitle,
  setDynamicElementsToCheckForTouch,
  setIsNativeKeypadOpen,
} from "../navigation/state";
import type { ScreenKit } from "../platform/screen-kit";
import { common } from "../texts/en/common";
import { words } from "../texts/words";
import { ExpandSubTitle } from "./behaviours/subtitle";
import { iconSvg } from "./icons";
import { backControlMarkup, escapeText, headerMarkup, titleMarkup } from "./page-parts";

export const LOADING = "loading";

/** `okClass` names the OK control, which the screen binds. */
export function formPage(screenClass: string, okClass: string): string {
  const w = words("common", common);
  const ok = escapeText(w.ok);
  return (
    headerMarkup({
      className: `form-header ${screenClass}-header`,
      skipToActions: true,
      left: backControlMarkup(),
      middle: titleMarkup(true),
      right: `<span class="header-busy busy-mark" role="status" aria-label="${escapeText(w.busy)}"></span>`,
    }) +
    `<main class="panel form-panel ${screenClass}-panel"></main>` +
    '<footer class="footer form-footer">' +
    `<button type="button" class="footer-button form-ok ${okClass}" aria-label="${ok}" title="${ok}">` +
    `${iconSvg(Check)}<span>${ok}</span></button></footer>`
  );
}

/** Marks the header as loading, or takes the mark off. */
export function setFormBusy(container: HTMLElement, on: boolean): void {
  container.querySelector(".form-header")?.classList.toggle(LOADING, on);
}

/**
 * What a form screen sets when it starts: its header's texts, its subtitle as the one that
 * expands, the controls that take the pressed look, and the platform keyboard as closed.
 */
export function startFormScreen(
  container: HTMLElement,
  subtitle: string,
  pressed: readonly string[],
  kit: Pick<ScreenKit, "toast">,
): void {
  const title = container.querySelector(".header .title");
  if (title) title.textContent = words("common", common).brand;
  const sub = container.querySelector<HTMLElement>(".header .subtitle");
  if (sub) sub.textContent = subtitle;
  setActivePanelSubTitle(sub);
  ExpandSubTitle(kit);
  setDynamicElementsToCheckForTouch(pressed);
  setIsNativeKeypadOpen(false);
}

/** The way home, backward, taken once however often it is asked for. */
export class HomeExit {
  private taken = false;

  constructor(private readonly navigation: Navigation) {}

  get left(): boolean {
    return this.taken;
  }

  /** Back: once the platform keyboard is closed. */
  back(): void {
    if (this.taken) return;
    void nativeKeyboardClosed().then(() => this.now());
  }

  now(): void {
    if (this.taken) return;
    this.taken = true;
    void this.navigation.goToHome(true);
  }
}
