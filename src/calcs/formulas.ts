// What a kind of work adds to the shared calculator: its new items and its quantities.
import type { Settings } from "../common/settings-defaults";
import type { KindDescriptor } from "../kinds/descriptor";
import type { QuantitySlots } from "./bom-records";

export type Loose = Record<string, unknown>;

export interface ItemFormulas {
  /**
   * A new item's members between its head (isnew, name, id) and its BOM; `last` is the item
   * before it, for kinds that carry values over.
   */
  newItem(kind: KindDescriptor, s: Settings, last: Loose | undefined): Loose;
  /** Fills the item's missing values from the settings and puts its unrounded quantities into the slots. */
  compute(kind: KindDescriptor, s: Settings, doc: Loose, item: Loose, out: QuantitySlots): void;
}
