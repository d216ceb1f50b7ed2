// Mends a "2.0" settings record read from the file: leaves that are missing or of the wrong type
// are taken from the defaults, every valid value the user set is kept, unknown members stay.
import { CloneObject } from "./clone";
import { defaultAppSettings, SETTINGS_VERSION, type Settings } from "./settings-defaults";

type Tree = Record<string, unknown>;

function isRecord(v: unknown): v is Tree {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function sameKind(template: unknown, v: unknown): boolean {
  if (typeof template === "number") return typeof v === "number" && Number.isFinite(v);
  return typeof v === typeof template;
}

function mend(template: Tree, read: Tree, entryTemplate?: Tree): Tree {
  const out: Tree = {};
  for (const [key, def] of Object.entries(template)) {
    out[key] = mendValue(def, read[key], key);
  }
  for (const [key, v] of Object.entries(read)) {
    if (key in out) continue;
    // An extra mix standard must have the shape of the others, or the screens cannot list it.
    if (entryTemplate) {
      if (isRecord(v)) out[key] = mend(entryTemplate, v);
    } else {
      out[key] = v;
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
