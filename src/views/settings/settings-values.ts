// Reading a settings field's text and putting the value into the working copy, by path.
import { isRecord, valueAt } from "../../common/records";

/**
 * The longest leading part of the text made of digits with at most one decimal point, as a
 * number; 0 when there is none (the empty text and a lone point included).
 */
export function readDecimal(text: string): number {
  const lead = /^\d*(?:\.\d*)?/.exec(text)?.[0] ?? "";
  const n = Number(lead);
  return lead === "" || lead === "." || Number.isNaN(n) ? 0 : n;
}

/** A value as its field shows it: the shortest decimal form of a number, "0" for anything else. */
export function fieldText(v: unknown): string {
  return typeof v === "number" && Number.isFinite(v) ? String(v) : "0";
}

/** Sets the value at the path, making no records on the way: a path that leads nowhere is left. */
export function setAt(record: unknown, path: readonly string[], value: number): void {
  const last = path.at(-1);
  const parent = valueAt(record, path.slice(0, -1));
  if (last !== undefined && isRecord(parent)) parent[last] = value;
}
