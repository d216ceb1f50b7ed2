// Identifiers: 32 lowercase hex digits, eight groups of four from independent 16-bit values.
const EMPTY = "0".repeat(32);

function raw(): string {
  const words = new Uint16Array(8);
  crypto.getRandomValues(words);
  let out = "";
  for (const w of words) out += w.toString(16).padStart(4, "0");
  return out;
}

export const Uuid = { EMPTY, raw } as const;
