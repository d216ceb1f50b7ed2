// Masonry: one set of formulas for bricks, solid blocks and aerated blocks. The kind's masonry
// names say which unit, which size member and which settings record.
import type { MasonrySettings, Settings, UnitSize } from "../common/settings-defaults";
import type { KindDescriptor, MasonryNamesOf } from "../kinds/descriptor";
import { newDimensions, type Thickness } from "../schemas/shapes";
import type { CompiledLayout } from "./bom-records";
import type { ItemFormulas, Loose } from "./formulas";
import { openingsArea, volumeOf } from "./geometry";
import { barLength, fillKey, num, R, withWastage } from "./shared";

function masonryOf(kind: KindDescriptor): MasonryNamesOf {
  if (!kind.masonry) throw new TypeError(`${kind.doctype} is not a masonry kind`);
  return kind.masonry;
}

function kindSettings(s: Settings, m: MasonryNamesOf): MasonrySettings {
  return s[m.settings];
}

function unitSize(s: Settings, m: MasonryNamesOf): UnitSize {
  return (s[m.settings] as unknown as Record<string, UnitSize>)[m.size] as UnitSize;
}

/** A file's structure may lack whole records: make them, so filling has somewhere to go. */
function recordAt(owner: Loose, key: string): Loose {
  const v = owner[key];
  if (typeof v === "object" && v !== null && !Array.isArray(v)) return v as Loose;
  const made: Loose = {};
  owner[key] = made;
  return made;
}

/** Wall thickness in m: `option` unit lengths laid across the wall, or `custom` mm. */
export function thickness(depth: Partial<Thickness> | undefined, unitLengthMm: unknown): number {
  const option = num(depth?.option);
  if (option !== 0) return (option * num(unitLengthMm)) / 1000;
  return num(depth?.custom) / 1000;
}

type Slots = Record<"volume" | "count" | "cement" | "sand" | "steelM3" | "steelKg" | "steelMeter", number>;

// The quantities' slots, looked up once per layout: this runs for every structure.
const SLOTS = new WeakMap<CompiledLayout, Slots>();

function slotsOf(layout: CompiledLayout, unit: string): Slots {
  let at = SLOTS.get(layout);
  if (!at) {
    const slot = (path: string) => {
      const i = layout.slots.get(path);
      if (i === undefined) throw new Error(`No quantity '${path}' in this layout.`);
      return i;
    };
    at = {
      volume: slot("volume"),
      count: slot(`${unit}.count`),
      cement: slot("cement"),
      sand: slot("sand"),
      steelM3: slot("steel.meter3"),
      steelKg: slot("steel.kg"),
      steelMeter: slot("steel.meter"),
    };
    SLOTS.set(layout, at);
  }
  return at;
}

function fillStruct(s: Loose, m: MasonryNamesOf, settings: Settings): void {
  const record = kindSettings(settings, m);
  const size = unitSize(settings, m);
  const unit = recordAt(s, m.size);
  fillKey(unit, "length", size.length);
  fillKey(unit, "height", size.height);
  fillKey(unit, "depth", size.depth);
  fillKey(s, "pmortar", record.mortarpart);
  const ratio = recordAt(s, "mortarratio");
  fillKey(ratio, "cement", record.mortarratio.cement);
  fillKey(ratio, "sand", record.mortarratio.sand);
  fillKey(recordAt(s, "steel"), "part", record.steelpart);
}

export const MASONRY_FORMULAS: ItemFormulas = {
  newItem(kind, s) {
    const m = masonryOf(kind);
    const record = kindSettings(s, m);
    const size = unitSize(s, m);
    return {
      [m.size]: { length: size.length, height: size.height, depth: size.depth },
      pmortar: record.mortarpart,
      mortarratio: { cement: record.mortarratio.cement, sand: record.mortarratio.sand },
      steel: { reinforced: false, part: record.steelpart, diameter: 0 },
      [kind.item.shape]: "rectangle",
      openstructs: [],
      [kind.item.dimensions]: newDimensions(kind.shapes, true),
    };
  },

  compute(kind, settings, d, s, out) {
    const m = masonryOf(kind);
    fillStruct(s, m, settings);
    const size = s[m.size] as Loose;
    const ratio = s.mortarratio as Loose;
    const steel = s.steel as Loose;

    const v = volumeOf(
      kind.shapes,
      s[kind.item.dimensions],
      s[kind.item.shape],
      (record) => thickness(record.depth as Thickness | undefined, size.length),
      openingsArea(s.openstructs),
    );
    const unitVolume = (num(size.length) * num(size.height) * num(size.depth)) / 1000 ** 3;
    const units = withWastage((v * (1 - num(s.pmortar) / 100)) / unitVolume, d[m.unitWastage]);
    const c = num(ratio.cement);
    const sa = num(ratio.sand);
    // The mortar shares are taken of the whole volume.
    const vc = withWastage((c / (c + sa)) * v, d.wcement);
    const vs = withWastage((sa / (c + sa)) * v, d.wsand);
    const vst = withWastage(steel.reinforced === true ? (v * num(steel.part)) / 100 : 0, d.wsteel);

    const at = slotsOf(out.layout, m.unit);
    out.set(at.volume, v);
    out.set(at.count, R(units));
    out.cement(at.cement, vc, d.dcement);
    out.aggregate(at.sand, vs);
    out.set(at.steelM3, vst);
    out.set(at.steelKg, vst * num(d.dsteel));
    out.set(at.steelMeter, barLength(vst, steel.diameter));
  },
};
