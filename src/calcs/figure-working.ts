// An item's recorded steps sorted by figure: each figure's working is the item's shared steps,
// then its group's, then its own.
import type { CompiledLayout } from "./bom-records";
import type { Step, StepRecorder } from "./working";

/** The steps of every figure of an item's bill, by the figure's dotted path ("cement.kg50"). */
export type FigureWorking = ReadonlyMap<string, readonly Step[]>;

/** Each leaf's dotted path and the slot of the group that holds it (its own slot at the top level). */
function leafPaths(layout: CompiledLayout): { path: string; slot: number; group: number }[] {
  const paths = [...layout.slots.keys()];
  const out: { path: string; slot: number; group: number }[] = [];
  for (const [path, slot] of layout.slots) {
    // A group's path names its first leaf's slot too; a leaf's path opens nothing below it.
    if (paths.some((other) => other.startsWith(`${path}.`))) continue;
    const dot = path.lastIndexOf(".");
    const group = dot < 0 ? slot : (layout.slots.get(path.slice(0, dot)) as number);
    out.push({ path, slot, group });
  }
  return out;
}

export function workingByFigure(layout: CompiledLayout, steps: StepRecorder): FigureWorking {
  const out = new Map<string, readonly Step[]>();
  for (const { path, slot, group } of leafPaths(layout)) {
    out.set(path, [
      ...steps.sharedSteps,
      ...(steps.groupSteps.get(group) ?? []),
      ...(steps.leafSteps.get(slot) ?? []),
    ]);
  }
  return out;
}
