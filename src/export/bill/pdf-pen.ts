// Text on the PDF's page: split into runs of one font, each shaped by the font's own rules
// (conjuncts, vowel signs before their consonant, Arabic letters joined), wrapped into lines
// across runs, and laid out left to right with right-to-left runs turned round. A run in a
// script other than Latin carries its characters in reading order, for copying and search.
import type PDFDocument from "pdfkit";
import type { BillFonts, FontFile } from "./fonts";
import { type Coverage, type Run, runsOf, visualOrder } from "./runs";

export interface Style {
  size: number;
  bold?: boolean;
  color: string;
}

/** A line's height for a font size: room for marks above and below the letters of every script. */
export const stepOf = (size: number) => size * 1.45;

const SPACE = /(\s+)/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** A piece of a run, with the run's place among the paragraph's runs. */
type Piece = Run & { from: number };

/**
 * pdfkit shapes a text word by word unless it is given features; a right-to-left run is shaped
 * whole, so that its words come out in drawing order with the blanks between them.
 */
const shaping = (run: Run) => (run.rtl ? { features: [] } : {});

export class Pen {
  private readonly coverage: Coverage;

  constructor(
    readonly doc: PDFDocument,
    fonts: BillFonts,
  ) {
    for (const [file, bytes] of fonts.files) doc.registerFont(file, bytes);
    this.coverage = fonts.coverage;
  }

  /** Scripts have one weight: their letters print regular in a bold line. */
  private use(run: Run, style: Style): void {
    const file: FontFile = run.face === "latin" && style.bold ? "latin-bold" : run.face;
    this.doc.font(file).fontSize(style.size);
  }

  private runWidth(run: Run, style: Style): number {
    this.use(run, style);
    return this.doc.widthOfString(run.text, shaping(run));
  }

  runs(text: string): Run[] {
    return runsOf(text, this.coverage);
  }

  width(runs: readonly Run[], style: Style): number {
    return runs.reduce((w, r) => w + this.runWidth(r, style), 0);
  }

  /** The text as lines no wider than `width`, broken between words, a long word between letters. */
  lines(text: string, style: Style, width: number): Run[][] {
    const out: Run[][] = [];
    for (const paragraph of text.split("\n")) {
      let line: Piece[] = [];
      let used = 0;
      let blank: Piece[] = [];
      // Pieces of one run join again, so that each line holds the runs as they were split.
      const add = (piece: Piece, w: number) => {
        const before = line.at(-1);
        if (before && before.from === piece.from)
          line[line.length - 1] = { ...before, text: before.text + piece.text };
        else line.push(piece);
        used += w;
      };
      const next = () => {
        out.push(line);
        line = [];
        used = 0;
      };
      for (const word of this.words(paragraph)) {
        if (word.every((r) => r.text.trim() === "")) {
          blank = word;
          continue;
        }
        const w = this.width(word, style);
        const gap = line.length ? this.width(blank, style) : 0;
        if (line.length && used + gap + w > width) next();
        else if (line.length) for (const b of blank) add(b, this.runWidth(b, style));
        blank = [];
        if (w <= width) {
          for (const r of word) add(r, this.runWidth(r, style));
          continue;
        }
        for (const r of word)
          for (const { segment } of graphemes.segment(r.text)) {
            const piece = { ...r, text: segment };
            const pw = this.runWidth(piece, style);
            if (line.length && used + pw > width) next();
            add(piece, pw);
          }
      }
      out.push(line);
    }
    return out;
  }

  /** The paragraph's runs cut at blanks: words (a word may hold several runs) and the blanks between. */
  private words(paragraph: string): Piece[][] {
    const words: Piece[][] = [];
    let word: Piece[] = [];
    for (const [from, run] of this.runs(paragraph).entries()) {
      for (const part of run.text.split(SPACE)) {
        if (part === "") continue;
        if (part.trim() === "") {
          if (word.length) words.push(word);
          words.push([{ ...run, text: part, from }]);
          word = [];
        } else word.push({ ...run, text: part, from });
      }
    }
    if (word.length) words.push(word);
    return words;
  }

  /** One line's runs drawn from `x` on the baseline `y`. */
  draw(runs: readonly Run[], x: number, y: number, style: Style): void {
    const doc = this.doc;
    doc.fillColor(style.color, 1);
    let at = x;
    for (const run of visualOrder(runs)) {
      this.use(run, style);
      const plain = run.face === "latin";
      if (!plain) doc.markContent("Span", { actual: run.text });
      doc.text(run.text, at, y, { lineBreak: false, baseline: "alphabetic", ...shaping(run) });
      if (!plain) doc.endMarkedContent();
      at += doc.widthOfString(run.text, shaping(run));
    }
  }
}
