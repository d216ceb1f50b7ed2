// The bill of an estimation as plain data, one layout for every kind, read from the kind's
// descriptor: the PDF and the picture draw this and compute nothing of their own.
import { exactValue } from "../../calcs/exact-figures";
import { openingsArea, volumeOf } from "../../calcs/geometry";
import { timesOf } from "../../calcs/times";
import { cubicFeetText, feetInchesText, inchesSizeText, squareFeetText } from "../../common/feet-inches";
import { readNumber, storedText, ZeroIfNANandToFixed2 } from "../../common/numbers";
import { isRecord, valueAt } from "../../common/records";
import type { BusinessSettings } from "../../common/settings-defaults";
import { type Kind, kindOf } from "../../kinds/kinds";
import { type Quantity, type SummaryRow, unitText } from "../../kinds/report-rows";
import { OPENING_SHAPES, SHAPE_NAMES } from "../../schemas/shapes";
import { sizeText } from "../drawing/format";
import { drawingKindOf, tileCountOf } from "../drawing/kind";
import { drawItem, thicknessMm } from "../drawing/model";
import type { Drawing, DrawingUnits } from "../drawing/types";
import { methodLine } from "../method-line";
import { type BillLabour, labourOf } from "./labour";
import { isPriced, materialsTotal, nothingPriced, rupees } from "./money";
import { clientOf, letterheadOf, taxOf } from "./quotation";
import type { BillClient, BillLetterhead, BillTax } from "./quotation-parts";
import { type BillSpeech, type BillTexts, ENGLISH_BILL } from "./speech";
import { DIMENSION_NAMES } from "./texts";

export type { BillClient, BillLetterhead, BillTax } from "./quotation-parts";

type Loose = Record<string, unknown>;

export interface BillItem {
  /** The item's number in the list and its name, as typed. */
  name: string;
  shape: string;
  dimensions: string;
  openings: readonly string[];
  quantities: readonly string[];
  /** The item drawn to scale, as its editor draws it. */
  drawing: Drawing;
}

export interface BillTotal {
  label: string;
  /** The lines under the label: the wastage added and the row's notes. */
  notes: readonly string[];
  values: readonly string[];
}

export interface BillPrice {
  material: string;
  quantity: string;
  unitPrice: string;
  amount: string;
}

export interface Bill {
  /** The headings and captions the PDF and the picture print, in the bill's language. */
  texts: BillTexts;
  /** The firm's letterhead; absent when the settings hold no business. */
  letterhead?: BillLetterhead;
  /** The client and the quotation; absent when the estimation names none. */
  client?: BillClient;
  /** The tax and grand total; absent when the estimation adds none. */
  tax?: BillTax;
  title: string;
  kind: string;
  made: string;
  method: string;
  items: readonly BillItem[];
  totals: readonly BillTotal[];
  prices: readonly BillPrice[];
  total: string;
  /** The cost per unit of work, the metric figure first; empty when there is no work to divide by. */
  costPer: readonly string[];
  /** The labour and the whole cost, for a kind that counts labour. */
  labour?: BillLabour;
  /** The cost per unit of work of the materials, the labour and both, each after its caption. */
  costPerWith?: readonly string[];
  densities: string;
  wastages: string;
}

/** The drawing's width in px: each renderer scales it to its page. */
export const BILL_DRAWING_WIDTH = 400;

const CFT_PER_M3 = 35.3147;
const SQFT_PER_M2 = 10.7639;

const rows = (kind: Kind) => kind.report.rows;

/** The kind's name of a material, by its member. */
const materialName = (sp: BillSpeech, kind: Kind, key: string) =>
  sp.name(Object.hasOwn(kind.materials, key) ? (kind.materials[key] as string) : key);
const valueText = (sp: BillSpeech, bom: unknown, q: Quantity) =>
  `${sp.figure(storedText(valueAt(bom, q.path)))} (${sp.name(unitText(q.unit))})`;

/**
 * A figure of `bom` in the units in force: in feet-inches areas in square feet and volumes with
 * cubic feet beside, unless `cubicFeetBeside` says its row already shows the calculators' own
 * cubic feet; square and cubic feet from the unrounded figures, rounded once.
 */
