// Checks an opened file against its schema: a small part of JSON Schema draft 4 in which every
// listed property is required, members the schema does not list are ignored, and numbers are
// taken leniently because stored quantities are numeric texts.
import { isRecord } from "../common/records";

type Entry = { readonly [keyword: string]: unknown };

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INFINITY = /^[+-]?Infinity$/;
const PREFIXED = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** A text that spells a number completely, or nothing but white space. */
export function isNumberText(text: string): boolean {
  const t = text.trim();
  return t === "" || DECIMAL.test(t) || INFINITY.test(t) || PREFIXED.test(t);
}

function passesAsNumber(v: unknown): boolean {
  if (typeof v === "number" || typeof v === "boolean" || v === null) return true;
  if (typeof v === "string") return isNumberText(v);
  if (Array.isArray(v)) {
    if (v.length === 0) return true;
    if (v.length > 1) return false;
    const only: unknown = v[0];
    return typeof only === "number" || only === null || (typeof only === "string" && isNumberText(only));
  }
  return false;
}

/** Each entry's properties as a list, made once: a file checks the same entries thousands of times. */
const PROPERTY_LISTS = new WeakMap<Entry, readonly (readonly [string, unknown])[] | null>();

function propertyList(entry: Entry): readonly (readonly [string, unknown])[] | null {
  let list = PROPERTY_LISTS.get(entry);
  if (list === undefined) {
    const properties = entry.properties;
    list = isRecord(properties) ? Object.entries(properties) : null;
    PROPERTY_LISTS.set(entry, list);
  }
  return list;
}

function passesObject(v: unknown, entry: Entry): boolean {
  if (!isRecord(v)) return false;
  const properties = propertyList(entry);
  if (!properties) return true;
  for (const [member, sub] of properties) {
    if (!Object.hasOwn(v, member)) return false;
    if (!passes(v[member], sub)) return false;
  }
  return true;
}

function passesArray(v: unknown, entry: Entry): boolean {
  if (!Array.isArray(v)) return false;
  const items = entry.items;
  const type = isRecord(items) ? items.type : undefined;
  for (const element of v as unknown[]) {
    if (type === "object" && !passesObject(element, items as Entry)) return false;
    if (type === "number" && !passesAsNumber(element)) return false;
    if (type === "string" && typeof element !== "string") return false;
  }
  return true;
}

function passes(v: unknown, entry: unknown): boolean {
  if (!isRecord(entry)) throw new TypeError("schema entry is not a record");
  switch (entry.type) {
    case "object":
      return passesObject(v, entry);
    case "array":
      return passesArray(v, entry);
    case "number":
      return passesAsNumber(v);
    case "string":
      return typeof v === "string";
    default:
      return true;
  }
}

export class jsonSchemaValidator {
  private readonly schema: unknown;
  private readonly document: unknown;

  constructor(schema: unknown, document: unknown) {
    this.schema = schema;
    this.document = document;
  }

  /** True when the document passes; any failure of the check itself counts as not passing. */
  validate(): boolean {
    try {
      if (!isRecord(this.schema)) return false;
      return passesObject(this.document, this.schema);
    } catch {
      return false;
    }
  }
}
