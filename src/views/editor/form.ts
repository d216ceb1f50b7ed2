// An editor's form as data: fields, texts, choosers and a few nodes of their own, built once into
// the page and refreshed from the record after every change. A refresh fills only what the chosen
// heads show, so a derived length (-1) never reaches a field.
import type { FeetInchesMeasure } from "../../common/feet-inches";
import { readNumber, ZeroIfNAN } from "../../common/numbers";
import type { SettingsSource } from "../../common/settings-defaults";
import { type RangeTable, usualRange } from "../../kinds/usual-ranges";
import type { OnScreenKeypad } from "../../platform/keypad";
import { CreateFloatKeypadFor, CreateIntKeypadFor, IsKeypadOpenOn } from "../behaviours/keypads";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import {
  bindFeetInchesField,
  feetInchesIn,
  feetInchesLabel,
  feetInchesPrompt,
  feetInchesUnit,
} from "../feet-inches-field";
import { headNote } from "../method-notes";
import { fieldLine } from "../number-field";
import { Chooser, makeHeadButton } from "./chooser";
import "../text-box.css";
import { phrase } from "../../texts/words";

export type Loose = Record<string, unknown>;
/** The record that holds a field's member, found in the item being edited. */
export type Part = (item: Loose) => Loose;

export interface FieldDef {
  kind: "field";
  /** Shown above the field; without one the prompt names the field. */
  label?: string;
  unit?: string;
  note?: string;
  prompt: string;
  part: Part;
  key: string;
  /** A 0 shows as 0 rather than as the empty field with its placeholder. */
  zeroShown?: boolean;
  /** A line under the field while it is empty, saying what it holds back. */
  emptyNote?: string;
  /** A length or size, typed in feet and inches when the screens work in them. */
  measure?: FeetInchesMeasure;
  /** Typed on the whole-number keypad. */
  whole?: boolean;
  /**
   * The member may be left out: an emptied field stores null, which shows empty, while 0 is a
   * value of its own and shows as 0.
   */
  optional?: boolean;
}

export interface TextDef {
  kind: "text";
  text: string;
  note?: string;
}

export interface HeadDef {
  label: string;
  /** A line under the head, saying what choosing it does. */
  note?: string;
  chosen(item: Loose): boolean;
  choose(item: Loose): void;
  body?: readonly FormDef[];
}

export interface ChooserDef {
  kind: "chooser";
  heads: readonly HeadDef[];
  /** A class every head bears, for the pressed look. */
  headClass?: string;
  /** Whether a tap scrolls the panel to the new head. */
  scroll: boolean;
}

export interface CustomDef {
  kind: "custom";
  build(host: FormHost): LiveNode;
}

export type FormDef = FieldDef | TextDef | ChooserDef | CustomDef;

/** What the form asks of the screen that holds it. */
export interface FormHost {
  item(): Loose;
  doc(): Loose;
  /** A keypad closed on one of the fields. */
  fieldClosed(): void;
  /** A key typed on a field's keypad: the record holds the value, not yet recomputed. */
  typed?(): void;
  /** A control changed the item; `target` is the head to scroll to, if any. */
  changed(target: Element | null): void;
  /** The usual values of the record's members, by member path. */
  ranges?: RangeTable;
  /** The device's keypad, which the fields open. */
  keypad: OnScreenKeypad;
  /** The settings in force, read as the form is built and as it computes. */
  settings: SettingsSource;
}

export interface RefreshPass {
  item: Loose;
  doc: Loose;
  animate: boolean;
  target: Element | null;
}

export interface LiveNode {
  readonly el: HTMLElement;
  refresh(pass: RefreshPass): void;
}

let fieldCount = 0;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  // The form's texts are the kinds' tables' own: each shows in the language in force.
  if (text !== undefined) el.textContent = phrase(text);
  return el;
}

function noteElement(text: string): HTMLParagraphElement {
  return element("p", "formNote", text);
}

/** What a typed text stores: its number, 0 when it has none; null for an optional member left empty. */
function typedValue(text: string, optional: boolean): number | null {
  const n = readNumber(text);
  return optional && Number.isNaN(n) ? null : ZeroIfNAN(n);
}

/** What a number field shows of a stored member. */
function shownValue(v: unknown, zeroShown = false): string {
  const n = readNumber(v);
  if (Number.isNaN(n) || (n === 0 && !zeroShown)) return "";
  return String(n);
}

