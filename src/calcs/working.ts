// The working of an item's figures: the formulas record each step they take, with its operands
// and result, through a `Working`. Computing without explaining hands them `NO_WORKING`, whose
// `on` is false, so the step texts are never made.
import { ZeroIfNANandToFixed2 } from "../common/numbers";

/** One step of a figure's working: "Net: 3.45 − 0.77 = 2.68 m³" is label "Net", text "3.45 − 0.77 = 2.68 m³". */
export interface Step {
  label: string;
  text: string;
  value: number;
  unit: string;
}

export interface Working {
  readonly on: boolean;
  /** A step that leads to every figure of the item (its face, its volume). */
  shared(label: string, text: string, value: number, unit: string): void;
  /** A step that leads to the figures of one group (cement, sand…), named by the group's first slot. */
  group(slot: number, label: string, text: string, value: number, unit: string): void;
  /** The last step of one figure alone, by its slot. */
  leaf(slot: number, label: string, text: string, value: number, unit: string): void;
}

const nothing = () => {};

export const NO_WORKING: Working = { on: false, shared: nothing, group: nothing, leaf: nothing };

function push(map: Map<number, Step[]>, slot: number, step: Step): void {
  const list = map.get(slot);
  if (list) list.push(step);
  else map.set(slot, [step]);
}

/** Keeps every step it is given, for one item's computation. */
export class StepRecorder implements Working {
  readonly on = true;
  readonly sharedSteps: Step[] = [];
  readonly groupSteps = new Map<number, Step[]>();
  readonly leafSteps = new Map<number, Step[]>();

  shared(label: string, text: string, value: number, unit: string): void {
    this.sharedSteps.push({ label, text, value, unit });
  }

  group(slot: number, label: string, text: string, value: number, unit: string): void {
    push(this.groupSteps, slot, { label, text, value, unit });
  }

  leaf(slot: number, label: string, text: string, value: number, unit: string): void {
    push(this.leafSteps, slot, { label, text, value, unit });
  }
}

/** A step as one line of text. */
export function lineOf(step: Step): string {
  return step.label === "" ? step.text : `${step.label}: ${step.text}`;
}

/**
 * A quantity in a step: two decimals, as the figures are shown; a small one with three
 * significant digits, so that a tile's 0.0036 m³ is not read as nothing.
 */
export function q(x: number): string {
  if (!Number.isFinite(x)) return "0";
  if (x !== 0 && Math.abs(x) < 0.1) return String(Number(x.toPrecision(3)));
  return x.toFixed(2);
}

/**
 * An intermediate volume multiplied into a figure, to four significant digits, so that the
 * product can be checked by hand: 0.1164 m³ × 1440 = 167.57 kg, not 0.12 × 1440.
 */
export function q4(x: number): string {
  if (!Number.isFinite(x)) return "0";
  if (Math.abs(x) >= 1000 || x === 0) return x.toFixed(2);
  return String(Number(x.toPrecision(4)));
}

/** A figure in a step, as the screens show it: two decimals, or "0" for what is no finite number. */
export function f(x: number): string {
  const text = ZeroIfNANandToFixed2(x);
  return text === 0 ? "0" : text;
}

/** A parameter in a step (a density, a share, a size): as it was typed, to four decimals at most. */
export function p(x: number): string {
  return Number.isFinite(x) ? String(Math.round(x * 10000) / 10000) : "0";
}

/** "1 : 6" */
export function ratioText(parts: readonly number[]): string {
  return parts.map(p).join(" : ");
}
