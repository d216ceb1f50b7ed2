// The calculator of each kind: the shared engine over each registered kind, and the six
// calculators under their own names, for code that works with one kind.
import type { Loose } from "../calcs/formulas";
import { ItemCalculator } from "../calcs/item-calculator";
import { calculatorClass } from "../calcs/registry";
import type { SettingsSource } from "../common/settings-defaults";
import type { ConcreteDocument, ConcreteStruct } from "../schemas/concrete-types";
import type { AacNames, BlockNames, BrickNames, MasonryDoc, MasonryStruct } from "../schemas/masonry-types";
import type { PlasterArea, PlasterDocument } from "../schemas/plaster-types";
import type { TileArea, TileDocument } from "../schemas/tile-types";
import { CONCRETE } from "./concrete";
import { kindOf } from "./kinds";
import { AAC, BLOCK, BRICK } from "./masonry";
import { PLASTER } from "./plaster";
import { TILE } from "./tile";

/** A fresh calculator for the doctype of any registered kind, or null when the doctype is unknown. */
export function calculatorFor(
  doctype: unknown,
  settings: SettingsSource,
): ItemCalculator<Loose, Loose> | null {
  const kind = kindOf(doctype);
  return kind ? new ItemCalculator(kind, settings) : null;
}

export const masonryBrickWork = calculatorClass<
  typeof BRICK,
  MasonryDoc<BrickNames>,
  MasonryStruct<BrickNames>
>(BRICK);
export const masonryBlockWork = calculatorClass<
  typeof BLOCK,
  MasonryDoc<BlockNames>,
  MasonryStruct<BlockNames>
>(BLOCK);
export const masonryAacWork = calculatorClass<typeof AAC, MasonryDoc<AacNames>, MasonryStruct<AacNames>>(AAC);
export const concreteWork = calculatorClass<typeof CONCRETE, ConcreteDocument, ConcreteStruct>(CONCRETE);
export const plasterWork = calculatorClass<typeof PLASTER, PlasterDocument, PlasterArea>(PLASTER);
export const tileWork = calculatorClass<typeof TILE, TileDocument, TileArea>(TILE);

export type masonryBrickWork = InstanceType<typeof masonryBrickWork>;
export type masonryBlockWork = InstanceType<typeof masonryBlockWork>;
export type masonryAacWork = InstanceType<typeof masonryAacWork>;
export type concreteWork = InstanceType<typeof concreteWork>;
export type plasterWork = InstanceType<typeof plasterWork>;
export type tileWork = InstanceType<typeof tileWork>;