function shownText(
  sp: BillSpeech,
  bom: unknown,
  q: Quantity,
  units: DrawingUnits,
  cubicFeetBeside = true,
): string {
  if (units !== "feet-inches") return valueText(sp, bom, q);
  const unit = unitText(q.unit);
  if (unit === "m²") return `${sp.figure(squareFeetText(exactValue(bom, q.path)))} (ft²)`;
  if (unit === "m³" && cubicFeetBeside)
    return `${valueText(sp, bom, q)}, ${sp.figure(cubicFeetText(exactValue(bom, q.path)))} (ft³)`;
  return valueText(sp, bom, q);
}

/** A row's figures, joined; cubic feet beside its cubic metres only where the row has none of its own. */
function rowValues(sp: BillSpeech, row: SummaryRow, bom: unknown, units: DrawingUnits): string[] {
  const beside = !row.quantities.some((q) => q.unit === "cft");
  return row.quantities.map((q) => shownText(sp, bom, q, units, beside));
}

function materialOf(sp: BillSpeech, kind: Kind, path: readonly string[]): string {
  const [head, size] = path;
  return materialName(sp, kind, head === "jelly" && size ? size : (head ?? ""));
}

/** A stored length ("m") or size ("mm") in the units in force; as stored where no tape reads it. */
function measureText(sp: BillSpeech, v: unknown, unit: string, units: DrawingUnits): string {
  const metric = `${sp.figure(storedText(v))}${unit === "°" ? "" : " "}${unit}`.trimEnd();
  if (units !== "feet-inches" || (unit !== "m" && unit !== "mm")) return metric;
  const n = readNumber(v);
  const text = Number.isNaN(n) ? "" : unit === "m" ? feetInchesText(n) : inchesSizeText(n);
  return text === "" ? metric : text;
}

/** "1.5 × brick length (343.5 mm)": the unit lengths laid across, and what they come to. */
function thicknessText(sp: BillSpeech, kind: Kind, v: Loose, units: DrawingUnits, within: Within): string {
  const option = readNumber(v.option);
  if (!(option > 0)) return measureText(sp, v.custom, "mm", units);
  const unit = sp.name(kind.masonry?.unit ?? "unit");
  const mm = within ? thicknessMm(drawingKindOf(kind), within.item, within.record) : 0;
  const across = sp.fill(sp.t.thickness, { times: sp.figure(storedText(v.option)), unit });
  return `${across}${mm > 0 ? ` (${sizeText(mm, units)})` : ""}`;
}

/** The item and the record of its shape, where a thickness is worked out from the item's unit. */
type Within = { item: Loose; record: Loose } | undefined;

/** The record of the shape in use, each field with its name and unit as the user typed it. */
function dimensionsText(
  sp: BillSpeech,
  kind: Kind,
  shapes: Readonly<Record<string, readonly string[]>>,
  dims: unknown,
  shape: unknown,
  units: DrawingUnits,
  item?: Loose,
): string {
  const fields = typeof shape === "string" && Object.hasOwn(shapes, shape) ? shapes[shape] : undefined;
  const record = typeof shape === "string" ? valueAt(dims, [shape]) : undefined;
  if (!fields || !isRecord(record)) return "";
  const within = item ? { item, record } : undefined;
  return fields
    .map((f) => {
      const [english, unit] = DIMENSION_NAMES[f] ?? [f, ""];
      const name = sp.name(english);
      const v = record[f];
      if (f === "depth" && isRecord(v)) return `${name} ${thicknessText(sp, kind, v, units, within)}`;
      // -1 marks a length the calculator works out from the others.
      if (v === -1) return `${name} ${sp.t.derived}`;
      // Degrees stand against their figure; other units after a space.
      return `${name} ${measureText(sp, v, unit, units)}`;
    })
    .join(", ");
}

const shapeName = (sp: BillSpeech, shape: unknown) =>
  typeof shape === "string" ? sp.name(SHAPE_NAMES[shape] ?? shape) : "";

/** Where an opening stands, where it was said: ", 0.5 m from the left, sill 0 m". */
function placeText(sp: BillSpeech, o: Record<string, unknown>, units: DrawingUnits): string {
  const place = (v: unknown, words: string) =>
    typeof v === "number" && Number.isFinite(v)
      ? `, ${sp.fill(words, { length: measureText(sp, v, "m", units) })}`
      : "";
  return place(o.fromLeft, sp.t.fromLeft) + place(o.sill, sp.t.sill);
}

function openingText(sp: BillSpeech, kind: Kind, o: unknown, units: DrawingUnits): string {
  if (!isRecord(o)) return "";
  const dims = dimensionsText(sp, kind, OPENING_SHAPES, o.odimensions, o.oshape, units);
  return `${String(o.name ?? "")}: ${shapeName(sp, o.oshape)}${dims ? `, ${dims}` : ""}${placeText(sp, o, units)}`;
}

