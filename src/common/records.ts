/** A JSON object: not null, not an array. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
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
