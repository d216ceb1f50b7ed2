// The CLI's example estimations, priced and computed with the built-in settings, for the bill's tests.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { copyOfDefaults } from "../../common/settings-defaults";
import { calculatorFor } from "../../kinds/calculators";
import { kindOf } from "../../kinds/kinds";

export const EXAMPLES = [
  "brick-worked-example.qv",
  "block-wall.qv",
  "aac-wall.qv",
  "concrete-slab.qv",
  "plaster-face.qv",
  "tile-floor.qv",
] as const;

export const examplePath = (file: string) => join(import.meta.dirname, "../../../cli/fixtures", file);

type Loose = Record<string, unknown>;

/** The example as a file holds it; prices the file leaves at 0 get 11, 12, 13… rupees. */
export function pricedExample(file: string): Loose {
  const doc = JSON.parse(readFileSync(examplePath(file), "utf8")) as Loose;
  const unitprice = (doc.rate as { unitprice: Record<string, number> }).unitprice;
  for (const [i, key] of Object.keys(unitprice).entries()) {
    if (unitprice[key] === 0) unitprice[key] = 11 + i;
  }
  return doc;
}

export function computedExample(file: string): Loose {
  const doc = pricedExample(file);
  const settings = copyOfDefaults();
  calculatorFor(doc.doctype, () => settings)?.estimateBom(doc);
  return doc;
}

export const kindOfExample = (doc: Loose) => {
  const kind = kindOf(doc.doctype);
  if (!kind) throw new Error(`no kind for ${String(doc.doctype)}`);
  return kind;
};
