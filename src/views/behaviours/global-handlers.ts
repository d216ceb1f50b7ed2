// Handlers installed once at start-up: the pressed look, closing the keypad on a touch outside it
// or on a turn of the device, Enter in fields, the way to the footer, the platform keyboard, and
// the back button.

import type { Navigation } from "../../navigation/screen";
import { nativeKeyboardClosed, setIsNativeKeypadOpen, TransitionInProgress } from "../../navigation/state";
import { displayedViewName } from "../../navigation/view-state";
import type { Platform } from "../../platform/device-contracts";
import {
  CloseShownKeypad,
  HandleFocusMoved,
  HandleInputsEdited,
  OpenFocusedKeypadField,
} from "./keypad-openers";
import { pressedTargetFor, RemovePressedLooks, ShowPressedLook } from "./pressed";
import { FocusFirstAction, isSkipKey, skipControlOf } from "./skip-to-actions";

/** What the back button needs of the home screen. */
interface DrawerOwner {
  isLeftNavMenuOpen(): boolean;
  closeLeftNavMenu(): void;
}

function isDrawerOwner(v: unknown): v is DrawerOwner {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as Partial<DrawerOwner>).isLeftNavMenuOpen === "function" &&
    typeof (v as Partial<DrawerOwner>).closeLeftNavMenu === "function"
  );
}

function displayedContainer(): HTMLElement | null {
  const name = CSS.escape(displayedViewName());
  return document.querySelector<HTMLElement>(`.view[name="${name}"]:not(.blockIn)`);
}

function isShown(el: HTMLElement): boolean {
  return !el.hidden && el.getClientRects().length > 0;
}

/** The screen's own back control, when its header shows one. */
export function visibleBackControl(): HTMLElement | null {
  const control = displayedContainer()?.querySelector<HTMLElement>(".header .left .goback");
  return control && isShown(control) ? control : null;
}

export function HandleBackButton(p: Platform, navigation: Navigation, exit: () => void): void {
  if (TransitionInProgress) return;
  const home = navigation.getViewInstance("home");
  if (isDrawerOwner(home) && home.isLeftNavMenuOpen()) {
    home.closeLeftNavMenu();
    return;
  }
  if (CloseShownKeypad(p.keypad)) return;
  if (p.browser.isOpen()) {
    p.browser.close();
    return;
  }
  // A popup or sheet is answered as its Cancel, and only it: the screen below stays.
  if (p.kit.cancelOpenDialog()) return;
  const back = visibleBackControl();
  if (back) {
    void nativeKeyboardClosed().then(() => back.click());
    return;
  }
  exit();
}

function footerOfDisplayed(): { header: HTMLElement | null; footer: HTMLElement | null } {
  const container = displayedContainer();
  return {
    header: container?.querySelector<HTMLElement>(".header") ?? null,
    footer: container?.querySelector<HTMLElement>(".footer") ?? null,
  };
}

function isEnter(e: KeyboardEvent): boolean {
  return e.key === "Enter" || e.keyCode === 13 || e.keyCode === 10;
}

/**
 * Tab from a natively typed field reaches the footer that the platform keyboard hid: it is shown
 * before the focus moves, so the control that confirms stays in reach.
 */
function showFooterForTab(): void {
  if (!isNativelyTypedFocus()) return;
  const { footer } = footerOfDisplayed();
  if (footer?.hidden) footer.hidden = false;
}

function isNativelyTypedFocus(): boolean {
  const el = document.activeElement;
  return (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && !el.readOnly;
}

export function InstallGlobalHandlers(p: Platform, navigation: Navigation, exit: () => void): void {
  document.addEventListener(
    "pointerdown",
    (e) => {
      const target = pressedTargetFor(e.target);
      if (target) ShowPressedLook(target);
      HandleInputsEdited(p.keypad, e);
    },
    true,
  );
  for (const type of ["pointerup", "pointercancel", "touchend", "touchcancel", "click"]) {
    document.addEventListener(type, RemovePressedLooks, true);
  }
  document.addEventListener("focusin", (e) => HandleFocusMoved(p.keypad, e.target));
  document.addEventListener("click", (e) => {
    const view = skipControlOf(e.target)?.closest<HTMLElement>(".view");
    if (view) FocusFirstAction(view);
  });
  document.addEventListener("keydown", (e) => {
    if (isSkipKey(e)) {
      // Not while a dialog holds the screen out of reach, nor while screens change.
      const container = TransitionInProgress ? null : displayedContainer();
      if (container && !container.inert && FocusFirstAction(container)) e.preventDefault();
      return;
    }
    if (OpenFocusedKeypadField(p.keypad, e)) return;
    if (e.key === "Tab") showFooterForTab();
    if (!isEnter(e) || !(e.target instanceof HTMLInputElement)) return;
    e.preventDefault();
    e.target.blur();
  });
  p.orientation.onChange(() => CloseShownKeypad(p.keypad));
  p.backButton.start(() => HandleBackButton(p, navigation, exit));
  p.keyboard.start({
    shown: () => {
      setIsNativeKeypadOpen(true);
      if (navigation.isFileManagerShown()) return;
      const { footer } = footerOfDisplayed();
      if (footer && !footer.hidden) footer.hidden = true;
    },
    hidden: () => {
      if (!navigation.isFileManagerShown()) {
        const { header, footer } = footerOfDisplayed();
        if (header && footer) footer.hidden = false;
      }
      setIsNativeKeypadOpen(false);
    },
  });
}
