// The kind-named calculator classes (`masonryBrickWork`, …): the shared engine whose operations
// carry the names the kind gives.
import type { SettingsSource } from "../common/settings-defaults";
import type { CalcKind } from "./formulas";
import { ItemCalculator } from "./item-calculator";

type NamedOps<K extends CalcKind, D, I> = {
  [P in K["calculator"]["newDocument"]]: () => D;
} & {
  [P in K["calculator"]["newItem"]]: K["calculator"]["newItemFrom"] extends "document"
    ? (doc: D | null | undefined) => I
    : (count: number) => I;
} & {
  [P in K["calculator"]["estimateItem"]]: (doc: D | null | undefined, item: I | null | undefined) => void;
};

export type KindCalculator<K extends CalcKind, D extends object, I extends object> = ItemCalculator<D, I> &
  NamedOps<K, D, I>;

/** The calculator class of one kind: the shared engine with the kind's own operation names as entries. */
export function calculatorClass<K extends CalcKind, D extends object, I extends object>(kind: K) {
  class Named extends ItemCalculator<D, I> {
    constructor(settings: SettingsSource) {
      super(kind, settings);
      const ops = kind.calculator;
      const own = this as unknown as Record<string, unknown>;
      own[ops.newDocument] = () => this.newDocument();
      own[ops.newItem] =
        ops.newItemFrom === "document"
          ? (doc: D | null | undefined) => this.newItem(doc)
          : (count: number) => this.itemNumbered(count);
      own[ops.estimateItem] = (doc: D | null | undefined, item: I | null | undefined) =>
        this.estimateItem(doc, item);
    }
  }
  Object.defineProperty(Named, "name", { value: kind.calculator.name });
  return Named as unknown as new (
    settings: SettingsSource,
  ) => KindCalculator<K, D, I>;
}