function drawingOf(kind: Kind, item: Loose, units: DrawingUnits): Drawing {
  const drawn = drawingKindOf(kind);
  const tileCount = tileCountOf(drawn, item);
  return drawItem({
    kind: drawn,
    item,
    // In the units of the dimension lines above.
    units,
    width: BILL_DRAWING_WIDTH,
    ...(tileCount === undefined ? {} : { tileCount }),
  });
}

function itemOf(sp: BillSpeech, kind: Kind, item: Loose, index: number, units: DrawingUnits): BillItem {
  const shape = item[kind.item.shape];
  const openings = kind.item.openings && Array.isArray(item.openstructs) ? item.openstructs : [];
  const times = timesOf(item);
  return {
    name: `${index + 1}. ${String(item.name ?? "")}${times === 1 ? "" : ` × ${times}`}`,
    shape: shapeName(sp, shape),
    dimensions: dimensionsText(sp, kind, kind.shapes, item[kind.item.dimensions], shape, units, item),
    openings: openings.map((o) => openingText(sp, kind, o, units)),
    quantities: [
      ...(times === 1 ? [] : [sp.fill(sp.t.forOne, { times: sp.figure(String(times)) })]),
      ...rows(kind).map((row) => {
        const first = row.quantities[0];
        const values = rowValues(sp, row, item.bom, units);
        return `${first ? materialOf(sp, kind, first.path) : sp.name(row.label)}: ${values.join(", ")}`;
      }),
    ],
    drawing: drawingOf(kind, item, units),
  };
}

function totalOf(sp: BillSpeech, row: SummaryRow, doc: Loose, units: DrawingUnits): BillTotal {
  const notes: string[] = [];
  if (row.before) notes.push(sp.name(row.before));
  if (row.wastage) {
    const [open, close] = row.wastage.brackets === "()" ? ["(", ")"] : ["[", "]"];
    const share = sp.figure(storedText(doc[row.wastage.field]));
    notes.push(`${open}${sp.fill(sp.t.wastageAdded, { share })}${close}`);
  }
  if (row.after) notes.push(sp.name(row.after));
  return {
    label: sp.name(row.label),
    notes,
    values: rowValues(sp, row, doc.bom, units),
  };
}

function priceOf(
  sp: BillSpeech,
  kind: Kind,
  key: string,
  qty: readonly string[],
  doc: Loose,
  units: DrawingUnits,
): BillPrice {
  const shown = rows(kind)
    .flatMap((r) => r.quantities)
    .find((q) => q.path.join(".") === qty.join("."));
  const price = valueAt(doc.rate, ["unitprice", key]);
  // A material without a price takes no amount: a ₹ 0.00 would read as free.
  const priced = isPriced(price);
  return {
    material: materialName(sp, kind, key),
    quantity: shown ? shownText(sp, doc.bom, shown, units) : sp.figure(storedText(valueAt(doc.bom, qty))),
    unitPrice: priced ? rupees(price) : "",
    amount: priced ? rupees(valueAt(doc.rate, ["amount", key])) : sp.t.notPriced,
  };
}

/** The face area of every item less its openings: the volume at a thickness of one metre. */
function areaOf(kind: Kind, items: readonly Loose[], doc: Loose): number {
  if (Number.isFinite(readNumber(valueAt(doc.bom, ["area"])))) return exactValue(doc.bom, ["area"]);
  let area = 0;
  for (const item of items) {
    const openings = kind.item.openings ? openingsArea(item.openstructs) : 0;
    const face = volumeOf(
      kind.shapes,
      item[kind.item.dimensions],
      item[kind.item.shape],
      () => 1,
      null,
      openings,
    );
    area += face * timesOf(item);
  }
  return area;
}

/** The measure of the work, as "12.34 m²", or in the feet of feet-inches. */
const MEASURE_TEXT = {
  metric: {
    area: (m2: number) => `${storedText(ZeroIfNANandToFixed2(m2))} m²`,
    volume: (m3: number) => `${storedText(ZeroIfNANandToFixed2(m3))} m³`,
  },
  "feet-inches": {
    area: (m2: number) => `${squareFeetText(m2)} ft²`,
    volume: (m3: number) => `${cubicFeetText(m3)} ft³`,
  },
} as const satisfies Record<DrawingUnits, Record<"area" | "volume", (x: number) => string>>;

