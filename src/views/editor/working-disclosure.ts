// "How this is worked out" under a figure of the editor's bill: a disclosure that opens the steps
// that gave the figure, from the item's own numbers, and keeps them current while it is open.
import "./working-disclosure.css";
import type { Step } from "../../calcs/working";
import { phrase } from "../../texts/words";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { WORKING_MEASURE } from "./working-measure";
import { stepLine } from "./working-words";

export const WORKING_CONTROL = "How this is worked out";

export interface WorkingDisclosure {
  readonly el: HTMLElement;
  isOpen(): boolean;
  /** Fills the open list with the figure's steps. */
  show(steps: readonly Step[] | undefined): void;
}

let workingIds = 0;

/** `opened` is told when the disclosure opens, so that it can be handed its steps at once. */
export function workingDisclosure(figure: string, opened: (d: WorkingDisclosure) => void): WorkingDisclosure {
  const el = document.createElement("div");
  el.className = "figureWorking";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "figureWorkingControl";
  button.textContent = phrase(WORKING_CONTROL);
  button.setAttribute("aria-expanded", "false");
  const list = document.createElement("ol");
  list.className = "figureWorkingSteps";
  list.id = `figure-working-${++workingIds}`;
  list.setAttribute("aria-label", `${phrase(WORKING_CONTROL)}: ${figure}`);
  list.hidden = true;
  button.setAttribute("aria-controls", list.id);
  el.append(button, list);
  let open = false;
  /** Touched while shut: its steps are being made in the hidden list, before the tap's frame. */
  let touched = false;
  const self: WorkingDisclosure = {
    el,
    // Kept current while touched too, so that what the tap shows is the item as it then stands.
    isOpen: () => open || touched,
    show(steps) {
      const lines = (steps ?? []).map(stepLine);
      const items = list.children;
      // Only changed lines are rewritten, so that a refresh while it is open lays out little.
      for (let i = 0; i < lines.length; i++) {
        const text = lines[i] as string;
        const li = items[i] ?? list.appendChild(document.createElement("li"));
        if (li.textContent !== text) li.textContent = text;
      }
      while (list.children.length > lines.length) list.lastElementChild?.remove();
    },
  };
  // A finger resting on the control gives time to make the steps while the list is hidden, where
  // they cost no layout; the tap then only shows them.
  button.addEventListener("pointerdown", () => {
    if (open || touched) return;
    touched = true;
    opened(self);
  });
  button.addEventListener("pointercancel", () => {
    touched = false;
    if (!open) list.replaceChildren();
  });
  CreateHanlderForTapOrClick(button, () => {
    const start = performance.now();
    const made = touched;
    touched = false;
    open = !open;
    button.setAttribute("aria-expanded", String(open));
    if (open) {
      if (!made) opened(self);
    }
    // Closed, it keeps no steps: they are made afresh from the item when it opens again.
    else list.replaceChildren();
    list.hidden = !open;
    if (open) performance.measure(WORKING_MEASURE, { start });
  });
  return self;
}
