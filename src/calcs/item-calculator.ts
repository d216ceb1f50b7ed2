// What every calculator shares: filling a document's missing parameters, recomputing each item
// into the running totals, and pricing the totals. Each kind gives its names and layouts and
// puts one item's quantities into slots.
import type { Settings } from "../app/settings-defaults";
import { AppSettings } from "../app/settings-state";
import { Uuid } from "../app/uuid";
import { type LayoutLike, type PriceTable, type RateOf, zeroBom, zeroRate } from "../schemas/bom-layout";
import { DEFAULT_NAME } from "../schemas/common-types";
import {
  type CompiledLayout,
  compileLayout,
  priceInto,
  QuantitySlots,
  writeItemBom,
  writeTotals,
} from "./bom-records";
import { fillKey } from "./shared";

export interface ItemKind<D> {
  doctype: string;
  /** The member holding the document's items. */
  list: keyof D & string;
  /** How an item's BOM stores each quantity. */
  bom: LayoutLike;
  /** How the document's totals store them, where that differs. */
  totals?: LayoutLike;
  prices: PriceTable<string>;
  /** The document's densities and wastages, by the settings they come from, in document order. */
  parameters(s: Settings): Partial<D>;
}

interface Estimated {
  doctype: string;
  bom: unknown;
  rate: RateOf<string>;
}

type Loose = Record<string, unknown>;

function isRecord(v: unknown): v is Loose {
  return typeof v === "object" && v !== null;
}

export abstract class ItemCalculator<D extends Estimated, I extends object> {
  private readonly layout: CompiledLayout;

  protected constructor(protected readonly kind: ItemKind<D>) {
    this.layout = compileLayout(kind.bom, kind.totals);
  }

  /** The slot of a quantity, for kinds that look their paths up once. */
  protected slotOf(path: string): number {
    const i = this.layout.slots.get(path);
    if (i === undefined) throw new Error(`No quantity '${path}' in this layout.`);
    return i;
  }

  /** A new document of the kind: never saved, parameters from the settings in force, no items, zeros. */
  protected newDocumentRecord(): D {
    return {
      _id: Uuid.EMPTY,
      doctype: this.kind.doctype,
      name: DEFAULT_NAME,
      saveFolder: "",
      ...this.kind.parameters(AppSettings),
      [this.kind.list]: [],
      bom: zeroBom(this.kind.bom),
      rate: zeroRate(this.kind.prices),
    } as unknown as D;
  }

  /** A BOM record of the kind with every quantity 0, for a new item. */
  protected newItemBom<B>(): B {
    return zeroBom(this.kind.bom) as B;
  }

  /** Fills the item's missing values and puts its unrounded quantities into the slots. */
  protected abstract computeItem(doc: D, item: I, out: QuantitySlots): void;

  /** Recomputes every item, the totals and the amounts; a document without items keeps its totals. */
  estimateBom(doc: D | undefined | null): void {
    if (!this.owns(doc)) return;
    this.fillDocument(doc);
    const items = (doc as unknown as Loose)[this.kind.list];
    if (!Array.isArray(items) || items.length === 0) return;
    const slots = new QuantitySlots(this.layout);
    const totals = new Float64Array(this.layout.size);
    for (const item of items as I[]) {
      if (!isRecord(item)) continue;
      slots.q.fill(0);
      this.computeItem(doc, item, slots);
      writeItemBom(item as Loose, this.layout, slots.q, totals);
    }
    writeTotals(doc as unknown as Loose, this.layout, totals);
    this.calculateRate(doc);
  }

  calculateRate(doc: D | undefined | null): void {
    if (!this.owns(doc)) return;
    const d = doc as unknown as Loose;
    if (!isRecord(d.rate)) d.rate = {};
    priceInto(d.rate as RateOf<string>, d.bom, this.kind.prices);
  }

  /** One item, which need not be in the document's list; the totals are left as they are. */
  protected estimateItem(doc: D | undefined | null, item: I | undefined | null): void {
    if (!this.owns(doc) || !isRecord(item)) return;
    this.fillDocument(doc);
    const slots = new QuantitySlots(this.layout);
    this.computeItem(doc, item, slots);
    writeItemBom(item as Loose, this.layout, slots.q, null);
  }

  private owns(doc: D | undefined | null): doc is D {
    return isRecord(doc) && (doc as Loose).doctype === this.kind.doctype;
  }

  private fillDocument(doc: D): void {
    const d = doc as unknown as Loose;
    const params = this.kind.parameters(AppSettings) as Loose;
    for (const key in params) fillKey(d, key, params[key]);
  }
}
