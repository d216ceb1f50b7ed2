/*
 * Makes whole bills as PDF bytes from sample documents and reads them back, as the text of each
 * page or as a picture of one page's pixels. Text shows what was printed, on which page and in
 * what order; pixels show what text can't, such as the logo and the fill of an opening. Some tests
 * go through makeBillPdf, which recomputes a copy of the document when given settings, while
 * others build the bill first and pass it to billPdfOf.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { copyOfDefaults } from "../../common/settings-defaults";
import { type Bill, makeBill } from "./bill";
import { computedExample, pricedExample, QUOTED } from "./fixtures.test-support";
import { billPdfOf, makeBillPdf } from "./make";
import { pdfPicture } from "./pdf-pixels.test-support";
import { copiedTexts, pdfText } from "./pdf-text.test-support";
import { BILL_TEXTS } from "./texts";

/**
 * Months count from 0, so 2 is March: the foot reads "14 Mar 2026, 9:05 am". It is a local time,
 * so the text is the same in every time zone.
 */
const MADE = new Date(2026, 2, 14, 9, 5);
type Loose = Record<string, unknown>;

/** The text of each page apart. */
async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const { getDocument } = await import("pdfjs-dist/legacy/build/pdf.mjs");
  // pdf.js may take over the buffer it is given and leave it empty, so it gets a copy; callers go
  // on to draw pictures from the same bytes.
  const pdf = await getDocument({ data: bytes.slice() }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    // Items without a `str` are marks, not text, and count as empty. Pieces are joined by one
    // blank and runs of white space shrink to one, so a caption and its amount in neighbouring
    // cells read as "caption amount".
    const items = (await (await pdf.getPage(n)).getTextContent()).items;
    pages.push(
      items
        .map((i) => ("str" in i ? i.str : ""))
        .join(" ")
        .replace(/\s+/g, " "),
    );
  }
  await pdf.destroy();
  return pages;
}

/**
 * Unlike billOf in make.ts, this recomputes nothing, so the document must already be computed. The
 * cast hides the undefined that an unknown kind would give.
 */
const billOf = (doc: Loose) => makeBill(doc, MADE) as Bill;