function buildField(given: FieldDef, host: FormHost): LiveNode {
  const measure = given.measure !== undefined && feetInchesIn(host.settings()) ? given.measure : undefined;
  const def = measure
    ? {
        ...given,
        ...(given.label === undefined ? {} : { label: feetInchesLabel(given.label) }),
        unit: feetInchesUnit(measure),
        prompt: feetInchesPrompt(given.prompt, measure),
      }
    : given;
  const el = element("div", "formField");
  const input = element("input", "formInput text-box");
  input.type = "text";
  // An optional member left empty is not 0: no placeholder says it is.
  input.placeholder = def.optional ? "" : "0";
  input.id = `formField${++fieldCount}`;
  if (def.label !== undefined) {
    const label = element("label", "formLabel");
    label.htmlFor = input.id;
    label.append(element("span", "formLabelText", def.label));
    if (def.unit) label.append(" ", element("span", "formUnit", def.unit));
    el.append(label);
  } else {
    input.setAttribute("aria-label", phrase(def.prompt));
  }
  if (def.note !== undefined) el.append(noteElement(def.note));
  const line = element("div", "formInputLine");
  line.append(input);
  if (def.label === undefined && def.unit) line.append(element("span", "formUnit", def.unit));
  el.append(line);
  const said = fieldLine(input, undefined, def.emptyNote, measure);
  el.append(said.el);
  // The member's range is found once, from where its record sits in the item.
  let ranged = false;
  const sayLine = (item: Loose) => {
    const record = def.part(item);
    if (!ranged && host.ranges) {
      ranged = true;
      const at = pathTo(item, record);
      if (at) said.setRange(usualRange(host.ranges, [...at, def.key]));
    }
    said.show(readNumber(record[def.key]));
  };
  if (measure) return feetInchesNode(el, input, def, measure, host, sayLine);
  (def.whole ? CreateIntKeypadFor : CreateFloatKeypadFor)(
    host.keypad,
    input,
    def.prompt,
    (_field, text) => {
      def.part(host.item())[def.key] = typedValue(text, def.optional === true);
      host.typed?.();
    },
    () => host.fieldClosed(),
  );
  return {
    el,
    refresh: ({ item }) => {
      const shown = shownValue(def.part(item)[def.key], def.zeroShown || def.optional);
      if (input.value !== shown && !IsKeypadOpenOn(input)) input.value = shown;
      sayLine(item);
    },
  };
}

/** Where `record` sits under `root`, a few records deep at most; null when it is not there. */
function pathTo(root: Loose, record: Loose, depth = 3): string[] | null {
  if (root === record) return [];
  if (depth === 0) return null;
  for (const [k, v] of Object.entries(root)) {
    if (v === null || typeof v !== "object" || Array.isArray(v)) continue;
    const below = pathTo(v as Loose, record, depth - 1);
    if (below) return [k, ...below];
  }
  return null;
}

function feetInchesNode(
  el: HTMLElement,
  input: HTMLInputElement,
  def: FieldDef,
  measure: FeetInchesMeasure,
  host: FormHost,
  sayLine: (item: Loose) => void,
): LiveNode {
  const field = bindFeetInchesField(host.keypad, input, measure, def.prompt, {
    stored: () => def.part(host.item())[def.key],
    store: (value) => {
      def.part(host.item())[def.key] = value;
      host.typed?.();
    },
    closed: () => host.fieldClosed(),
    ...(def.zeroShown || def.optional ? { zeroShown: true } : {}),
    ...(def.optional
      ? {
          emptied: () => {
            def.part(host.item())[def.key] = null;
            host.typed?.();
          },
        }
      : {}),
  });
  el.append(field.line);
  return {
    el,
    refresh: ({ item }) => {
      if (!IsKeypadOpenOn(input)) field.refresh();
      sayLine(item);
    },
  };
}

function buildText(def: TextDef): LiveNode {
  const el = element("div", "formText");
  el.append(element("p", "formTextLine", def.text));
  if (def.note !== undefined) el.append(noteElement(def.note));
  return { el, refresh: () => undefined };
}

function buildChooser(def: ChooserDef, host: FormHost): LiveNode {
  const el = element("div", "chooser");
  const parts = def.heads.map((h) => {
    const option = element("div", "chooserOption");
    const head = makeHeadButton(h.label, def.headClass ?? "");
    option.append(head);
    if (h.note !== undefined) option.append(headNote(head, h.note));
    const children = h.body ? buildAll(h.body, host) : [];
    let body: HTMLElement | null = null;
    if (children.length > 0) {
      body = element("div", "chooserBody");
      body.append(...children.map((c) => c.el));
      option.append(body);
    }
    el.append(option);
    return { def: h, head, body, children };
  });
  const chooser = new Chooser(
    parts.map((p) => ({ head: p.head, body: p.body, chosen: () => p.def.chosen(host.item()) })),
  );
  for (const p of parts) {
    CreateHanlderForTapOrClick(p.head, () => {
      if (chooser.chosenHead()?.head === p.head) return;
      p.def.choose(host.item());
      host.changed(def.scroll ? p.head : null);
    });
  }
  return {
    el,
    refresh: (pass) => {
      const chosen = chooser.chosenHead();
      for (const p of parts) if (p.head === chosen?.head) for (const c of p.children) c.refresh(pass);
      void chooser.show(pass.animate, pass.target);
    },
  };
}

function build(def: FormDef, host: FormHost): LiveNode {
  switch (def.kind) {
    case "field":
      return buildField(def, host);
    case "text":
      return buildText(def);
    case "chooser":
      return buildChooser(def, host);
    case "custom":
      return def.build(host);
  }
}

export function buildAll(defs: readonly FormDef[], host: FormHost): LiveNode[] {
  return defs.map((s) => build(s, host));
}
