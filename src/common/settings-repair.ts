// Mends a "2.0" settings record read from the file: leaves that are missing or of the wrong type
// are taken from the defaults, every valid value the user set is kept, unknown members stay.
import { CloneObject } from "./clone";
import { isRecord } from "./records";
import { defaultAppSettings, SETTINGS_VERSION, type Settings } from "./settings-defaults";

type Tree = Record<string, unknown>;

function sameKind(template: unknown, v: unknown): boolean {
  if (typeof template === "number") return typeof v === "number" && Number.isFinite(v);
  return typeof v === typeof template;
}

/** Sets an own member, even one named "__proto__", which plain assignment would not make. */
function put(out: Tree, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

function mend(template: Tree, read: Tree, entryTemplate?: Tree): Tree {
  const out: Tree = {};
  for (const [key, def] of Object.entries(template)) {
    // Own members only: a file's "constructor" or "valueOf" is data, not the object's machinery.
    put(out, key, mendValue(def, Object.hasOwn(read, key) ? read[key] : undefined, key));
  }
  for (const [key, v] of Object.entries(read)) {
    if (Object.hasOwn(out, key)) continue;
    // An extra mix standard must have the shape of the others, or the screens cannot list it.
    if (entryTemplate) {
      if (isRecord(v)) put(out, key, mend(entryTemplate, v));
    } else {
      put(out, key, v);
    }
  }
  return out;
}

function mendValue(def: unknown, v: unknown, key: string): unknown {
  if (isRecord(def)) {
    if (!isRecord(v)) return CloneObject(def);
    // Extra mix standards take the shape of the built-in ones, but never the default flag.
    const entryTemplate =
      key === "ratios" ? { ...(Object.values(def)[0] as Tree), default: false } : undefined;
    return mend(def, v, entryTemplate);
  }
  return sameKind(def, v) ? v : def;
}

/**
 * The record to bring into force from what the file held, or null when the defaults must be
 * used instead (nothing readable, not a record, or another format version).
 */
export function settingsFromFile(read: unknown): Settings | null {
  if (!isRecord(read) || read.version !== SETTINGS_VERSION) return null;
  return mend(defaultAppSettings as unknown as Tree, read) as unknown as Settings;
}

/** As `settingsFromFile`, from the file's text; null too where the text is not JSON. */
export function settingsFromText(text: string): Settings | null {
  let read: unknown;
  try {
    read = JSON.parse(text);
  } catch {
    return null;
  }
  return settingsFromFile(read);
}
