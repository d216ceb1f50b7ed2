// The GSTIN a firm prints on its bills: 15 characters (state code, PAN, the registration's number
// under that PAN, "Z", a check character), checked as the GST network checks them, so a mistyped
// one is caught on the phone rather than by the client.

const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** The reasons a GSTIN is refused, in the order they are looked for; the screens word each. */
export const GSTIN_REASONS = ["length", "characters", "state", "pan", "entity", "z", "check"] as const;

export type GstinReason = (typeof GSTIN_REASONS)[number];

/** Why a GSTIN is refused, with the number of characters it has (blanks left out). */
export interface GstinProblem {
  reason: GstinReason;
  length: number;
}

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
export function gstinProblem(text: string): GstinProblem | null {
  const g = normalGstin(text);
  const reason = gstinReason(g);
  return reason === null ? null : { reason, length: g.length };
}

function gstinReason(g: string): GstinReason | null {
  if (g === "") return null;
  if (g.length !== 15) return "length";
  if (!/^[0-9A-Z]+$/.test(g)) return "characters";
  if (!stateCodeOk(g.slice(0, 2))) return "state";
  if (!/^[A-Z]{5}\d{4}[A-Z]$/.test(g.slice(2, 12))) return "pan";
  if (!/^[1-9A-Z]$/.test(g.charAt(12))) return "entity";
  if (g.charAt(13) !== "Z") return "z";
  return gstinCheckCharacter(g.slice(0, 14)) === g.charAt(14) ? null : "check";
}
