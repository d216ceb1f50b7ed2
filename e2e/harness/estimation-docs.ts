// Documents of every kind, made and computed by the calculators as a master screen would.

import { appSettings } from "../../src/app/settings-state";
import { concreteWork, masonryBrickWork } from "../../src/calcs/calculators";
import { calculatorFor } from "../../src/calcs/registry";
import type { EstimationDoc } from "../../src/storage/file-manager-ui";

/**
 * Any doctype other than "bomconcretework" gives a brick document. With no items the document is
 * still computed and named.
 */
export function registry(doctype: string, name: string, items: number): EstimationDoc {
  let doc: EstimationDoc;
  if (doctype === "bomconcretework") {
    const calc = new concreteWork(appSettings);
    const d = calc.newConcreteWork();
    for (let i = 0; i < items; i++) {
      const s = calc.newConcrete(i);
      s.isnew = false;
      // The length grows with the index, so items differ: three items are 3, 4 and 5 long.
      s.csdimensions.rectangle = { length: 3 + i, height: 3, depth: 200 };
      d.concretestructs.push(s);
    }
    doc = d as unknown as EstimationDoc;
  } else {
    const calc = new masonryBrickWork(appSettings);
    const d = calc.newMasonryBrickWork();
    for (let i = 0; i < items; i++) {
      const s = calc.newBrickStruct(i);
      s.isnew = false;
      s.bsdimensions.rectangle = { length: 10 + i, height: 3, depth: { option: 1, custom: 0 } };
      d.brickstructs.push(s);
    }
    doc = d as unknown as EstimationDoc;
  }
  // Runs after the items are pushed, so that the computed figures cover them. If no calculator is
  // found for the doctype, the document is returned uncomputed.
  calculatorFor(doc.doctype, appSettings)?.estimateBom(doc);
  doc.name = name;
  return doc;
}
