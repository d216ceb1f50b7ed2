// The Latin words a screen shows, in its visible text and in its accessible names, less those a
// screen in another language may keep: the brand, units as sites write them, trade short forms,
// and the names the user typed.
import type { Locator } from "@playwright/test";

/** The brand, units and short forms that stay in Latin letters on a Hindi screen. */
export const LATIN_ALLOWED = new Set([
  "Quarvel",
  "AAC",
  "RCC",
  "m",
  "mm",
  "cm",
  "ft",
  "in",
  "kg",
  "KB",
  "MB",
  "N",
  "Rs",
  "M",
  "PDF",
  // Key caps, as the keyboard prints them: the skip control's shortcut.
  "Alt",
  "End",
]);

/** Every Latin word the element shows or names that is not allowed, with `typed` words allowed too. */
export async function englishWordsIn(root: Locator, typed: readonly string[] = []): Promise<string[]> {
  const texts = await root.evaluate((el) => {
    // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, without what styles hide
    const out: string[] = [(el as HTMLElement).innerText];
    for (const node of el.querySelectorAll<HTMLElement>("*")) {
      if (node.closest("[hidden], [aria-hidden='true']") || node.getClientRects().length === 0) continue;
      for (const attr of ["aria-label", "title", "alt", "placeholder", "aria-description"]) {
        const value = node.getAttribute(attr);
        if (value) out.push(value);
      }
      if (node instanceof HTMLInputElement && node.type !== "hidden") out.push(node.value);
    }
    return out;
  });
  const allowed = new Set([...LATIN_ALLOWED, ...typed]);
  const words = texts.join(" ").match(/[A-Za-z]+/g) ?? [];
  return [...new Set(words.filter((w) => !allowed.has(w)))];
}
