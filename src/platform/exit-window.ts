// Leaving the app in a browser. A script may close the window of an installed app, but not a tab
// the user opened; there leaving is what the browser's own Back does: back to where the user came
// from.
import type { AppExit } from "./exit";
import { leaveThroughHistory } from "./history-trap";

const APP_WINDOW_MODES = ["standalone", "fullscreen", "minimal-ui", "window-controls-overlay"];

/** A browser that refuses to close a window says nothing; by then the window would be gone. */
const CLOSE_REFUSED_AFTER_MS = 300;

function isAppWindow(): boolean {
  if ((navigator as Navigator & { standalone?: boolean }).standalone === true) return true;
  return APP_WINDOW_MODES.some((mode) => window.matchMedia(`(display-mode: ${mode})`).matches);
}

export class WindowExit implements AppExit {
  get canClose(): boolean {
    return isAppWindow();
  }

  exit(): void {
    if (!this.canClose) {
      leaveThroughHistory();
      return;
    }
    window.close();
    setTimeout(leaveThroughHistory, CLOSE_REFUSED_AFTER_MS);
  }
}
