// An item's recorded steps sorted by figure: each figure's working is the item's shared steps,
// then its group's, then its own.
import type { CompiledLayout } from "./bom-records";
import type { Step, StepRecorder } from "./working";

/** The steps of every figure of an item's bill, by the figure's dotted path ("cement.kg50"). */
export type FigureWorking = ReadonlyMap<string, readonly Step[]>;

/** Each leaf's dotted path and the slot of the group that holds it (its own slot at the top level). */
function leafPaths(layout: CompiledLayout): { path: string; slot: number; group: number }[] {
  const byDepth = [...layout.slots].sort(([a], [b]) => b.length - a.length);
  const out: { path: string; slot: number; group: number }[] = [];
  const seen = new Set<number>();
  // The longest path of a slot is its leaf's; shorter ones name the groups it opens.
  for (const [path, slot] of byDepth) {
    if (seen.has(slot) && !isLeafPath(layout, path)) continue;
    if (!isLeafPath(layout, path)) continue;
    seen.add(slot);
    const dot = path.lastIndexOf(".");
    const group = dot < 0 ? slot : (layout.slots.get(path.slice(0, dot)) as number);
    out.push({ path, slot, group });
  }
  return out.sort((a, b) => a.slot - b.slot);
}

function isLeafPath(layout: CompiledLayout, path: string): boolean {
  const slot = layout.slots.get(path);
  if (slot === undefined) return false;
  const leaf = layout.leaves[slot];
  const key = path.slice(path.lastIndexOf(".") + 1);
  return (
    leaf !== undefined && leaf.key === key && ![...layout.slots.keys()].some((k) => k.startsWith(`${path}.`))
  );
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
