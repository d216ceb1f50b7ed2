/*
 * Checks drawInPdf by the calls it makes, with no PDF written. Each test hands it a small drawing
 * and a fake pen whose page logs its calls into a list; the pen logs its texts to the same list,
 * so the order between paths, colours and texts is kept. One test reads coordinates out of that
 * list, the other replays it to find the colour in force at each fill.
 */
import type PDFDocument from "pdfkit";
import { describe, expect, it } from "vitest";
import type { Drawing } from "../drawing/types";
import { drawInPdf } from "./pdf-drawing";
import type { Pen } from "./pdf-pen";

/** A stand-in for the PDF page that keeps every call made to it, with its arguments, and a pen that notes its texts. */
function recording(): { pen: Pen; calls: unknown[][] } {
  const calls: unknown[][] = [];
  // Reading a property gives a function that logs its name and arguments and returns the proxy
  // itself, so chains such as strokeColor(...).lineWidth(...) run on.
  const doc: PDFDocument = new Proxy({} as PDFDocument, {
    get:
      (_, name, receiver) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
        return receiver;
      },
  });
  const pen = {
    doc,
    runs: (text: string) => [{ face: "latin", text, rtl: false }],
    // Zero width makes the shift for a middle or end anchor zero, so a text's logged x is its
    // anchor's.
    width: () => 0,
    draw: (runs: { text: string }[], x: number, y: number, style: { color: string }) =>
      calls.push(["text", runs.map((r) => r.text).join(""), x, y, style.color]),
  } as unknown as Pen;
  return { pen, calls };
}

/**
 * The calls compared by position; colours, closePath and fills are left out.
 */
const PLACED = new Set(["rect", "circle", "moveTo", "lineTo", "text"]);

/** A drawing 200 by 100 px of these primitives. */
const drawing = (primitives: Drawing["primitives"]): Drawing => ({
  width: 200,
  height: 100,
  description: "",
  openings: [],
  primitives,
});

const rect = (x: number, style: "face" | "opening") =>
  ({ kind: "rect", x, y: 10, w: 20, h: 20, style }) as const;

describe("an item's drawing in the PDF", () => {
  it("stands where its box says, not at the top of the page", () => {
    const d = drawing([
      { kind: "rect", x: 10, y: 20, w: 50, h: 40, style: "face" },
      { kind: "circle", cx: 100, cy: 50, r: 10, style: "section" },
      {
        kind: "polygon",
        points: [
          { x: 0, y: 0 },
          { x: 20, y: 0 },
          { x: 0, y: 30 },
        ],
        style: "face",
      },
      { kind: "line", x1: 0, y1: 80, x2: 200, y2: 80, style: "dimension" },
      { kind: "text", x: 40, y: 90, text: "Wall", anchor: "start", style: "label" },
    ]);
    const { pen, calls } = recording();
    // 200 px into 100 pt: half a pt to the px, from 15 pt in and 200 pt down.
    expect(drawInPdf(pen, d, 15, 200, 100)).toBe(50);
    expect(calls.filter(([name]) => PLACED.has(name as string))).toEqual([
      ["rect", 20, 210, 25, 20],
      ["circle", 65, 225, 5],
      ["moveTo", 15, 200],
      ["lineTo", 25, 200],
      ["lineTo", 15, 215],
      ["moveTo", 15, 240],
      ["lineTo", 115, 240],
      ["text", "Wall", 35, 245, "#1d252d"],
    ]);
  });

  it("fills every opening in the page's colour, after a text in ink too", () => {
    const d = drawing([
      rect(0, "face"),
      rect(30, "opening"),
      { kind: "text", x: 40, y: 20, text: "Door", anchor: "middle", style: "label" },
      rect(60, "opening"),
      { kind: "text", x: 70, y: 20, text: "Window", anchor: "middle", style: "label" },
      rect(90, "opening"),
    ]);
    const { pen, calls } = recording();
    drawInPdf(pen, d, 0, 0, 200);
    // The colour in force at each fill of an opening.
    const fills: unknown[] = [];
    // Replays the page's state: a text leaves its ink as the fill colour, so an opening filled
    // without setting its own colour would be caught holding that ink.
    let colour: unknown = null;
    let last: unknown = null;
    for (const [name, ...args] of calls) {
      if (name === "fillColor") colour = args[0];
      if (name === "text") colour = args[3];
      if (name === "rect") last = args[0];
      // At k = 200 / 200 = 1 and left 0 the logged x is the drawing's own: 0 is the face, and 30,
      // 60 and 90 are the openings.
      if ((name === "fill" || name === "fillAndStroke") && last !== 0) fills.push(colour);
    }
    expect(fills).toEqual(["#ffffff", "#ffffff", "#ffffff"]);
  });
});
