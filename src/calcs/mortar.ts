// The split of a dry volume of mortar into cement and sand by its ratio, each with its wastage:
// masonry mortar, plaster and a tile bed share it.
import type { QuantitySlots } from "./bom-records";
import type { Loose } from "./formulas";
import { STANDARD } from "./item-calculator";
import { addWastage, num } from "./shared";
import { f, p, q, ratioText } from "./working";

export interface MortarSlots {
  cement: number;
  sand: number;
}

/** A step that leads to both the cement and the sand figures. */
export function mortarStep(
  out: QuantitySlots,
  at: MortarSlots,
  label: string,
  text: string,
  value: number,
): void {
  out.working.group(at.cement, label, text, value, "m³");
  out.working.group(at.sand, label, text, value, "m³");
}

/** Writes the cement and sand of `dry` m³ of mortar `cement : sand`, with the document's wastages. */
export function mortarInto(
  out: QuantitySlots,
  at: MortarSlots,
  cement: number,
  sand: number,
  dry: number,
  doc: Loose,
): void {
  const w = out.working;
  const parts = cement + sand;
  const bareC = (cement / parts) * dry;
  const bareS = (sand / parts) * dry;
  if (w.on) {
    sayShare(out, at.cement, "cement", cement, sand, dry, bareC);
    sayShare(out, at.sand, "sand", cement, sand, dry, bareS);
  }
  out.cement(at.cement, addWastage(w, at.cement, bareC, doc.wcement, "m³"), doc.dcement);
  out.aggregate(at.sand, addWastage(w, at.sand, bareS, doc.wsand, "m³"));
}

function sayShare(
  out: QuantitySlots,
  slot: number,
  name: string,
  cement: number,
  sand: number,
  dry: number,
  x: number,
): void {
  const parts = cement + sand;
  const part = name === "cement" ? cement : sand;
  const text = `${q(dry)} × ${p(part)} ÷ ${p(parts)} = ${f(x)} m³`;
  out.working.group(
    slot,
    `Mortar, ${ratioText([cement, sand])}, ${name} ${p(part)}/${p(parts)}`,
    text,
    x,
    "m³",
  );
}

/** A group the item does not use (thin-set under a mortar bed, gypsum on a mortar coat): 0, said so. */
export function unused(out: QuantitySlots, slot: number, why: string): number {
  if (out.working.on) out.working.group(slot, "", `${why} = 0.00 m³`, 0, "m³");
  return 0;
}

/**
 * The volume of mortar split into cement and sand: the wet volume, which standard practice bulks
 * by the dry-volume factor.
 */
export function dryMortar(out: QuantitySlots, at: MortarSlots, doc: Loose, wet: number): number {
  const standard = doc.method === STANDARD;
  const dry = standard ? wet * num(doc.drymortar) : wet;
  if (out.working.on) sayDry(out, at, doc, standard, wet, dry);
  return dry;
}

function sayDry(
  out: QuantitySlots,
  at: MortarSlots,
  doc: Loose,
  standard: boolean,
  wet: number,
  dry: number,
): void {
  if (standard) {
    const text = `${q(wet)} × ${p(num(doc.drymortar))} dry factor = ${f(dry)} m³`;
    mortarStep(out, at, "Standard practice, dry mortar", text, dry);
  } else mortarStep(out, at, "Simple, mortar as laid, not bulked", `${f(wet)} m³`, dry);
}