describe("the bill's pages", () => {
  // Makes one small bill first, so the code and fonts imported on demand load under this minute's
  // limit and not under the first test's own.
  beforeAll(async () => {
    await pdfText(await makeBillPdf({ doctype: "bomtilework" }));
  }, 60_000);

  it("prints the letterhead, the client, the tax lines and the amount in words", async () => {
    const bill = { ...billOf(computedExample("brick-worked-example.qv")), ...QUOTED };
    const bytes = await billPdfOf(bill);
    const pages = await pageTexts(bytes);
    const first = pages[0] ?? "";
    for (const text of [
      "Sharma Builders",
      ...(QUOTED.letterhead?.lines ?? []),
      "Quotation",
      "Client: गुप्ता जी",
      "Site: Plot 7, Baner",
      "Quotation number: Q-2026-014",
      "Valid for: 30 days",
    ])
      expect(first).toContain(text);
    const flat = pages.join(" ");
    for (const [caption, amount] of [...(QUOTED.tax?.lines ?? []), QUOTED.tax?.grandTotal ?? ["", ""]])
      expect(flat).toContain(`${caption} ${amount}`);
    expect(flat).toContain(QUOTED.tax?.inWords);
    // After the whole of the prices, before the small print.
    expect(flat.indexOf("Grand total")).toBeGreaterThan(flat.indexOf(BILL_TEXTS.total));
    expect(flat.indexOf("Grand total")).toBeLessThan(flat.lastIndexOf("Densities used"));
    expect(pages.at(-1)).toContain(`Terms ${QUOTED.letterhead?.terms}`);
    // The logo, dark, in the top left corner where the firm's name starts beside it.
    const page = await pdfPicture(bytes, 1, 1);
    const firm = page.runs.find((r) => r.text === "Sharma Builders");
    // The margin is 15 mm, about 42.5 pt, so the name must start at least 40 pt in from it,
    // leaving room for the logo.
    expect(firm?.x).toBeGreaterThan(42 + 40);
    let dark = 0;
    for (let y = 45; y < 60; y++)
      for (let x = 45; x < 80; x++) if ((page.grey[y * page.width + x] ?? 255) < 80) dark++;
    // Rows 45 to 59 and columns 45 to 79 are 15 by 35 pixels: all 525 must be dark. A pixel
    // outside the picture reads as 255 and would fail the count.
    expect(dark).toBe(15 * 35);
  });

  it("without a letterhead, client or tax prints none of their words", async () => {
    const flat = (await pdfText(await billPdfOf(billOf(computedExample("brick-worked-example.qv"))))).flat;
    for (const text of ["Terms", "Quotation", "Grand total", BILL_TEXTS.missing])
      expect(flat).not.toContain(text);
  });

  it("gives every page the estimation's name, the date and its number of all", async () => {
    const doc = pricedExample("concrete-slab.qv");
    const [first] = doc.concretestructs as Loose[];
    // Forty copies of one item force several pages; the settings passed below have the bill
    // recomputed, so its totals cover the copies too.
    doc.concretestructs = Array.from({ length: 40 }, (_, i) => ({ ...first, name: `Column ${i + 1}` }));
    doc.name = "Tower B";
    const pages = await pageTexts(await makeBillPdf(doc, copyOfDefaults(), MADE));
    expect(pages.length).toBeGreaterThan(3);
    for (const [i, text] of pages.entries()) {
      expect(text).toContain(`Tower B Made on 14 Mar 2026, 9:05 am Page ${i + 1} of ${pages.length}`);
    }
  });

  it("keeps the prices and their total on one page, moving the table whole where it would split", async () => {
    let moved = 0;
    // Each further wall pushes the prices table lower, so the run of counts tries it at many
    // heights on the page, including some where it no longer fits.
    for (let count = 1; count <= 14; count++) {
      const doc = pricedExample("brick-worked-example.qv");
      const [wall] = doc.brickstructs as Loose[];
      doc.brickstructs = Array.from({ length: count }, (_, i) => ({ ...wall, name: `Wall ${i + 1}` }));
      const pages = await pageTexts(await makeBillPdf(doc, copyOfDefaults(), MADE));
      const on = (text: string) => pages.findIndex((p) => p.includes(text));
      const at = on(BILL_TEXTS.prices);
      // The search starts at the table's title, so a "Cement" printed earlier on the page does not
      // count. A row that slipped to the next page gives -1 and fails.
      for (const row of ["Cement", "Sand", "Bricks", "Steel", `${BILL_TEXTS.total} ₹`])
        expect(
          pages[at]?.indexOf(row, pages[at]?.indexOf(BILL_TEXTS.prices)),
          `${count} items: ${row}`,
        ).toBeGreaterThan(0);
      // A page whose text begins with the title is one the table was moved onto.
      if (pages[at]?.startsWith(BILL_TEXTS.prices)) moved++;
    }
    // Some counts of items leave too little room for the table at the foot of a page.
    expect(moved).toBeGreaterThan(0);
  });

  it("fills every opening in the page's colour, after the first labelled one too", async () => {
    const doc = pricedExample("brick-worked-example.qv");
    const [wall] = doc.brickstructs as Loose[];
    // The openings start 3.5 apart and are 1.5 long, so they don't overlap and each label has its
    // own white area.
    const opening = (name: string, fromLeft: number) => ({
      name,
      oshape: "rectangle",
      odimensions: { rectangle: { length: 1.5, height: 1.5 } },
      fromLeft,
      sill: 0.9,
    });
    doc.brickstructs = [
      { ...wall, openstructs: [opening("Door", 0.5), opening("W1", 4), opening("W2", 7.5)] },
    ];
    const bytes = await makeBillPdf(doc, copyOfDefaults(), MADE);
    const pages = await pageTexts(bytes);
    // findIndex counts from 0 and the PDF's pages from 1.
    const n = pages.findIndex((p) => p.includes(BILL_TEXTS.drawings)) + 1;
    const picture = await pdfPicture(bytes, n, 3);
    for (const name of ["Door", "W1", "W2"]) {
      const label = picture.runs.find((r) => r.text === name);
      expect(label, name).toBeDefined();
      if (!label) continue;
      // Around the name, inside its opening: mostly the white of the page.
      let white = 0;
      let all = 0;
      // The box runs from 1.2 times the text size above the baseline to half below it, and one
      // size out on either side: for size 10, from 12 above to 5 below.
      for (let y = Math.round(label.y - label.size * 1.2); y < label.y + label.size * 0.5; y++)
        for (let x = Math.round(label.x - label.size); x < label.x + label.width + label.size; x++) {
          all++;
          if ((picture.grey[y * picture.width + x] ?? 0) > 240) white++;
        }
      // The letters' own ink takes some of the box, hence 0.6 and not 1; an opening painted in ink
      // would fall far below it. Pixels outside the picture read as 0, not white.
      expect(white / all, name).toBeGreaterThan(0.6);
    }
  });

  it("gives words of every script back in the order typed when copied, a vowel sign drawn before its consonant too", async () => {
    const doc = computedExample("plaster-face.qv");
    doc.name = "हिन्दी गुप्ता";
    // The sample's two items.
    const names = ["கிழக்குச் சுவர்", "باورچی خانہ"];
    for (const [i, item] of (doc.plasterareas as Loose[]).entries()) item.name = names[i] ?? "";
    const copied = copiedTexts(await makeBillPdf(doc, undefined, MADE));
    for (const text of ["हिन्दी गुप्ता", ...names]) expect(copied).toContain(text);
    // Latin text needs no such span: its glyphs are its letters, in order.
    expect(copied.some((t) => /[A-Za-z]/.test(t))).toBe(false);
  });

  it("prints a character no font holds as a placeholder, and says so under the bill", async () => {
    const doc = computedExample("plaster-face.qv");
    doc.name = "हिन्दी தமிழ் العربية עברית 中文";
    const flat = (await pdfText(await makeBillPdf(doc, undefined, MADE))).flat;
    // The Hebrew word has five letters, each replaced by its own placeholder; the fonts cover the
    // name's Devanagari, Tamil and Arabic.
    expect(flat).toContain("\ufffd".repeat(5));
    expect(flat).toContain("\ufffd".repeat(2));
    expect(flat.lastIndexOf(BILL_TEXTS.missing)).toBeGreaterThan(flat.lastIndexOf("Wastages used"));
    // A reader gives the Devanagari vowel sign before its consonant, as drawn; Tamil and Arabic as stored.
    for (const word of ["தமிழ்", "العربية"]) expect(flat).toContain(word);
  });
});
