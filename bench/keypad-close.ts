// Shared by the screens' keypad benchmarks: the built app in a phone's browser, and the time from
// the keypad's Close key to a shown value's new text laid out.
import { type BrowserContext, chromium, devices, type Page } from "@playwright/test";
import { build } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { listen } from "./harness-browser";

/** Where the timed field and the value it changes are, inside the screen of `view`. */
export interface KeypadTarget {
  view: string;
  /** The field, by a selector or by the start of its label's text. */
  field: { selector: string } | { label: string };
  shown: string;
}

/**
 * Types the digits on the field's keypad, then times Close until the shown value has a new text
 * and the page is laid out again. Kept as text: a compiled function may carry helpers that do not
 * exist in the page.
 */
const CLOSE_KEYPAD = `(async ({ view, field, shown, digits }) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const root = document.querySelector('.view[name="' + view + '"]');
  const input = field.selector
    ? root.querySelector(field.selector)
    : [...root.querySelectorAll("label")].find((l) => l.textContent.startsWith(field.label)).control;
  const value = root.querySelector(shown);
  const key = (text) =>
    [...document.querySelectorAll(".keypad button")].find((b) => b.textContent === text || b.getAttribute("aria-label") === text);
  input.click();
  while (!key("Close")?.offsetParent) await frame();
  key("Clear").click();
  for (const d of digits) key(d).click();
  await frame();
  const before = value.textContent;
  let took = -1;
  const start = performance.now();
  const seen = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (value.textContent === before) return;
      document.body.offsetHeight;
      took = performance.now() - start;
      observer.disconnect();
      resolve();
    }).observe(value, { childList: true, characterData: true, subtree: true });
  });
  key("Close").click();
  await seen;
  while (key("Close")?.offsetParent) await frame();
  return took;
})`;

export function timeKeypadClose(page: Page, target: KeypadTarget, digits: string): Promise<number> {
  return page.evaluate(`${CLOSE_KEYPAD}(${JSON.stringify({ ...target, digits })})`) as Promise<number>;
}

/** Builds the app, opens its home screen in a phone's browser, runs `use`, then closes all. */
export async function withAppPage(
  use: (context: BrowserContext, page: Page) => Promise<void>,
): Promise<void> {
  await build({ logLevel: "error" });
  const { url, server } = await listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], serviceWorkers: "block" });
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('.view[name="home"] .card').first().waitFor();
    await use(context, page);
  } finally {
    await browser.close();
    server.close();
  }
}

/** Writes a file into the documents folder of the browser's private storage. */
export function seedDocument(page: Page, name: string, text: string): Promise<void> {
  return page.evaluate(
    async ([n, t]) => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", {
        create: true,
      });
      const w = await (await docs.getFileHandle(n, { create: true })).createWritable();
      await w.write(t);
      await w.close();
    },
    [name, text] as const,
  );
}
