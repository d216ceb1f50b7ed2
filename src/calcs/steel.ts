// Reinforcement as a share of the volume, for masonry and concrete: its volume, weight and the
// length of bar of the chosen diameter.
import type { QuantitySlots } from "./bom-records";
import type { Loose } from "./formulas";
import { addWastage, barLength, num } from "./shared";
import { f, p, q, q4 } from "./working";

export interface SteelSlots {
  steelM3: number;
  steelKg: number;
  steelMeter: number;
}

export function steelInto(
  out: QuantitySlots,
  at: SteelSlots,
  volume: number,
  steel: Loose,
  doc: Loose,
): void {
  const w = out.working;
  const reinforced = steel.reinforced === true;
  const bare = reinforced ? (volume * num(steel.part)) / 100 : 0;
  if (w.on) saySteel(out, at, reinforced, num(steel.part), volume, bare);
  const v = addWastage(w, at.steelM3, bare, doc.wsteel, "m³");
  const kg = v * num(doc.dsteel);
  out.set(at.steelM3, v);
  out.set(at.steelKg, kg);
  if (w.on) sayWeight(out, at, v, num(doc.dsteel), kg);
  out.set(at.steelMeter, barLength(v, steel.diameter, w, at.steelMeter));
}

function saySteel(
  out: QuantitySlots,
  at: SteelSlots,
  reinforced: boolean,
  part: number,
  volume: number,
  bare: number,
): void {
  const text = reinforced ? `${p(part)} % of ${q(volume)} = ${f(bare)} m³` : "no reinforcement = 0.00 m³";
  out.working.group(at.steelM3, "Steel", text, bare, "m³");
}

function sayWeight(out: QuantitySlots, at: SteelSlots, v: number, density: number, kg: number): void {
  out.working.leaf(at.steelKg, "", `${q4(v)} m³ × ${p(density)} kg/m³ = ${f(kg)} kg`, kg, "kg");
}
