// Expandable form sections. A section is an element marked `expandable`, optionally numbered by
// its `nexpandable` attribute, holding a `formGroupHead` that the user taps and a `formGroupBody`.
// Open numbered sections are recorded in the ViewState of the screen on display.

import "../../styles/sections.css";
import { displayedViewName, ViewState } from "../../navigation/view-state";
import { phrase } from "../../texts/words";
import { MOVING } from "./moving";
import { CreateHanlderForTapOrClick } from "./pressed";

let sectionIds = 0;

/**
 * A section of a screen's form, its head controlling its body; a numbered one (`n`) has its open
 * state kept for the screen.
 */
export function newSection(heading: string, n?: number): { root: HTMLElement; body: HTMLElement } {
  const root = document.createElement("section");
  root.className = "expandable";
  if (n !== undefined) root.setAttribute("nexpandable", String(n));
  const head = document.createElement("button");
  head.type = "button";
  head.className = "formGroupHead";
  head.textContent = phrase(heading);
  const body = document.createElement("div");
  body.className = "formGroupBody";
  body.id = `section-${++sectionIds}`;
  head.setAttribute("aria-controls", body.id);
  root.append(head, body);
  return { root, body };
}

const SLIDE_MS = 200;
const SCROLL_MS = 200;
const SCROLL_MARGIN = 10;

function bodyOf(section: Element): HTMLElement | null {
  for (const child of section.children) {
    if (child instanceof HTMLElement && child.classList.contains("formGroupBody")) return child;
  }
  return null;
}

function numberOf(section: Element): number | null {
  const raw = section.getAttribute("nexpandable");
  if (raw === null || raw.trim() === "") return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

function mark(section: Element, open: boolean): void {
  section.classList.toggle("expanded", open);
  section.classList.toggle("collapsed", !open);
  section.querySelector(":scope > .formGroupHead")?.setAttribute("aria-expanded", String(open));
}

/** Panels whose content is moving (a section sliding, the panel scrolling), with the number of moves. */
const moving = new WeakMap<HTMLElement, number>();

/**
 * Marks the panel as moving until the release is called; the mark is what a tap can wait for, so
 * that it lands on what is under the finger once the panel is still.
 */
function hold(panel: HTMLElement | null): () => void {
  if (!panel) return () => undefined;
  moving.set(panel, (moving.get(panel) ?? 0) + 1);
  panel.setAttribute(MOVING, "");
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (moving.get(panel) ?? 1) - 1;
    moving.set(panel, left);
    if (left === 0) panel.removeAttribute(MOVING);
  };
}

/**
 * Slides a body open or shut. When it ends the body is shown or hidden as `stillOpen` then says,
 * since a later toggle may have reversed this one while it ran.
 */
export function slide(
  body: HTMLElement,
  open: boolean,
  stillOpen: () => boolean = () => body.parentElement?.classList.contains("expanded") ?? open,
): Promise<void> {
  body.hidden = false;
  const full = body.scrollHeight;
  if (typeof body.animate !== "function") {
    body.hidden = !open;
    return Promise.resolve();
  }
  const release = hold(body.closest<HTMLElement>(".panel"));
  const frames = open
    ? [{ height: "0px" }, { height: `${full}px` }]
    : [{ height: `${full}px` }, { height: "0px" }];
  const animation = body.animate(frames, { duration: SLIDE_MS, easing: "ease-out" });
  body.style.overflow = "hidden";
  return animation.finished
    .catch(() => undefined)
    .then(() => {
      body.style.overflow = "";
      body.hidden = !stillOpen();
    })
    .finally(release);
}

/** The scroll of each panel that is running, to be stopped by the next. */
const scrolls = new WeakMap<HTMLElement, () => void>();

/**
 * Scrolls the panel to `top` over 200 ms, easing out. The user's own scrolling or touch, or the
 * browser bringing a control into view, stops it: the panel is never moved under a finger.
 */
