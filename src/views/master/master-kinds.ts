// Each kind's master screen: its names, icon, classes and texts, by doctype. A new kind adds its row.
import type { Doctype } from "../../kinds/names";
import { screenNamesOf } from "../kind-views";
import { AMOUNT, DENSITY as MASTER_DENSITY, type MasterTexts, PRICE, WASTAGE } from "./master-fields";

/** The question before an item is deleted, on the master screen and in the editor alike. */
const deleting = (item: string) =>
  ({
    deleteTitle: `Delete ${item}`,
    deleteQuestion: `Are you sure you want to delete this ${item}?`,
  }) as const;

/**
 * Each entry's phrase is placed after "Delete" and after "delete this", so it has to be singular
 * and without an article: "tile area" gives "Delete tile area" and "Are you sure you want to
 * delete this tile area?". `satisfies` makes a doctype without an entry a compile error. The
 * entries are spread into the rows of `MASTER_KINDS`, where `removeItem` reads them for its
 * confirm dialog.
 */
export const DELETE_TEXTS = {
  bombrickwork: deleting("brick structure"),
  bomblockwork: deleting("block structure"),
  bomaacwork: deleting("aac structure"),
  bomconcretework: deleting("concrete structure"),
  bomplasterwork: deleting("plaster area"),
  bomtilework: deleting("tile area"),
} as const satisfies Record<Doctype, { deleteTitle: string; deleteQuestion: string }>;

/**
 * The brick, block and aac rows hold this same array, so a change here reaches three screens. Its
 * order is the order of the fields in section 2, and each key is also the document member that
 * `bindField` writes, such as `dcement`.
 */
const MASONRY_DENSITIES = [MASTER_DENSITY.cement, MASTER_DENSITY.sand, MASTER_DENSITY.steel];
/**
 * Spread after the kind's own entry, so the brick screen asks for `wbrick`, `wcement`, `wsand`,
 * `wsteel` in that order.
 */
const MASONRY_WASTAGES = [WASTAGE.cement, WASTAGE.sand, WASTAGE.steel];
/**
 * Spread before the kind's own price. These keys carry no prefix because they live under
 * `rate.unitprice`: the cement price is `rate.unitprice.cement`, while its density is `dcement` at
 * the top of the document.
 */
const MASONRY_PRICES = [PRICE.cement, PRICE.sand, PRICE.steel];
/**
 * The total is left out here so that each kind can put its own amount before it: cement, sand,
 * steel, brick, total.
 */
const MASONRY_AMOUNTS = [AMOUNT.cement, AMOUNT.sand, AMOUNT.steel];

/**
 * The leading spread supplies the members a row does not write itself, such as `title`; anything
 * written after it wins. `icon` must be a key of `ITEM_ICONS`, or the add button falls back to the
 * brick wall. `itemClass` goes on every item row and into the list that `run` passes to
 * `setDynamicElementsToCheckForTouch`. A key in `captions` must equal the report row's label
 * character for character, since a label that finds no match is shown unchanged and without an
 * error.
 */
