// The family table of masonry: the names that differ between the three kinds.
import type { MasonrySettings, Settings, UnitSize } from "../app/settings-defaults";
import type { AacNames, BlockNames, BrickNames, MasonryNames } from "./masonry-types";

export interface MasonryKind<N extends MasonryNames> {
  names: N;
  /** The unit wastage setting under `wastage`. */
  unitWastageSetting: "brick" | "solidblock" | "aac";
  /** The settings record for sizes, mortar and steel. */
  settings: "brickwork" | "solidblockwork" | "aacwork";
  structName: string;
  /** Brick totals are whole counts summed by whole parts; block totals are two-decimal texts. */
  wholeCountTotal: boolean;
  /** The operation names of this kind's calculator. */
  ops: { newDocument: string; newStruct: string; estimateStruct: string };
}

export const BRICK: MasonryKind<BrickNames> = {
  names: {
    doctype: "bombrickwork",
    unit: "brick",
    unitWastage: "wbrick",
    list: "brickstructs",
    size: "bricksize",
  },
  unitWastageSetting: "brick",
  settings: "brickwork",
  structName: "Brick structure-",
  wholeCountTotal: true,
  ops: {
    newDocument: "newMasonryBrickWork",
    newStruct: "newBrickStruct",
    estimateStruct: "estimateBrickStruct",
  },
};

export const BLOCK: MasonryKind<BlockNames> = {
  names: {
    doctype: "bomblockwork",
    unit: "block",
    unitWastage: "wblock",
    list: "blockstructs",
    size: "blocksize",
  },
  unitWastageSetting: "solidblock",
  settings: "solidblockwork",
  structName: "Block structure-",
  wholeCountTotal: false,
  ops: {
    newDocument: "newMasonryBlockWork",
    newStruct: "newBlockStruct",
    estimateStruct: "estimateBlockStruct",
  },
};

export const AAC: MasonryKind<AacNames> = {
  names: { doctype: "bomaacwork", unit: "aac", unitWastage: "waac", list: "aacstructs", size: "aacsize" },
  unitWastageSetting: "aac",
  settings: "aacwork",
  structName: "Aac structure-",
  wholeCountTotal: false,
  ops: { newDocument: "newMasonryAacWork", newStruct: "newAacStruct", estimateStruct: "estimateAacStruct" },
};

/** The kind's settings record for mortar and steel. */
export function kindSettings(s: Settings, kind: MasonryKind<MasonryNames>): MasonrySettings {
  return s[kind.settings];
}

/** The kind's unit size in the settings, whatever the size member is called. */
export function kindUnitSize(s: Settings, kind: MasonryKind<MasonryNames>): UnitSize {
  return (s[kind.settings] as unknown as Record<string, UnitSize>)[kind.names.size] as UnitSize;
}
