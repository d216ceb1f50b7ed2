// The page the app runs in: when it may start, how it tells the user of a failure, which event
// triggers controls, and the address it was loaded from.

export type TapEventName = "tap" | "click";

export interface PageHost {
  /** Calls back once, when the page is ready for the app to start (at once if it already is). */
  onReady(callback: () => void): void;
  /** Hides the platform's splash screen; nothing where the platform has none. */
  hideSplash(): void;
  /** Shows or hides the start page's loading screen, which also blocks the page while shown. */
  setLoadingScreen(shown: boolean): void;
  /** A blocking message the user must acknowledge: file and code-loading failures. */
  alert(text: string): void;
  /** "tap" where the platform has a native tap event, else "click". */
  readonly tapEventName: TapEventName;
  /** The address of the app's start page. */
  appAddress(): string;
  /** The user's languages as the browser orders them, most wanted first ("hi-IN", "en"). */
  languages(): readonly string[];
  /** Says the language of the page's texts (its `lang`), for reading aloud, fonts and hyphens. */
  setLanguage(tag: string): void;
  /** The loading screen's words, in the language of the screens. */
  setLoadingText(text: string): void;
}
