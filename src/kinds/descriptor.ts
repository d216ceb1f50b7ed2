// What describes one kind of work. Schemas, calculators, reports, the view table and the screens
// read a kind's names and texts from its descriptor; no other module spells a kind out.
import type { ItemFormulas } from "../calcs/formulas";
import type { Settings } from "../common/settings-defaults";
import type { DensityRow, SummaryRow } from "../export/reports/rows";
import type { LayoutLike, PriceTable } from "../schemas/bom-layout";
import type { SchemaEntry } from "../schemas/schema-entry";
import type { ShapeTable } from "../schemas/shapes";
import type { AmountText, FieldText } from "./master-fields";

type Groups = Pick<
  Settings,
  "density" | "wastage" | "gravity" | "dryfactor" | "brickwork" | "solidblockwork" | "aacwork"
>;
type NumberLeaves<T> = { [K in keyof T]: T[K] extends number ? K & string : never }[keyof T];

/** A numeric leaf of the settings that a document parameter is filled from ("density.cement"). */
export type SettingPath = { [G in keyof Groups]: `${G}.${NumberLeaves<Groups[G]>}` }[keyof Groups];

/** The names only masonry kinds have: their unit, its size and its settings record. */
export interface MasonryNamesOf {
  unit: "brick" | "block" | "aac";
  unitWastage: "wbrick" | "wblock" | "waac";
  size: "bricksize" | "blocksize" | "aacsize";
  settings: "brickwork" | "solidblockwork" | "aacwork";
}

export interface KindDescriptor {
  doctype: string;
  /** The document member that holds the items. */
  items: string;
  item: {
    /** The editor's view name. */
    doctype: string;
    /** A new item's name is this and its number in the list. */
    name: string;
    shape: string;
    dimensions: string;
    /** Whether items carry openings (`openstructs`). */
    openings: boolean;
    /** Whether `depth` is a thickness record in unit lengths rather than millimetres. */
    thicknessRecord: boolean;
  };
  shapes: ShapeTable;
  /** Document densities and wastages with the settings they are filled from, in document order. */
  parameters: Readonly<Record<string, SettingPath>>;
  /**
   * The standard method's joint and dry-volume factor, filled from the settings as the parameters
   * are; a document keeps them after its other members, so files written before them read alike.
   */
  standard: Readonly<Record<string, SettingPath>>;
  masonry?: MasonryNamesOf;
  /** What the bill prices the work by: its volume (m³) or its face area (m²). */
  costPer: "volume" | "area";
  /** How an item's BOM stores each quantity, and the document's totals where they differ. */
  bom: LayoutLike;
  totals?: LayoutLike;
  prices: PriceTable<string>;
  schema: {
    /** The schema's own name, e.g. `schemaBomBrickWork`. */
    name: string;
    title: string;
    items: string;
    item: string;
    totals: string;
    /** The item's members after its name and before its shape, in file order. */
    members: { readonly [member: string]: SchemaEntry };
    /** Parameters a file may lack: the calculator fills them. */
    unlisted?: readonly string[];
    /** Whether the schema lists the total amount. */
    amountTotal: boolean;
  };
  report: {
    builder: string;
    blockId: string;
    densities: readonly DensityRow[];
    rows: readonly SummaryRow[];
  };
  calculator: {
    name: string;
    newDocument: string;
    newItem: string;
    /** A new item is made from the number of items so far, or from the document (tiles carry values over). */
    newItemFrom: "count" | "document";
    estimateItem: string;
  };
  formulas: ItemFormulas;
  master: {
    instance: string;
    goTo: string;
    title: string;
    /** The name of the icon set's picture of the kind's item, on the add button. */
    icon: string;
    /** The class of the item rows, which take the pressed look. */
    itemClass: string;
    itemsHeading: string;
    /** Shown in place of the rows while there is no item. */
    empty: readonly [string, string];
    /** The accessible name of the footer's add button. */
    addLabel: string;
    deleteTitle: string;
    deleteQuestion: string;
    densities: readonly FieldText[];
    wastages: readonly FieldText[];
    prices: readonly FieldText[];
    amounts: readonly AmountText[];
    /** Summary captions that differ from the report's labels, by the report's label. */
    captions?: Readonly<Record<string, string>>;
  };
  editor: EditorDescriptor;
}

/** The item editor's own names and texts; the texts every editor shares live with the editors. */
export interface EditorDescriptor {
  instance: string;
  goTo: string;
  title: string;
  /** Section heads, in screen order. */
  sections: readonly string[];
  nameLabel: string;
  namePlaceholder: string;
  /** The name check's toast begins with this; the name and the shared ending follow. */
  nameTaken: string;
  deleteTitle: string;
  deleteQuestion: string;
  /** How labels name the item ("brick structure"), and how prompts do. */
  words: { label: string; prompt: string };
  /** The note under "Dimensions by shape:", if any. */
  shapeNote: string | null;
  /** The shapes the editor offers, in order. */
  shapes: readonly string[];
  /** Classes of the editor's controls that take the pressed look while touched. */
  pressed: readonly string[];
  form: MasonryEditorTexts | ConcreteEditorTexts | PlasterEditorTexts | TileEditorTexts;
}

/** The masonry editors' member table. */
export interface MasonryEditorTexts {
  family: "masonry";
  sizeLabels: readonly [string, string, string];
  sizePrompts: readonly [string, string, string];
  mortarNote: string;
  mortarPrompt: string;
  steelLabel: string;
  steelNote: string;
  steelPrompt: string;
  thicknessLabel: string;
  predefinedHead: string;
  /** The unit in the five thickness multiples ("Single brick length size"). */
  unitWord: string;
  volumeLabel: string;
  countLabel: string;
  removeOpeningQuestion: string;
}

export interface ConcreteEditorTexts {
  family: "concrete";
  standardsHead: string;
  customHead: string;
  jellyLabels: readonly [string, string];
  jellyPrompts: readonly [string, string];
  steelLabel: string;
  steelNote: string;
  steelPrompt: string;
  thicknessLabel: string;
  volumeLabel: string;
  /** The four cells' column names of the standard mixes. */
  mixColumns: readonly [string, string, string, string];
}

export interface PlasterEditorTexts {
  family: "plaster";
  gypsumHead: string;
  mortarHead: string;
  ratioText: string;
  defaultsHead: string;
  customHead: string;
  /** The default-ratio entries begin with these; the ratio and "]" follow. */
  internalEntry: string;
  externalEntry: string;
  thicknessLabel: string;
  thicknessNote: string;
  circularWallHead: string;
  volumeLabel: string;
  removeOpeningQuestion: string;
}

export interface TileEditorTexts {
  family: "tile";
  sizeLabels: readonly [string, string, string];
  sizePrompts: readonly [string, string, string];
  thinsetHead: string;
  mortarHead: string;
  ratioText: string;
  bedLabel: string;
  bedPrompt: string;
  groutLabel: string;
  groutNote: string;
  groutPrompt: string;
  gapLabel: string;
  gapPrompt: string;
  areaLabel: string;
  volumeLabel: string;
  countLabel: string;
}
