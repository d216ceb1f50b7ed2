// What each method of estimation does, in a line under its head wherever it is chosen (the master
// screens and the settings), and the line under a chooser's head that describes it.
import "./head-note.css";
import { phrase } from "../texts/words";

export const METHOD_NOTES = {
  simple: "Materials as shares of the whole volume, without joints or the bulking of dry materials.",
  standard:
    "Units laid with joints, and dry materials bulked by the dry-volume factor, as the trade reckons.",
} as const;

let noteIds = 0;

/** A line under `head`, which it describes to assistive technology. */
export function headNote(head: HTMLElement, text: string): HTMLParagraphElement {
  const p = document.createElement("p");
  p.className = "chooserNote";
  p.id = `chooser-note-${++noteIds}`;
  p.textContent = phrase(text);
  head.setAttribute("aria-describedby", p.id);
  return p;
}
