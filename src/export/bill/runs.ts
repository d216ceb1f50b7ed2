// Text split into runs of one font each, as the PDF draws it: a script's letters in its font,
// the signs all scripts share in the font of the letters around them, and a character no shipped
// font holds as a placeholder the reader can see.
import { SCRIPTS, type Script, scriptOf } from "./scripts";

/** A font of the bill: Latin, or a script's. */
export type Face = "latin" | Script;

/** The characters each loaded font holds. */
export type Coverage = ReadonlyMap<Face, ReadonlySet<number>>;

export interface Run {
  face: Face;
  text: string;
  /** Its glyphs read from right to left; the shaper hands them back in drawing order. */
  rtl: boolean;
}

/** What is printed for a character no font holds: a sign the reader sees, from the Latin font. */
export const PLACEHOLDER = "\uFFFD";

/** Marks and joiners stand with the letter before them, in its font. */
const JOINS = /^[\p{M}\u200c\u200d]$/u;
/** Figures read from left to right, in Arabic text too. */
const DIGIT = /^\p{Nd}$/u;
const BLANK = /^\s$/u;
const LETTER = /^\p{L}$/u;
/** A run that takes the direction of the runs around it. */
const WEAK = /^[\s\p{Nd}.,:%+\-–]*$/u;
const FIGURE = /\p{Nd}/u;

const covers = (coverage: Coverage, face: Face, cp: number) => coverage.get(face)?.has(cp) === true;

function anyFace(coverage: Coverage, cp: number): Face | undefined {
  for (const [face, set] of coverage) if (set.has(cp)) return face;
  return undefined;
}

/**
 * The text with each character no loaded font holds put as the placeholder; `missing` says
 * whether there was one. A script's letter is held only by that script's font.
 */
export function printable(text: string, coverage: Coverage): { text: string; missing: boolean } {
  let out = "";
  let missing = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const script = scriptOf(cp);
    const held = script
      ? covers(coverage, script, cp)
      : cp < 0x20 || BLANK.test(ch) || JOINS.test(ch) || anyFace(coverage, cp) !== undefined;
    if (held) out += ch;
    else {
      out += PLACEHOLDER;
      missing = true;
    }
  }
  return { text: out, missing };
}

function faceOf(ch: string, cp: number, before: Face | undefined, coverage: Coverage): Face {
  const script = scriptOf(cp);
  if (script) return script;
  if (before && JOINS.test(ch)) return before;
  // Figures and signs stay in the font around them, but never inside right-to-left letters.
  if (before && !SCRIPTS[before as Script]?.rtl && covers(coverage, before, cp)) return before;
  if (before && SCRIPTS[before as Script]?.rtl && BLANK.test(ch)) return before;
  if (covers(coverage, "latin", cp)) return "latin";
  return anyFace(coverage, cp) ?? "latin";
}

const isRtl = (face: Face, ch: string) => SCRIPTS[face as Script]?.rtl === true && !DIGIT.test(ch);

/** A printable text as runs in reading order; blanks at the ends of a right-to-left run stand apart. */
export function runsOf(text: string, coverage: Coverage): Run[] {
  const runs: Run[] = [];
  let last: Run | undefined;
  let lastKind = "";
  // After right-to-left letters, figures and blanks are runs of their own, so that the figures
  // can be read with the letters and the blanks stand between.
  let afterRtl = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const face = faceOf(ch, cp, last?.face, coverage);
    const rtl =
      isRtl(face, ch) || (last?.rtl === true && last.face === face && (BLANK.test(ch) || JOINS.test(ch)));
    if (rtl) afterRtl = true;
    else if (LETTER.test(ch)) afterRtl = false;
    const kind = rtl || !afterRtl ? "text" : DIGIT.test(ch) ? "digit" : BLANK.test(ch) ? "blank" : "text";
    if (last && last.face === face && last.rtl === rtl && lastKind === kind) last.text += ch;
    else {
      last = { face, text: ch, rtl };
      runs.push(last);
    }
    lastKind = kind;
  }
  return runs.flatMap((r) => {
    if (!r.rtl) return [r];
    const [, lead = "", core = "", trail = ""] = /^(\s*)(.*?)(\s*)$/su.exec(r.text) ?? [];
    const blank = (t: string): Run[] => (t ? [{ face: "latin", text: t, rtl: false }] : []);
    return [...blank(lead), { ...r, text: core }, ...blank(trail)];
  });
}

/**
 * The runs of one line in the order they are drawn, left to right: each stretch that starts with
 * a right-to-left run and ends with one or with figures, with figures and blanks between, is
 * turned round.
 */
export function visualOrder(runs: readonly Run[]): Run[] {
  const out: Run[] = [];
  let i = 0;
  while (i < runs.length) {
    const run = runs[i] as Run;
    if (!run.rtl) {
      out.push(run);
      i++;
      continue;
    }
    let end = i;
    for (let j = i + 1; j < runs.length; j++) {
      const r = runs[j] as Run;
      // Figures after Arabic letters read with them, as the browser's bidirectional order has it.
      if (r.rtl || (WEAK.test(r.text) && FIGURE.test(r.text))) end = j;
      else if (!WEAK.test(r.text)) break;
    }
    out.push(...runs.slice(i, end + 1).reverse());
    i = end + 1;
  }
  return out;
}
