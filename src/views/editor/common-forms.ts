// Form pieces several kinds share: number fields of a sub-record, the mortar ratios and the steel
// reinforcement chooser.
import { recordAt } from "../../common/records";
import { type MemberMeasures, measureOf } from "../../kinds/measures";
import type { ChooserDef, FieldDef, Loose, Part } from "./form";
import { RATIO_LABELS, REINFORCEMENT, STEEL_DIAMETER, UNITS } from "./texts";

/** The record under `key` of the item. */
export const sub =
  (key: string): Part =>
  (item) =>
    recordAt(item, key);

export const itself: Part = (item) => item;

export function numberField(
  part: Part,
  key: string,
  label: string,
  prompt: string,
  unit?: string,
  note?: string,
): FieldDef {
  return {
    kind: "field",
    label,
    prompt,
    part,
    key,
    ...(unit === undefined ? {} : { unit }),
    ...(note === undefined ? {} : { note }),
  };
}

/** The field with the measure its record's table gives its member, if any. */
export function measured(table: MemberMeasures, def: FieldDef, member = def.key): FieldDef {
  const measure = measureOf(table, member);
  return measure === undefined ? def : { ...def, measure };
}

/** The ratio fields of `mortarratio`, whose prompts are their labels. */
export function ratioFields(keys: readonly (keyof typeof RATIO_LABELS)[], zeroShown = false): FieldDef[] {
  return keys.map((k) => ({
    ...numberField(sub("mortarratio"), k, RATIO_LABELS[k], RATIO_LABELS[k]),
    ...(zeroShown ? { zeroShown } : {}),
  }));
}

/** Whether the item's record under `key` has `member` equal to `value`. */
export const holds = (key: string, member: string, value: unknown) => (item: Loose) =>
  recordAt(item, key)[member] === value;

export function reinforcement(steel: { label: string; note: string; prompt: string }): ChooserDef {
  const steelOf = sub("steel");
  const set = (reinforced: boolean) => (item: Loose) => {
    steelOf(item).reinforced = reinforced;
  };
  return {
    kind: "chooser",
    scroll: true,
    heads: [
      { label: REINFORCEMENT.none, chosen: (it) => steelOf(it).reinforced !== true, choose: set(false) },
      {
        label: REINFORCEMENT.required,
        chosen: (it) => steelOf(it).reinforced === true,
        choose: set(true),
        body: [
          numberField(steelOf, "part", steel.label, steel.prompt, UNITS.percent, steel.note),
          {
            ...numberField(steelOf, "diameter", STEEL_DIAMETER.label, STEEL_DIAMETER.prompt, UNITS.mm),
            emptyNote: STEEL_DIAMETER.empty,
          },
        ],
      },
    ],
  };
}

type Three = readonly [string, string, string];

/** A unit's or tile's length, height and thickness in millimetres, measured by the size table. */
export function sizeFields(part: Part, labels: Three, prompts: Three, measures: MemberMeasures): FieldDef[] {
  const [length, height, depth] = labels;
  const [lengthPrompt, heightPrompt, depthPrompt] = prompts;
  return [
    numberField(part, "length", length, lengthPrompt, UNITS.mm),
    numberField(part, "height", height, heightPrompt, UNITS.mm),
    numberField(part, "depth", depth, depthPrompt, UNITS.mm),
  ].map((def) => measured(measures, def));
}

/** A head chosen while the item's `key` is `value`, and a tap that sets it so. */
export const choice = (key: string, value: string) => ({
  chosen: (it: Loose) => it[key] === value,
  choose: (it: Loose) => {
    it[key] = value;
  },
});
