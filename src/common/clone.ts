/**
 * Deep copy through JSON text, so the copy is exactly what a saved file would hold:
 * members keep their order, undefined members vanish, non-finite numbers become null.
 * A tree that cannot be written (a cycle) gives undefined.
 */
export function CloneObject<T>(v: T): T | undefined {
  try {
    const text = JSON.stringify(v);
    if (text === undefined) return undefined;
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
