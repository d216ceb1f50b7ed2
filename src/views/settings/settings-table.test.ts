import { describe, expect, it } from "vitest";
import { isRecord, valueAt } from "../../common/records";
import { defaultAppSettings } from "../../common/settings-defaults";
import { business } from "../../texts/en/business";
import { loadKindTexts } from "../kinds";
import { LABOUR_NOTE } from "./labour-group";
import { promptOf } from "./setting-fields";
import { RATIO_MIX_PATH, settingsGroups } from "./settings-table";

await loadKindTexts();
const SETTINGS_GROUPS = settingsGroups();
const FIELDS = SETTINGS_GROUPS.flatMap((g) => g.sections.flatMap((s) => s.fields));

/**
 * Every numeric leaf of the record, by path, leaving out the mix standards the list shows and the
 * logo's size, which comes with the picture picked.
 */
function leaves(v: unknown, path: string[] = []): string[] {
  if (path.join(".") === RATIO_MIX_PATH.join(".") || path.join(".") === "business.logo") return [];
  if (typeof v === "number") return [path.join(".")];
  if (!isRecord(v)) return [];
  return Object.entries(v).flatMap(([k, child]) => leaves(child, [...path, k]));
}

describe("the settings screen's fields", () => {
  it("edit every number of the settings record once, and nothing else", () => {
    const edited = FIELDS.map((f) => f.path.join("."));
    expect(new Set(edited).size).toBe(edited.length);
    expect([...edited].sort()).toEqual(leaves(defaultAppSettings).sort());
  });

  it("come in their groups, in the order shown", () => {
    expect(SETTINGS_GROUPS.map((g) => g.heading)).toEqual([
      "General",
      "For masonry work using bricks",
      "For masonry work using solid blocks",
      "For masonry work using aerated blocks(AAC)",
      "For concrete work using volumetric method",
      "For plaster work",
      "For tile work",
      "Labour",
      "Method of estimation",
      "Units",
      "Language",
      "Business",
    ]);
  });

  it.each([
    ["density.cement", "Enter density for cement:", "Enter density for cement (kg/m³):", 1440],
    [
      "density.jelly12_5mm",
      "Enter density for jelly 12.5mm:",
      "Enter density for jelly 12.5mm (kg/m³):",
      1450,
    ],
    ["density.jelly20mm", "Enter density for jelly 20 mm:", "Enter density for jelly 20mm (kg/m³):", 1600],
    ["gravity.grout", "Enter gravity for grout:", "Enter gravity for grout (N):", 0],
    ["wastage.aac", "Enter wastage for aerated blocks(AAC):", "Enter wastage for aerated blocks (%):", 5],
    ["wastage.tile", "Enter wastage for tile:", "Enter wastage for tiles (%):", 5],
    ["wastage.cement", "Enter wastage for cement:", "Enter wastage for cement (%):", 3],
    ["brickwork.bricksize.depth", "Enter thickness of brick (mm):", "Enter thickness of brick (mm):", 76],
    [
      "solidblockwork.blocksize.length",
      "Enter length of solid block (mm):",
      "Enter length of solid block (mm):",
      400,
    ],
    ["aacwork.mortarpart", "Enter percentage of mortar:", "Enter percentage of mortar (%):", 10],
    ["aacwork.mortarratio.sand", "Enter ratio of sand:", "Enter ratio of sand:", 6],
    [
      "concretework.volumetric.jellypart.12_5mm",
      "Enter percentage of jelly 12.5 mm:",
      "Enter percentage of jelly 12.5 mm (%):",
      40,
    ],
    ["concretework.volumetric.steelpart", "Enter percentage of steel:", "Enter percentage of steel (%):", 2],
    ["plasterwork.mortarratio.external.sand", "Enter ratio of sand:", "Enter ratio of sand:", 4],
    ["tilework.tilegap", "Enter gap width between tiles (mm):", "Enter gap width between tiles (mm):", 3],
  ])("%s is labelled %j, prompts %j and defaults to %d", (path, label, prompt, def) => {
    const field = FIELDS.find((f) => f.path.join(".") === path);
    expect(field?.label).toBe(label);
    expect(field && promptOf(field)).toBe(prompt);
    expect(field && valueAt(defaultAppSettings, field.path)).toBe(def);
  });

  it("keep the notes as they stand, doubled words and double blanks included", () => {
    const notes = FIELDS.flatMap((f) => (f.note ? [f.note] : []));
    expect(notes).toContain(
      "[will be be deducted from  volume of brick structure to get precise number of bricks.]",
    );
    expect(notes).toContain("[need not be deducted from  volume of brick structure]");
    expect(notes).toContain("[need not be be deducted from  volume of aerated block structure]");
    expect(notes.filter((n) => n !== LABOUR_NOTE && n !== business.nextNote)).toHaveLength(8);
    // One for each work's constants: brick, block, aerated block, plain and reinforced concrete,
    // plaster and tiles.
    expect(notes.filter((n) => n === LABOUR_NOTE)).toHaveLength(7);
  });

  it("put the mix standards in the concrete group's mortar ratio section", () => {
    const concrete = SETTINGS_GROUPS.find((g) => g.heading.startsWith("For concrete"));
    expect(concrete?.sections.filter((s) => s.mixes).map((s) => s.heading)).toEqual(["Mortar ratio"]);
  });
});