export function scrollPanelTo(panel: HTMLElement, top: number): Promise<void> {
  scrolls.get(panel)?.();
  const start = panel.scrollTop;
  const distance = Math.max(0, Math.min(top, panel.scrollHeight - panel.clientHeight)) - start;
  if (distance === 0) return Promise.resolve();
  const release = hold(panel);
  return new Promise((resolve) => {
    let last = start;
    const stop = () => {
      if (scrolls.get(panel) === stop) scrolls.delete(panel);
      panel.removeEventListener("pointerdown", stop, true);
      panel.removeEventListener("wheel", stop);
      release();
      resolve();
    };
    scrolls.set(panel, stop);
    panel.addEventListener("pointerdown", stop, true);
    panel.addEventListener("wheel", stop, { passive: true });
    const began = performance.now();
    const step = (now: number) => {
      if (scrolls.get(panel) !== stop) return;
      if (Math.abs(panel.scrollTop - last) > 1) {
        stop();
        return;
      }
      const t = Math.min(1, (now - began) / SCROLL_MS);
      panel.scrollTop = start + distance * (1 - (1 - t) * (1 - t));
      last = panel.scrollTop;
      if (t < 1) requestAnimationFrame(step);
      else stop();
    };
    requestAnimationFrame(step);
  });
}

function record(section: Element, open: boolean): void {
  const n = numberOf(section);
  const state = ViewState.get(displayedViewName());
  if (n === null || !state) return;
  if (open) state.nexpandables.set(n, n);
  else state.nexpandables.delete(n);
}

/** Opens or closes the section whose head was tapped. */
export function ToggleExpandable(e: Event): void {
  const head = e.currentTarget instanceof Element ? e.currentTarget : null;
  const section = head?.parentElement;
  const body = section ? bodyOf(section) : null;
  if (!section || !body) return;
  const open = !section.classList.contains("expanded");
  mark(section, open);
  record(section, open);
  const panel = section.closest<HTMLElement>(".panel");
  // Held from the toggle to the end of the scroll, so that no still moment falls between the two.
  const release = open ? hold(panel) : () => undefined;
  const done = slide(body, open);
  if (!open || !panel) {
    release();
    return;
  }
  const before = panel.scrollTop;
  let touched = false;
  const touch = () => {
    touched = true;
  };
  panel.addEventListener("pointerdown", touch, true);
  void done
    .then(() => {
      panel.removeEventListener("pointerdown", touch, true);
      // The user moved or touched the panel while the section opened: that wins over the scroll.
      if (touched || Math.abs(panel.scrollTop - before) > 1) return;
      const offset = section.getBoundingClientRect().top - panel.getBoundingClientRect().top;
      return scrollPanelTo(panel, panel.scrollTop + offset - SCROLL_MARGIN);
    })
    .finally(release);
}

export function CollapseAllSectionsInPanel(panel: ParentNode): void {
  for (const section of panel.querySelectorAll(".expandable")) {
    const body = bodyOf(section);
    if (body) body.hidden = true;
    mark(section, false);
  }
}

/** Opens, without animation, the listed sections of the screen with that view name. */
export function ExpandNExpandalbes(viewName: string, nexpandables: ReadonlyMap<number, number>): void {
  const name = CSS.escape(viewName);
  const container =
    document.querySelector(`.view.blockIn[name="${name}"]`) ??
    document.querySelector(`.view[name="${name}"]`);
  if (!container) return;
  for (const section of container.querySelectorAll(".expandable")) {
    const n = numberOf(section);
    if (n === null || !nexpandables.has(n)) continue;
    const body = bodyOf(section);
    if (body) body.hidden = false;
    mark(section, true);
  }
}

/** Makes every section head inside the root open and close its section. */
export function BindSectionHeads(root: ParentNode): void {
  CreateHanlderForTapOrClick(root.querySelectorAll(".expandable > .formGroupHead"), ToggleExpandable);
}
