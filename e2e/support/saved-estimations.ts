// Saved estimation files to seed into the browser's storage: the brick worked example with an
// identifier, as the app writes a file it has saved once, optionally with many more structures.
import { type Estimation, exampleEstimation } from "./estimations";

export const SAVED_ID = "0123456789abcdef0123456789abcdef";

/** The worked example saved under `name` at the root; its structures repeated up to `items`. */
export function savedBrickEstimation(name: string, items?: number): Estimation {
  const doc = exampleEstimation("brick-worked-example.qv", (d) => {
    const structs = d.brickstructs as Record<string, unknown>[];
    const count = items ?? structs.length;
    const copies = Array.from({ length: count }, (_, i) => ({
      ...structuredClone(structs[i % structs.length] as Record<string, unknown>),
      id: (i + 1).toString(16).padStart(32, "0"),
      name: `Brick structure-${i + 1}`,
    }));
    d.brickstructs = copies;
  });
  doc._id = SAVED_ID;
  doc.name = name;
  doc.saveFolder = "/";
  return doc;
}
