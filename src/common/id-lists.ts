// Lists of records kept by their id: the items of an estimation, the openings of an item.
import { CloneObject } from "./clone";
import { isRecord } from "./records";

/** A record back from its editor: a new one is appended, a listed one replaced by its id; a copy either way. */
export function mergeById(list: unknown[], record: Record<string, unknown>): void {
  const isNew = record.isnew === true;
  if (isNew) record.isnew = false;
  const copy = CloneObject(record);
  if (!copy) return;
  if (isNew) {
    list.push(copy);
    return;
  }
  const at = list.findIndex((r) => isRecord(r) && r.id === record.id);
  if (at >= 0) list[at] = copy;
}

/** Removes the first record of the list with that id. */
export function removeById(list: unknown, id: unknown): void {
  if (!Array.isArray(list)) return;
  const at = list.findIndex((r) => isRecord(r) && r.id === id);
  if (at >= 0) list.splice(at, 1);
}
