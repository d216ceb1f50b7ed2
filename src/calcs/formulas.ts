// What a kind of work adds to the shared calculator: its new items and its quantities.
import type { Settings } from "../common/settings-defaults";
import type { KindDescriptor } from "../kinds/descriptor";
import type { CompiledLayout, QuantitySlots } from "./bom-records";

export type Loose = Record<string, unknown>;

export interface ItemFormulas<P = unknown> {
  /** What `compute` looks up once per calculator rather than once per item (slots, names). */
  prepare?(kind: KindDescriptor, layout: CompiledLayout): P;
  /**
   * A new item's members between its head (isnew, name, id) and its BOM; `last` is the item
   * before it, for kinds that carry values over.
   */
  newItem(kind: KindDescriptor, s: Settings, last: Loose | undefined): Loose;
  /** Fills the item's missing values from the settings and puts its unrounded quantities into the slots. */
  compute(kind: KindDescriptor, s: Settings, doc: Loose, item: Loose, out: QuantitySlots, prepared: P): void;
}