/** The measure's figure as the language writes it, its unit kept. */
const measureOf = (sp: BillSpeech, text: string) => text.replace(/^\S+/, (n) => sp.figure(n));

function costPerOf(
  sp: BillSpeech,
  kind: Kind,
  items: readonly Loose[],
  doc: Loose,
  units: DrawingUnits,
  total = readNumber(valueAt(doc.rate, ["amount", "total"])),
): string[] {
  const byArea = kind.costPer === "area";
  const measure = byArea ? areaOf(kind, items, doc) : exactValue(doc.bom, ["volume"]);
  if (!(measure > 0) || !Number.isFinite(total)) return [];
  const [metric, imperial, factor] = byArea ? ["m²", "sq ft", SQFT_PER_M2] : ["m³", "cft", CFT_PER_M3];
  const perMetric = total / measure;
  const per = (amount: number, unit: string) =>
    sp.fill(sp.t.perUnit, { amount: rupees(amount), unit: sp.name(unit) });
  return [
    per(perMetric, metric),
    per(perMetric / factor, imperial),
    sp.fill(sp.t.forWork, {
      measure: measureOf(sp, MEASURE_TEXT[units][byArea ? "area" : "volume"](measure)),
    }),
  ];
}

/** The labour's lines, and the cost per unit of work of the labour and of both, in the metric and the imperial unit. */
function labourPart(sp: BillSpeech, kind: Kind, items: readonly Loose[], doc: Loose, units: DrawingUnits) {
  const labour = labourOf(doc, sp);
  if (!labour) return {};
  const per = (caption: string, total: number) => {
    const [metric, imperial] = costPerOf(sp, kind, items, doc, units, total);
    return metric && imperial ? [`${caption}: ${metric}   ·   ${imperial}`] : [];
  };
  const l = doc.labour as Loose;
  const costPerWith = [
    ...per(sp.t.materials, readNumber(valueAt(doc.rate, ["amount", "total"]))),
    ...per(sp.t.labour, readNumber(valueAt(l, ["amount", "total"]))),
    ...per(sp.t.both, readNumber(l.grandtotal)),
  ];
  return { labour, costPerWith };
}

/**
 * The bill of a computed estimation document, made at `made`, its dimensions and areas in `units`,
 * under the letterhead of `business`, in the language of `sp`; undefined for a doctype of no kind.
 */
export function makeBill(
  doc: unknown,
  made: Date = new Date(),
  units: DrawingUnits = "metric",
  business?: BusinessSettings,
  sp: BillSpeech = ENGLISH_BILL,
): Bill | undefined {
  const d: Loose = isRecord(doc) ? doc : {};
  const kind = kindOf(d.doctype);
  if (!kind) return undefined;
  const list = d[kind.items];
  const items = (Array.isArray(list) ? list : []).filter(isRecord);
  const name = typeof d.name === "string" && d.name !== "" ? d.name : sp.t.untitled;
  const letterhead = letterheadOf(business, sp);
  const client = clientOf(d, sp);
  const tax = taxOf(d, client !== undefined, sp);
  return {
    ...(letterhead ? { letterhead } : {}),
    ...(client ? { client } : {}),
    ...(tax ? { tax } : {}),
    texts: sp.t,
    title: name,
    kind: sp.name(kind.schema.title),
    made: sp.fill(sp.t.made, { date: sp.date(made, true) }),
    method: methodLine(Object.keys(kind.standard), d, sp.t),
    items: items.map((item, i) => itemOf(sp, kind, item, i, units)),
    totals: rows(kind).map((row) => totalOf(sp, row, d, units)),
    prices: kind.prices.map((p) => priceOf(sp, kind, p.key, p.qty, d, units)),
    total: materialsTotal(d.rate, sp.t.notPriced),
    // Nothing priced costs nothing per unit of work that the bill could say.
    costPer: nothingPriced(d.rate) ? [] : costPerOf(sp, kind, items, d, units),
    ...labourPart(sp, kind, items, d, units),
    densities: `${sp.t.densities}: ${kind.report.densities
      .map((r) => `${sp.name(r.label)} ${sp.figure(storedText(d[r.field]))} kg/m³`)
      .join(", ")}`,
    wastages: `${sp.t.wastages}: ${Object.keys(kind.parameters)
      .filter((key) => key.startsWith("w"))
      .map((key) => `${materialName(sp, kind, key.slice(1))} ${sp.figure(storedText(d[key]))}%`)
      .join(", ")}`,
  };
}
