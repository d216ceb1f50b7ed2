// Debian's Chromium, never a downloaded browser: CHROMIUM_PATH, else `chromium` on the PATH.

import { HOW_TO_GET_IT } from "./ensure-chromium.mjs";
import { findChromium } from "./find-chromium.mjs";

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(HOW_TO_GET_IT);
  return found;
}

/** Keeps the browser from calling home during tests and benchmarks. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-domain-reliability",
  "--no-first-run",
  "--no-default-browser-check",
  "--metrics-recording-only",
];
