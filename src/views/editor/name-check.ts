// Names are unique within their list: the one being edited is compared with every other item.
import type { ItemHead } from "../../schemas/common-types";

/**
 * Whether another item of the list bears exactly this name (case counts). A new item is compared
 * with every listed one; a listed one with every item of another id.
 */
export function nameTaken(list: readonly unknown[], item: ItemHead, name: string): boolean {
  return list.some((other) => {
    if (typeof other !== "object" || other === null) return false;
    const o = other as Partial<ItemHead>;
    if (!item.isnew && o.id === item.id) return false;
    return o.name === name;
  });
}
