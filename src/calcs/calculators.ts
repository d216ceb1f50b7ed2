// The six calculators under their own names, for code that works with one kind.
import { CONCRETE } from "../kinds/concrete";
import { AAC, BLOCK, BRICK } from "../kinds/masonry";
import { PLASTER } from "../kinds/plaster";
import { TILE } from "../kinds/tile";
import type { ConcreteDocument, ConcreteStruct } from "../schemas/concrete-types";
import type { AacNames, BlockNames, BrickNames, MasonryDoc, MasonryStruct } from "../schemas/masonry-types";
import type { PlasterArea, PlasterDocument } from "../schemas/plaster-types";
import type { TileArea, TileDocument } from "../schemas/tile-types";
import { calculatorClass } from "./registry";

/**
 * The kind constant is the only thing passed at run time; the document and item types exist just
 * for the compiler. TypeScript cannot infer some type arguments while others are given, so the
 * kind's own type is spelled out too.
 */
export const masonryBrickWork = calculatorClass<
  typeof BRICK,
  MasonryDoc<BrickNames>,
  MasonryStruct<BrickNames>
>(BRICK);
/**
 * The masonry classes share two generic shapes, told apart by the names type. It is given twice,
 * for the document and for the structure, and both must belong to the kind passed in.
 */
export const masonryBlockWork = calculatorClass<
  typeof BLOCK,
  MasonryDoc<BlockNames>,
  MasonryStruct<BlockNames>
>(BLOCK);
export const masonryAacWork = calculatorClass<typeof AAC, MasonryDoc<AacNames>, MasonryStruct<AacNames>>(AAC);
export const concreteWork = calculatorClass<typeof CONCRETE, ConcreteDocument, ConcreteStruct>(CONCRETE);
export const plasterWork = calculatorClass<typeof PLASTER, PlasterDocument, PlasterArea>(PLASTER);
export const tileWork = calculatorClass<typeof TILE, TileDocument, TileArea>(TILE);

/**
 * A const exports only a value, so a type of the same name is added to let code write the name
 * both after `new` and as an annotation.
 */
export type masonryBrickWork = InstanceType<typeof masonryBrickWork>;
export type masonryBlockWork = InstanceType<typeof masonryBlockWork>;
export type masonryAacWork = InstanceType<typeof masonryAacWork>;
export type concreteWork = InstanceType<typeof concreteWork>;
export type plasterWork = InstanceType<typeof plasterWork>;
export type tileWork = InstanceType<typeof tileWork>;
