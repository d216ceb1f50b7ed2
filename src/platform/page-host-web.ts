// The page host of a browser tab or an installed web app.
import type { PageHost, TapEventName } from "./page-host";

export class WebPageHost implements PageHost {
  // Browsers have no native tap event; a click follows every tap and every mouse press.
  readonly tapEventName: TapEventName = "click";

  onReady(callback: () => void): void {
    if (document.readyState === "loading") {
      document.addEventListener("DOMContentLoaded", () => callback(), { once: true });
    } else {
      callback();
    }
  }

  hideSplash(): void {
    // A browser shows its own splash for installed apps and hides it by itself.
  }

  setLoadingScreen(shown: boolean): void {
    const screen = document.getElementById("loadingScreen");
    if (screen) screen.hidden = !shown;
    document.body.classList.toggle("loading", shown);
  }

  alert(text: string): void {
    window.alert(text);
  }

  appAddress(): string {
    return new URL("./", location.href).href;
  }

  languages(): readonly string[] {
    return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  }

  setLanguage(tag: string): void {
    document.documentElement.lang = tag;
  }

  setLoadingText(text: string): void {
    const line = document.querySelector("#loadingScreen .loading-text");
    if (line) line.textContent = text;
  }
}
