// Orientation over the screen orientation API, or the orientation media query where it is missing.
import type { Orientation } from "./orientation";

export class WebOrientation implements Orientation {
  onChange(callback: () => void): void {
    if (typeof screen !== "undefined" && screen.orientation) {
      screen.orientation.addEventListener("change", () => callback());
      return;
    }
    window.matchMedia("(orientation: portrait)").addEventListener("change", () => callback());
  }
}
