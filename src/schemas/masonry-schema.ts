// Schemas of the three masonry documents: one builder, driven by what differs between the kinds.

import { AAC, BLOCK, BRICK } from "./masonry-kinds";
import { type MasonryNames, masonryBomLayout, masonryPrices } from "./masonry-types";
import {
  arrayEntry,
  meaning,
  numberEntry,
  numbersEntry,
  objectEntry,
  type SchemaEntry,
} from "./schema-entry";
import {
  bomEntry,
  dimensionsEntry,
  documentSchema,
  itemNameEntry,
  openingsEntry,
  rateEntry,
  shapeNameEntry,
  steelEntry,
} from "./schema-parts";
import { MASONRY_SHAPES, THICKNESS_OPTIONS } from "./shapes";

// The master screens' titles name the schemas; everything else comes from the family table.
const TITLES: Record<MasonryNames["doctype"], string> = {
  bombrickwork: "BoM for brick masonry",
  bomblockwork: "BoM for solid block masonry",
  bomaacwork: "BoM for AAC masonry",
};

const thickness = (name: string): SchemaEntry =>
  name === "depth"
    ? objectEntry("Thickness of the wall", {
        option: { ...numberEntry(meaning("option")), enum: THICKNESS_OPTIONS },
        custom: numberEntry(meaning("custom")),
      })
    : numberEntry(meaning(name));

function masonrySchema(kind: MasonryNames): SchemaEntry {
  const bom = masonryBomLayout(kind.unit);
  return documentSchema(TITLES[kind.doctype], kind.doctype, {
    dcement: numberEntry(meaning("dcement")),
    dsand: numberEntry(meaning("dsand")),
    dsteel: numberEntry(meaning("dsteel")),
    [kind.unitWastage]: numberEntry(meaning(kind.unitWastage)),
    wcement: numberEntry(meaning("wcement")),
    wsand: numberEntry(meaning("wsand")),
    wsteel: numberEntry(meaning("wsteel")),
    [kind.list]: arrayEntry(
      "Structures of the estimation",
      objectEntry("A wall, arch, circular wall or pillar", {
        name: itemNameEntry(),
        [kind.size]: numbersEntry("Size of one unit (mm)", ["length", "height", "depth"]),
        pmortar: numberEntry("Share of the volume that is mortar (%)"),
        mortarratio: numbersEntry("Mortar of cement and sand by volume", ["cement", "sand"]),
        steel: steelEntry(),
        bsshape: shapeNameEntry(MASONRY_SHAPES),
        openstructs: openingsEntry(),
        bsdimensions: dimensionsEntry(MASONRY_SHAPES, thickness),
        bom: bomEntry(bom),
      }),
    ),
    bom: bomEntry(bom, "Totals of all structures"),
    rate: rateEntry(masonryPrices(kind.unit), true),
  });
}

export const schemaBomBrickWork = masonrySchema(BRICK.names);
export const schemaBomBlockWork = masonrySchema(BLOCK.names);
export const schemaForBomAacWork = masonrySchema(AAC.names);
