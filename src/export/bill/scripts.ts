// The scripts the bill prints, each by the Unicode blocks of its letters: a text needs a script's
// font only when it holds a letter of one of its blocks.

export type Script =
  | "devanagari"
  | "bengali"
  | "gurmukhi"
  | "gujarati"
  | "oriya"
  | "tamil"
  | "telugu"
  | "kannada"
  | "malayalam"
  | "arabic";

interface ScriptBlocks {
  /** The blocks of its letters, first and last code point. */
  blocks: readonly (readonly [number, number])[];
  /** Read from right to left. */
  rtl?: true;
}

export const SCRIPTS: Readonly<Record<Script, ScriptBlocks>> = {
  devanagari: {
    blocks: [
      [0x0900, 0x097f],
      [0xa8e0, 0xa8ff],
      [0x1cd0, 0x1cff],
    ],
  },
  bengali: { blocks: [[0x0980, 0x09ff]] },
  gurmukhi: { blocks: [[0x0a00, 0x0a7f]] },
  gujarati: { blocks: [[0x0a80, 0x0aff]] },
  oriya: { blocks: [[0x0b00, 0x0b7f]] },
  tamil: { blocks: [[0x0b80, 0x0bff]] },
  telugu: { blocks: [[0x0c00, 0x0c7f]] },
  kannada: { blocks: [[0x0c80, 0x0cff]] },
  malayalam: { blocks: [[0x0d00, 0x0d7f]] },
  arabic: {
    blocks: [
      [0x0600, 0x06ff],
      [0x0750, 0x077f],
      [0x08a0, 0x08ff],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfeff],
    ],
    rtl: true,
  },
};

const ORDER = Object.keys(SCRIPTS) as Script[];

/** The script whose block holds the code point; undefined for Latin and the signs all scripts share. */
export function scriptOf(cp: number): Script | undefined {
  // Below the first Indic block everything is Latin, Greek, Cyrillic or shared: the common case.
  if (cp < 0x0600) return undefined;
  return ORDER.find((s) => SCRIPTS[s].blocks.some(([from, to]) => cp >= from && cp <= to));
}

/** The scripts of every letter in the texts. */
export function scriptsIn(texts: Iterable<string>): Set<Script> {
  const found = new Set<Script>();
  for (const text of texts) {
    for (const ch of text) {
      const s = scriptOf(ch.codePointAt(0) ?? 0);
      if (s) found.add(s);
    }
  }
  return found;
}
