// An editor's form as data: fields, texts, choosers and a few nodes of their own, built once into
// the page and refreshed from the record after every change. A refresh fills only what the chosen
// heads show, so a derived length (-1) never reaches a field.
import { readNumber, ZeroIfNAN } from "../../common/numbers";
import { CreateFloatKeypadFor } from "../../navigation/keypads";
import { CreateHanlderForTapOrClick } from "../../navigation/pressed";
import { Chooser, makeHeadButton } from "./chooser";

export type Loose = Record<string, unknown>;
/** The record that holds a field's member, found in the item being edited. */
export type Part = (item: Loose) => Loose;

export interface FieldSpec {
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
}

export interface TextSpec {
  kind: "text";
  text: string;
  note?: string;
}

export interface HeadSpec {
  label: string;
  chosen(item: Loose): boolean;
  choose(item: Loose): void;
  body?: readonly FormSpec[];
}

export interface ChooserSpec {
  kind: "chooser";
  heads: readonly HeadSpec[];
  /** A class every head bears, for the pressed look. */
  headClass?: string;
  /** Whether a tap scrolls the panel to the new head. */
  scroll: boolean;
}

export interface CustomSpec {
  kind: "custom";
  build(host: FormHost): LiveNode;
}

export type FormSpec = FieldSpec | TextSpec | ChooserSpec | CustomSpec;

/** What the form asks of the screen that holds it. */
export interface FormHost {
  item(): Loose;
  doc(): Loose;
  /** A keypad closed on one of the fields. */
  fieldClosed(): void;
  /** A control changed the item; `target` is the head to scroll to, if any. */
  changed(target: Element | null): void;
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

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Sets the text only when it changes, so that a refresh lays out only what it changed. */
export function setText(el: Node, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

export function noteElement(text: string): HTMLParagraphElement {
  return element("p", "formNote", text);
}

/** What a number field shows of a stored member. */
export function shownValue(v: unknown, zeroShown = false): string {
  const n = readNumber(v);
  if (Number.isNaN(n) || (n === 0 && !zeroShown)) return "";
  return String(n);
}

function buildField(spec: FieldSpec, host: FormHost): LiveNode {
  const el = element("div", "formField");
  const input = element("input", "formInput");
  input.type = "text";
  input.placeholder = "0";
  input.id = `formField${++fieldCount}`;
  if (spec.label !== undefined) {
    const label = element("label", "formLabel");
    label.htmlFor = input.id;
    label.append(element("span", "formLabelText", spec.label));
    if (spec.unit) label.append(" ", element("span", "formUnit", spec.unit));
    el.append(label);
  } else {
    input.setAttribute("aria-label", spec.prompt);
  }
  if (spec.note !== undefined) el.append(noteElement(spec.note));
  const line = element("div", "formInputLine");
  line.append(input);
  if (spec.label === undefined && spec.unit) line.append(element("span", "formUnit", spec.unit));
  el.append(line);
  CreateFloatKeypadFor(
    input,
    spec.prompt,
    (_field, text) => {
      spec.part(host.item())[spec.key] = ZeroIfNAN(readNumber(text));
    },
    () => host.fieldClosed(),
  );
  return {
    el,
    refresh: ({ item }) => {
      const shown = shownValue(spec.part(item)[spec.key], spec.zeroShown);
      if (input.value !== shown) input.value = shown;
    },
  };
}

function buildText(spec: TextSpec): LiveNode {
  const el = element("div", "formText");
  el.append(element("p", "formTextLine", spec.text));
  if (spec.note !== undefined) el.append(noteElement(spec.note));
  return { el, refresh: () => undefined };
}

function buildChooser(spec: ChooserSpec, host: FormHost): LiveNode {
  const el = element("div", "chooser");
  const parts = spec.heads.map((h) => {
    const option = element("div", "chooserOption");
    const head = makeHeadButton(h.label, spec.headClass ?? "");
    option.append(head);
    const children = h.body ? buildAll(h.body, host) : [];
    let body: HTMLElement | null = null;
    if (children.length > 0) {
      body = element("div", "chooserBody");
      body.append(...children.map((c) => c.el));
      option.append(body);
    }
    el.append(option);
    return { spec: h, head, body, children };
  });
  const chooser = new Chooser(
    parts.map((p) => ({ head: p.head, body: p.body, chosen: () => p.spec.chosen(host.item()) })),
  );
  for (const p of parts) {
    CreateHanlderForTapOrClick(p.head, () => {
      if (chooser.chosenHead()?.head === p.head) return;
      p.spec.choose(host.item());
      host.changed(spec.scroll ? p.head : null);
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

function build(spec: FormSpec, host: FormHost): LiveNode {
  switch (spec.kind) {
    case "field":
      return buildField(spec, host);
    case "text":
      return buildText(spec);
    case "chooser":
      return buildChooser(spec, host);
    case "custom":
      return spec.build(host);
  }
}

export function buildAll(specs: readonly FormSpec[], host: FormHost): LiveNode[] {
  return specs.map((s) => build(s, host));
}
