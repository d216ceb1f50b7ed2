// The calculator of each kind: the shared engine over each registered kind, and the six
// calculators under their own names, for code that works with one kind.
import type { Loose } from "../calcs/formulas";
import { ItemCalculator } from "../calcs/item-calculator";
import { calculatorClass } from "../calcs/registry";
import type { SettingsSource } from "../common/settings-defaults";
import type { DocumentNames } from "../schemas/common-types";
import type { ConcreteDocument, ConcreteNames, ConcreteStruct } from "../schemas/concrete-types";
import type {
  AacNames,
  BlockNames,
  BrickNames,
  MasonryDoc,
  MasonryNameSet,
  MasonryStruct,
} from "../schemas/masonry-types";
import type { PlasterArea, PlasterDocument, PlasterNames } from "../schemas/plaster-types";
import type { TileArea, TileDocument, TileNames } from "../schemas/tile-types";
import { CONCRETE } from "./concrete";
import type { KindDescriptor } from "./descriptor";
import { kindOf } from "./kinds";
import { AAC, BLOCK, BRICK } from "./masonry";
import { PLASTER } from "./plaster";
import { TILE } from "./tile";

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** Whether a kind fills exactly the document members its document type names. */
type Fills<K extends KindDescriptor, N extends DocumentNames> = Same<
  [K["doctype"], K["items"], keyof K["parameters"], keyof K["standard"]],
  [N["doctype"], N["items"], N["parameters"], N["standard"]]
>;
type FillsMasonry<K extends KindDescriptor, N extends MasonryNameSet> = K["masonry"] extends object
  ? Same<
      [K["doctype"], K["items"], K["masonry"]["unit"], K["masonry"]["unitWastage"], K["masonry"]["size"]],
      [N["doctype"], N["list"], N["unit"], N["unitWastage"], N["size"]]
    >
  : false;

// The document types are written in the schemas, which know no kind: these fail to compile when
// a descriptor and its document type name different members.
const FILLED: [
  FillsMasonry<typeof BRICK, BrickNames>,
  FillsMasonry<typeof BLOCK, BlockNames>,
  FillsMasonry<typeof AAC, AacNames>,
  Fills<typeof CONCRETE, ConcreteNames>,
  Fills<typeof PLASTER, PlasterNames>,
  Fills<typeof TILE, TileNames>,
] = [true, true, true, true, true, true];
void FILLED;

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
