// State that all screens share, one of each for the running app. Screens reset their part when
// they start.
import type { TapEventName } from "../platform/page-host";

/** The event that triggers controls; fixed at start-up. */
export let TapOrClick: TapEventName = "click";
/** The subtitle element of the screen on display. */
export let ActivePanelSubTitle: HTMLElement | null = null;
/** True while the platform's own keyboard is shown. */
export let IsNativeKeypadOpen = false;
/** Classes of the screen's elements that take the pressed look when touched. */
export let DynamicElementsToCheckForTouch: readonly string[] = [];
/** True from the moment a navigation prepares its container until its transition has ended. */
export let TransitionInProgress = false;

export function setTapOrClick(v: TapEventName): void {
  TapOrClick = v;
}
export function setActivePanelSubTitle(v: HTMLElement | null): void {
  ActivePanelSubTitle = v;
}
let keyboardClosed: (() => void)[] = [];

export function setIsNativeKeypadOpen(v: boolean): void {
  IsNativeKeypadOpen = v;
  if (v) return;
  const waiting = keyboardClosed;
  keyboardClosed = [];
  for (const resolve of waiting) resolve();
}

/** Resolves once the platform's own keyboard is closed: at once when it is not shown. */
export function nativeKeyboardClosed(): Promise<void> {
  if (!IsNativeKeypadOpen) return Promise.resolve();
  return new Promise((resolve) => keyboardClosed.push(resolve));
}
export function setDynamicElementsToCheckForTouch(v: readonly string[]): void {
  DynamicElementsToCheckForTouch = v;
}
export function setTransitionInProgress(v: boolean): void {
  TransitionInProgress = v;
}
