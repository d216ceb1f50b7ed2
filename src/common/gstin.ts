// The GSTIN a firm prints on its bills: 15 characters (state code, PAN, the registration's number
// under that PAN, "Z", a check character), checked as the GST network checks them, so a mistyped
// one is caught on the phone rather than by the client.

const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** The reasons a GSTIN is refused, in the order they are looked for. */
export const GSTIN_PROBLEMS = {
  length: (n: number) => `A GSTIN has 15 characters; this one has ${n}.`,
  characters: "A GSTIN has only the letters A to Z and the digits 0 to 9.",
  state: "The first two digits are the state code: 01 to 38, 97 or 99.",
  pan: "Characters 3 to 12 are the PAN: five letters, four digits, one letter.",
  entity: "Character 13 is the number of the registration: 1 to 9 or a letter.",
  z: "Character 14 is always Z.",
  check: "The last character does not match the others: one of them is mistyped.",
} as const;

/** The GSTIN as it is stored and printed: capitals, no blanks. */
export function normalGstin(text: string): string {
  return text.replace(/\s+/g, "").toUpperCase();
}

/** The check character of the first 14 characters: the GST network's sum modulo 36. */
export function gstinCheckCharacter(first14: string): string {
  let sum = 0;
  for (let i = 0; i < first14.length; i++) {
    const product = ALPHABET.indexOf(first14.charAt(i)) * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return ALPHABET.charAt((36 - (sum % 36)) % 36);
}

function stateCodeOk(code: string): boolean {
  if (!/^\d\d$/.test(code)) return false;
  const n = Number(code);
  return (n >= 1 && n <= 38) || n === 97 || n === 99;
}

/** Why `text` is no GSTIN, or null when it is one (or is empty: the firm has none). */
export function gstinProblem(text: string): string | null {
  const g = normalGstin(text);
  if (g === "") return null;
  const p = GSTIN_PROBLEMS;
  if (g.length !== 15) return p.length(g.length);
  if (!/^[0-9A-Z]+$/.test(g)) return p.characters;
  if (!stateCodeOk(g.slice(0, 2))) return p.state;
  if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(g.slice(2, 12))) return p.pan;
  if (!/^[1-9A-Z]$/.test(g.charAt(12))) return p.entity;
  if (g.charAt(13) !== "Z") return p.z;
  return gstinCheckCharacter(g.slice(0, 14)) === g.charAt(14) ? null : p.check;
}
