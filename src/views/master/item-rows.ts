// The item rows of a master screen, as a site lists its items: the name, how many identical ones
// it stands for, its size and its main quantity ("5.00 × 3.00 m, 229 mm · 1,093 bricks"), with a
// control that duplicates it and one that deletes it. One rule for every kind, from its drawing
// members and the main quantities its master texts name.
import { Copy } from "lucide";
import { timesOf } from "../../calcs/times";
import { sizeLine } from "../../export/drawing/size-line";
import type { DrawingKind, DrawingUnits } from "../../export/drawing/types";
import { master } from "../../texts/en/master";
import { fill } from "../../texts/table";
import { words as tableWords } from "../../texts/words";
import { MakeRowNameControl } from "../behaviours/row-controls";
import { iconSvg } from "../icons";
import { setText } from "../set-text";
import { REMOVE_ICON } from "./master-page";
import { figureOf, figureText, needs, type QuantityWords, quantityText, wholeText } from "./quantity-words";

/** The master screens' words in the language in force. */
const masterWords = () => tableWords("master", master);

const DUPLICATE_ICON = iconSvg(Copy);

/** The row's line: its size, then its quantity for all the identical items it stands for. */
export function rowLine(
  kind: DrawingKind,
  row: readonly QuantityWords[],
  item: unknown,
  units: DrawingUnits,
): string {
  const parts = [sizeLine(kind, item, units)];
  const bom = (item as { bom?: unknown } | null)?.bom;
  const words = row.find((w) => needs(w, bom));
  if (words) {
    const feet = units === "feet-inches";
    const one = figureOf(words, bom, feet);
    const times = timesOf(item);
    const all = quantityText(words, one * times, feet);
    parts.push(times === 1 ? all : `${all} (${figureText(words, one)} ${masterWords().each})`);
  }
  return parts.filter((p) => p !== "").join(" · ");
}

/** "× 4" for an item that stands for four; empty for one. */
export function timesText(item: unknown): string {
  const times = timesOf(item);
  return times === 1 ? "" : `× ${wholeText(times)}`;
}

const part = <K extends "li" | "div" | "span" | "button">(tag: K, className: string) => {
  const el = document.createElement(tag);
  el.className = className;
  return el;
};

/** One row made from markup, cloned for every item so the icons are parsed once. */
export function rowPrototype(itemClass: string): HTMLElement {
  const name = part("span", "master-item-name");
  MakeRowNameControl(name);
  const head = part("span", "master-item-head");
  head.append(name, part("span", "master-item-times"));
  const text = part("div", "master-item-text");
  text.append(head, part("span", "master-item-line"));
  const button = (className: string, icon: string) => {
    const b = part("button", className);
    b.type = "button";
    b.innerHTML = icon;
    return b;
  };
  const li = part("li", `master-item ${itemClass}`);
  li.append(text, button("duplicate", DUPLICATE_ICON), button("remove", REMOVE_ICON));
  return li;
}

/** Fills a row cloned from the prototype, or brings one up to date: texts go in as text. */
export function fillRow(li: HTMLElement, name: string, times: string, line: string): void {
  const [nameEl, timesEl, lineEl] = [".master-item-name", ".master-item-times", ".master-item-line"].map(
    (s) => li.querySelector(s) as HTMLElement,
  ) as [HTMLElement, HTMLElement, HTMLElement];
  setText(nameEl, name);
  setText(timesEl, times);
  timesEl.hidden = times === "";
  setText(lineEl, line);
  lineEl.hidden = line === "";
  const w = masterWords();
  for (const [selector, action] of [
    [".duplicate", w.duplicate],
    [".remove", w.remove],
  ] as const) {
    const b = li.querySelector(selector);
    const label = fill(w.itemAction, { action, name });
    if (b && b.getAttribute("aria-label") !== label) b.setAttribute("aria-label", label);
  }
}