export const MASTER_KINDS = {
  bombrickwork: {
    ...screenNamesOf("bombrickwork").master,
    icon: "BrickWall",
    itemClass: "brickStruct",
    itemsHeading: "Brick structures",
    empty: [
      "No brick structures added yet.",
      "[To add a new brick structure, click on Add new brick structure button in the footer below]",
    ],
    addLabel: "Add new brick structure",
    ...DELETE_TEXTS.bombrickwork,
    densities: MASONRY_DENSITIES,
    wastages: [
      { key: "wbrick", label: "Enter wastage for bricks:", prompt: "Enter wastage for bricks (%):" },
      ...MASONRY_WASTAGES,
    ],
    prices: [
      ...MASONRY_PRICES,
      { key: "brick", label: "Enter the rate for a brick:", prompt: "Enter the rate for a brick:" },
    ],
    amounts: [...MASONRY_AMOUNTS, { key: "brick", caption: "Rate for the required bricks" }, AMOUNT.total],
  },
  bomblockwork: {
    ...screenNamesOf("bomblockwork").master,
    icon: "Cuboid",
    itemClass: "blockStruct",
    itemsHeading: "Solid block structures",
    empty: [
      "No solid block structures added yet.",
      "[To add a new solid block structure, click on Add new solid block structure button in the footer below]",
    ],
    addLabel: "Add new solid block structure",
    ...DELETE_TEXTS.bomblockwork,
    densities: MASONRY_DENSITIES,
    wastages: [
      {
        key: "wblock",
        label: "Enter wastage for solid blocks:",
        prompt: "Enter wastage for solid blocks (%):",
      },
      ...MASONRY_WASTAGES,
    ],
    prices: [
      ...MASONRY_PRICES,
      { key: "block", label: "Enter the rate for a solid block:", prompt: "Enter the rate for a block:" },
    ],
    amounts: [
      ...MASONRY_AMOUNTS,
      { key: "block", caption: "Rate for the required solid blocks" },
      AMOUNT.total,
    ],
  },
  bomaacwork: {
    ...screenNamesOf("bomaacwork").master,
    icon: "Layers",
    itemClass: "aacStruct",
    itemsHeading: "AAC structures",
    empty: [
      "No aac structures added yet.",
      "[To add a new aerated block structure, click on Add new aerated block structure button in the footer below]",
    ],
    addLabel: "Add new aerated block structure",
    ...DELETE_TEXTS.bomaacwork,
    densities: MASONRY_DENSITIES,
    wastages: [
      { key: "waac", label: "Enter wastage for aacs:", prompt: "Enter wastage for aerated blocks (%):" },
      ...MASONRY_WASTAGES,
    ],
    prices: [
      ...MASONRY_PRICES,
      {
        key: "aac",
        label: "Enter the rate for a aerated block:",
        prompt: "Enter the rate for a aerated block:",
      },
    ],
    amounts: [
      ...MASONRY_AMOUNTS,
      { key: "aac", caption: "Rate for the required aerated blocks" },
      AMOUNT.total,
    ],
    captions: {
      "Total volume of AAC work [cement, sand, aerated blocks, steel if reinforced]":
        "Total volume of aac work [cement, sand, aerated blocks, steel if reinforced]",
    },
  },
  bomconcretework: {
    ...screenNamesOf("bomconcretework").master,
    icon: "Construction",
    itemClass: "concreteStruct",
    itemsHeading: "Concrete structures",
    empty: [
      "No concrete structures added yet.",
      "[To add a new concrete structure, click on Add new concrete structure button in the footer below]",
    ],
    addLabel: "Add new concrete structure",
    ...DELETE_TEXTS.bomconcretework,
    densities: [
      MASTER_DENSITY.cement,
      MASTER_DENSITY.sand,
      MASTER_DENSITY.jelly12_5mm,
      MASTER_DENSITY.jelly20mm,
      MASTER_DENSITY.steel,
    ],
    wastages: [WASTAGE.cement, WASTAGE.sand, WASTAGE.jelly, WASTAGE.steel],
    prices: [PRICE.cement, PRICE.sand, PRICE.jelly12_5mm, PRICE.jelly20mm, PRICE.steel],
    amounts: [AMOUNT.cement, AMOUNT.sand, AMOUNT.jelly12_5mm, AMOUNT.jelly20mm, AMOUNT.steel, AMOUNT.total],
  },
  bomplasterwork: {
    ...screenNamesOf("bomplasterwork").master,
    icon: "PaintRoller",
    itemClass: "plasterArea",
    itemsHeading: "Plaster areas",
    empty: [
      "No plaster areas added yet.",
      "[To add a new plaster area, click on Add new plaster area button in the footer below]",
    ],
    addLabel: "Add new plaster area",
    ...DELETE_TEXTS.bomplasterwork,
    densities: [MASTER_DENSITY.cement, MASTER_DENSITY.sand, MASTER_DENSITY.gypsum],
    wastages: [WASTAGE.cement, WASTAGE.sand, WASTAGE.gypsum],
    prices: [PRICE.cement, PRICE.sand, PRICE.gypsum],
    amounts: [AMOUNT.cement, AMOUNT.sand, AMOUNT.gypsum, AMOUNT.total],
  },
  bomtilework: {
    ...screenNamesOf("bomtilework").master,
    icon: "Grid2x2",
    itemClass: "tileArea",
    itemsHeading: "Tile areas",
    empty: [
      "No tile areas added yet.",
      "[To add a new tile area, click on Add new tile area button in the footer below]",
    ],
    addLabel: "Add new tile area",
    ...DELETE_TEXTS.bomtilework,
    densities: [MASTER_DENSITY.cement, MASTER_DENSITY.sand, MASTER_DENSITY.thinset, MASTER_DENSITY.grout],
    wastages: [WASTAGE.cement, WASTAGE.sand, WASTAGE.tile, WASTAGE.thinset, WASTAGE.grout],
    prices: [PRICE.cement, PRICE.sand, PRICE.thinset, PRICE.grout, PRICE.tile],
    amounts: [AMOUNT.cement, AMOUNT.sand, AMOUNT.thinset, AMOUNT.tile, AMOUNT.grout, AMOUNT.total],
  },
} as const satisfies Record<Doctype, MasterTexts>;

/**
 * Keyed by plain string because `masterOf` accepts any doctype text. A map finds only the entries
 * put into it, whereas indexing the object would also find inherited names such as "constructor".
 * The value type widens the rows to `MasterTexts`, which lets callers read the optional `captions`
 * on every kind.
 */
const BY_DOCTYPE: ReadonlyMap<string, MasterTexts> = new Map(Object.entries(MASTER_KINDS));

/** The master screen's texts of a kind; a kind registered without them is a fault. */
export function masterOf(kind: { doctype: string }): MasterTexts {
  const texts = BY_DOCTYPE.get(kind.doctype);
  // `run` calls this before it touches the page or the document, so an unknown doctype stops the
  // screen at once instead of leaving it half built.
  if (!texts) throw new Error(`No master screen is written for ${kind.doctype}.`);
  // The shared object itself, not a copy: repeated calls for a kind return the same texts, so
  // callers must only read them.
  return texts;
}
