// Choosers: a list of heads, each with the fields that belong to it below it. Exactly one head is
// the chosen one, and which one is always read from the record, never kept here: a refresh after
// any change shows what the record says.
import { ArrowRight, Check } from "lucide";
import { phrase } from "../../texts/words";
import { scrollPanelTo, slide } from "../behaviours/sections";
import { iconSvg } from "../icons";

export const CHOSEN = "chosen";
/** Where a newly chosen head comes to rest after a tap: this far below the top of the screen. */
export const CHOSEN_HEAD_TOP = 58;

export interface ChooserHead {
  readonly head: HTMLElement;
  /** The head's fields; null for a head that has none. */
  readonly body: HTMLElement | null;
  /** Whether the record names this head. */
  chosen(): boolean;
}

/** A head: its check or right-arrow icon, then its text. */
export function makeHeadButton(label: string, className: string): HTMLButtonElement {
  const head = document.createElement("button");
  head.type = "button";
  head.className = `chooserHead ${className}`.trim();
  head.innerHTML = iconSvg(Check, "icon chosen-icon") + iconSvg(ArrowRight, "icon choice-icon");
  const text = document.createElement("span");
  text.className = "chooserLabel";
  text.textContent = phrase(label);
  head.append(text);
  return head;
}

export class Chooser {
  private current: ChooserHead | null = null;

  constructor(private readonly heads: readonly ChooserHead[]) {}

  /** The head the record names: the first whose test holds. */
  chosenHead(): ChooserHead | null {
    return this.heads.find((h) => h.chosen()) ?? null;
  }

  /**
   * Marks the head the record names and shows its fields alone. With `animate`, a change of head
   * slides the old fields shut, then the new ones open, and when `scrollTo` is the new head, the
   * panel then brings it to rest just below the top of the screen.
   */
  async show(animate: boolean, scrollTo: Element | null): Promise<void> {
    const next = this.chosenHead();
    const prev = this.current;
    this.current = next;
    for (const h of this.heads) {
      h.head.classList.toggle(CHOSEN, h === next);
      const pressed = String(h === next);
      // Unchanged marks are left alone: a refresh follows every value typed.
      if (h.head.getAttribute("aria-pressed") !== pressed) h.head.setAttribute("aria-pressed", pressed);
    }
    if (!animate || prev === null || prev === next) {
      for (const h of this.heads) if (h.body && h.body.hidden !== (h !== next)) h.body.hidden = h !== next;
      return;
    }
    for (const h of this.heads) if (h.body && h !== prev && h !== next) h.body.hidden = true;
    if (prev.body && !prev.body.hidden) await slide(prev.body, false, () => this.current === prev);
    if (next?.body && this.current === next) await slide(next.body, true, () => this.current === next);
    if (next && scrollTo === next.head && this.current === next) scrollHeadToTop(next.head);
  }
}

function scrollHeadToTop(head: HTMLElement): void {
  const panel = head.closest<HTMLElement>(".panel");
  if (!panel) return;
  scrollPanelTo(panel, panel.scrollTop + head.getBoundingClientRect().top - CHOSEN_HEAD_TOP);
}
