/*
 * Checks how Pen splits text into lines of runs and measures them, with the real fonts of three
 * scripts and nothing drawn. The tests share one pen, made once because loading fonts is
 * asynchronous. Lines hold their runs in reading order, and visualOrder turns one into the order
 * drawn from left to right.
 */
import PDFDocument from "pdfkit";
import { beforeAll, describe, expect, it } from "vitest";
import { billFonts } from "./fonts";
import { Pen } from "./pdf-pen";
import { visualOrder } from "./runs";

let pen: Pen;
const STYLE = { size: 10, color: "#000000" };

beforeAll(async () => {
  pen = new Pen(
    new PDFDocument({ size: "A4", font: null }),
    await billFonts(["devanagari", "tamil", "arabic"]),
  );
});

describe("text on the PDF's page", () => {
  it.each([
    [
      "an Urdu name and its figure, after a Latin number",
      "10. باورچی خانہ 12",
      ["10. ", "12", " ", "باورچی خانہ"],
    ],
    ["Hindi after Latin", "Wall पूर्वी दीवार", ["Wall ", "पूर्वी दीवार"]],
  ])("a line of %s is drawn in the browser's order", (_what, text, order) => {
    const [line, ...more] = pen.lines(text, STYLE, 500);
    expect(more).toEqual([]);
    // Urdu runs right to left, so the 12 typed after it stands on its left, while the leading "10.
    // " keeps the line's left end.
    expect(visualOrder(line ?? []).map((r) => r.text)).toEqual(order);
  });

  it("wraps a long line across Latin, Hindi and Tamil runs, between words, each line within the width", () => {
    const text = "Front wall of गुप्ता जी का मकान beside கிழக்குச் சுவர் and the पूर्वी दीवार of the yard";
    const width = 120;
    const lines = pen.lines(text, STYLE, width);
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) expect(pen.width(line, STYLE)).toBeLessThanOrEqual(width);
    // Every word kept, in order, the breaks only where blanks were.
    const joined = lines.map((l) => l.map((r) => r.text).join("")).join(" ");
    // Joining with one blank restores the text only if each break dropped exactly one.
    expect(joined).toBe(text);
    expect(lines.some((l) => l.length > 1)).toBe(true);
  });

  it("breaks a word wider than the line between its letters", () => {
    const lines = pen.lines("Reinforced-concrete-column-footing", STYLE, 60);
    expect(lines.length).toBeGreaterThan(1);
    // Joined with nothing between: a break inside a word must neither lose a letter nor add a
    // hyphen.
    expect(lines.map((l) => l.map((r) => r.text).join("")).join("")).toBe(
      "Reinforced-concrete-column-footing",
    );
  });
});
