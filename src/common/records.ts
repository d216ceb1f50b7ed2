/** A JSON object: not null, not an array. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The value at the path through records of their own keys, or undefined where it leads nowhere. */
export function valueAt(record: unknown, path: readonly string[]): unknown {
  let v = record;
  for (const key of path) v = isRecord(v) && Object.hasOwn(v, key) ? v[key] : undefined;
  return v;
}

/** The record under `key`, or a new one (`make`, else empty) put there when a file holds none, so filling has somewhere to go. */
export function recordAt(
  owner: Record<string, unknown>,
  key: string,
  make?: () => Record<string, unknown>,
): Record<string, unknown> {
  const v = owner[key];
  if (isRecord(v)) return v;
  // Made only when missing: this runs for every record of every item.
  const record = make ? make() : {};
  owner[key] = record;
  return record;
}

/**
 * A copy of a JSON value, every record and list its own: the defaults a file is filled with are
 * plain data, and copied so far faster than by `structuredClone`.
 */
export function jsonCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(jsonCopy) as T;
  if (typeof value !== "object" || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) copy[key] = jsonCopy(v);
  return copy as T;
}
