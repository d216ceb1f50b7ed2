// A text's "{name}" placeholders filled, for the screens' tables and the storage's own English alike.

/** The text with each "{name}" replaced by its value; a name without one stays as it is. */
export function fillWith(text: string, given: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(given, name) ? String(given[name]) : whole,
  );
}
