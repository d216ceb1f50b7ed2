// The bill of materials of the item being edited: result blocks of stored values, each followed by
// its unit, with the estimation's wastage on the line under the caption.
import { openingsExceedFace } from "../../calcs/geometry";
import { storedText } from "../../common/numbers";
import { valueAt } from "../../common/records";
import type { Kind } from "../../kinds/kinds";
import { type CustomDef, type LiveNode, type Loose, setText } from "./form";
import { OUTPUT_CAPTIONS as C, UNITS as U } from "./texts";

export interface OutputBlock {
  caption: string;
  /** A line between the caption and the wastage line. */
  before?: string;
  /** The document's wastage shown on its own line; `round` puts it in parentheses. */
  wastage?: { key: string; round?: boolean };
  /** Paths into the item's BOM ("cement.kg50"), each with its unit. */
  values: readonly (readonly [path: string, unit: string])[];
  after?: string;
}

export function wastageLine(value: unknown, round = false): string {
  const text = `${storedText(value)}% wastage added`;
  return round ? `(${text})` : `[${text}]`;
}

function line(className: string, text: string): HTMLParagraphElement {
  const p = document.createElement("p");
  p.className = className;
  p.textContent = text;
  return p;
}

function buildBlock(block: OutputBlock): LiveNode {
  const el = document.createElement("div");
  el.className = "outputBlock";
  el.append(line("outputCaption", block.caption));
  if (block.before) el.append(line("outputLine", block.before));
  const wastage = block.wastage ? line("outputWastage", "") : null;
  if (wastage) el.append(wastage);
  const values = block.values.map(([path, unit]) => {
    const row = document.createElement("p");
    row.className = "outputValue";
    const value = document.createElement("span");
    value.className = "outputNumber";
    const unitEl = document.createElement("span");
    unitEl.className = "outputUnit";
    unitEl.textContent = unit;
    row.append(value, " ", unitEl);
    el.append(row);
    return { value, path: path.split(".") };
  });
  if (block.after) el.append(line("outputLine", block.after));
  return {
    el,
    refresh: ({ item, doc }) => {
      if (wastage && block.wastage)
        setText(wastage, wastageLine(doc[block.wastage.key], block.wastage.round));
      const bom = item.bom;
      for (const v of values) setText(v.value, storedText(valueAt(bom, v.path)));
    },
  };
}

/**
 * The result blocks, after a line that says why the item counts as nothing when `empty` says so
 * (openings larger than the face they are cut from).
 */
export function outputs(
  blocks: readonly OutputBlock[],
  empty?: { text: string; test(item: Loose): boolean },
): CustomDef {
  return {
    kind: "custom",
    build: () => {
      const el = document.createElement("div");
      el.className = "outputs";
      const note = empty ? line("outputWarning", empty.text) : null;
      if (note) {
        note.setAttribute("role", "status");
        note.hidden = true;
        el.append(note);
      }
      const live = blocks.map(buildBlock);
      el.append(...live.map((l) => l.el));
      return {
        el,
        refresh: (pass) => {
          if (note && empty) note.hidden = !empty.test(pass.item);
          for (const l of live) l.refresh(pass);
        },
      };
    },
  };
}

/** The line of an item whose openings are larger than the face they are cut from. */
export const openingsTooLarge = (kind: Kind, text: string) => ({
  text,
  test: (item: Loose) =>
    openingsExceedFace(kind.shapes, item[kind.item.dimensions], item[kind.item.shape], item.openstructs),
});

export const volumeBlock = (caption: string): OutputBlock => ({ caption, values: [["volume", U.m3]] });

export const cementBlock = (): OutputBlock => ({
  caption: C.cement,
  wastage: { key: "wcement" },
  values: [
    ["cement.meter3", U.m3],
    ["cement.cft", U.cft],
    ["cement.kg", U.kg],
    ["cement.kg50", U.bag50],
  ],
});

export const sandBlock = (): OutputBlock => ({
  caption: C.sand,
  wastage: { key: "wsand" },
  values: [
    ["sand.meter3", U.m3],
    ["sand.cft", U.cft],
    ["sand.unit", U.brass],
  ],
});

export const steelBlock = (): OutputBlock => ({
  caption: C.steel,
  wastage: { key: "wsteel" },
  values: [
    ["steel.meter3", U.m3],
    ["steel.kg", U.kg],
    ["steel.meter", U.m],
  ],
});

/** A material weighed in m³, cft and kg (thin-set, grout), with its wastage. */
export const weighedBlock = (caption: string, material: string, wastage: string): OutputBlock => ({
  caption,
  wastage: { key: wastage },
  values: [
    [`${material}.meter3`, U.m3],
    [`${material}.cft`, U.cft],
    [`${material}.kg`, U.kg],
  ],
});

/** A count of pieces, with its tolerance line after it. */
export const countBlock = (
  caption: string,
  unit: string,
  path: string,
  wastage: string,
  before?: string,
): OutputBlock => ({
  caption,
  ...(before === undefined ? {} : { before }),
  wastage: { key: wastage },
  values: [[path, unit]],
  after: C.tolerance,
});
