/*
 * Builds whole bills from example estimations and compares the printed text of their letterhead,
 * client, tax, price and thickness parts. `wall` prepares an estimation and `business` the firm's
 * settings; `billOf` hands both to `makeBill` with a fixed moment and metric units. The assertions
 * read the finished bill instead of calling `letterheadOf`, `clientOf` or `taxOf` directly. Tests
 * change the estimation in place, so each change has to come before the bill is made.
 */
import { describe, expect, it } from "vitest";
import { type BusinessSettings, copyOfDefaults } from "../../common/settings-defaults";
import { ADDED_TO_DOCUMENTS } from "../../schemas/added-defaults";
import { type Bill, makeBill } from "./bill";
import { computedExample } from "./fixtures.test-support";

/**
 * Months count from 0, so this is 3 January 2027. A fixed moment keeps the result independent of
 * the day the tests run.
 */
const made = new Date(2027, 0, 3, 10, 0);
type Loose = Record<string, unknown>;

/**
 * The spread is shallow: a `logo` given here replaces the default one whole, so a test has to give
 * all its fields.
 */
const business = (part: Partial<BusinessSettings>): BusinessSettings => ({
  ...copyOfDefaults().business,
  ...part,
});

/** A computed brick wall with the client and the tax given; its whole cost is in `labour.grandtotal`. */
function wall(client: Loose = {}, tax: Loose = {}, cost?: number): Loose {
  const doc = computedExample("brick-worked-example.qv");
  // Defaults first, then the given fields, and nothing of the example's own client: a test sees
  // just what it passed in.
  doc.client = { ...ADDED_TO_DOCUMENTS.client, ...client };
  doc.tax = { ...ADDED_TO_DOCUMENTS.tax, ...tax };
  // Compared with undefined so that a cost of 0 would still be set; without a cost the example
  // keeps its computed one.
  if (cost !== undefined) (doc.labour as Loose).grandtotal = cost;
  return doc;
}

const billOf = (doc: Loose, firm?: BusinessSettings) => makeBill(doc, made, "metric", firm) as Bill;

// One pixel of PNG, as the settings store a logo.
const PIXEL =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

describe("the firm's letterhead", () => {
  it("prints the firm, its address lines, phone, e-mail and GSTIN, the logo and the terms", () => {
    // The indent and the last line break in the address are deliberate: `letterheadOf` trims each
    // line and drops empty ones, which leaves two.
    const firm = business({
      firm: "Sharma Builders",
      address: "12 MG Road\n  Pune 411001\n",
      phone: "98220 12345",
      email: "sharma@example.in",
      gstin: "27AAPFU0939F1ZV",
      logo: { type: "image/png", data: PIXEL, width: 1, height: 1 },
      terms: "50% advance.",
    });
    const head = billOf(wall(), firm).letterhead;
    expect(head).toMatchObject({
      firm: "Sharma Builders",
      lines: [
        "12 MG Road",
        "Pune 411001",
        "Phone: 98220 12345",
        "E-mail: sharma@example.in",
        "GSTIN: 27AAPFU0939F1ZV",
      ],
      terms: "50% advance.",
      logo: { type: "image/png", width: 1, height: 1 },
    });
    // The PNG's signature: the stored base64 is decoded to its bytes.
    expect([...(head?.logo?.bytes.subarray(0, 4) ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The two logo rows fail at different steps of `logoOf`: the GIF is turned away by its type
  // before decoding, the bad base64 when `bytesOf` throws. Both keep the letterhead, because the
  // firm is named.
  it.each<[string, Partial<BusinessSettings>, Loose | undefined]>([
    ["nothing set: no letterhead", {}, undefined],
    ["blanks only: no letterhead", { firm: "  ", address: "\n \n" }, undefined],
    [
      "a phone alone: no firm's name, no empty lines",
      { phone: "12345" },
      { firm: "", lines: ["Phone: 12345"], terms: "" },
    ],
    [
      "a logo of a type no bill takes: left out",
      { firm: "F", logo: { type: "image/gif", data: PIXEL, width: 1, height: 1 } },
      { firm: "F", lines: [], terms: "" },
    ],
    [
      "a logo that is no base64: left out",
      { firm: "F", logo: { type: "image/png", data: "not*base64", width: 1, height: 1 } },
      { firm: "F", lines: [], terms: "" },
    ],
  ])("%s", (_what, part, expected) => {
    expect(billOf(wall(), business(part)).letterhead).toEqual(expected);
  });

  // Here the settings are undefined, and `letterheadOf` returns at once; the rows above hand in
  // settings that hold nothing to print.
  it("is absent where no settings are handed in", () => {
    expect(billOf(wall()).letterhead).toBeUndefined();
  });
});

describe("the client and the quotation", () => {
  it("prints each given field under its caption, the number named by the document's title", () => {
    const doc = wall({
      name: "Gupta ji",
      site: "Plot 7, Baner",
      number: "17",
      date: "2027-01-03",
      validity: 30,
      title: "quotation",
    });
    // The last day is the date plus the validity: 3 + 30 gives day 33 of January, which `Date.UTC`
    // carries over to 2 February.
    expect(billOf(doc).client).toEqual({
      title: "Quotation",
      lines: [
        ["Client", "Gupta ji"],
        ["Site", "Plot 7, Baner"],
        ["Quotation No.", "17"],
        ["Date", "3 Jan 2027"],
        ["Valid for", "30 days (until 2 Feb 2027)"],
      ],
    });
  });

  // Each row expects the whole client, so a line that should be left out fails the test if it
  // appears. Without a date the "until" part goes too; an unknown title falls back to "Estimate";
  // a date not written as year-month-day becomes empty text and loses its line.
  it.each<[string, Loose, Bill["client"]]>([
    [
      "a validity without a date",
      { name: "A", validity: 1 },
      {
        title: "Estimate",
        lines: [
          ["Client", "A"],
          ["Valid for", "1 day"],
        ],
      },
    ],
    ["a bill's number", { number: "B-4", title: "bill" }, { title: "Bill", lines: [["Bill No.", "B-4"]] }],
    [
      "a title no one knows",
      { name: "A", title: "invoice" },
      { title: "Estimate", lines: [["Client", "A"]] },
    ],
    [
      "a date that is no date",
      { name: "A", date: "31/12/2026" },
      { title: "Estimate", lines: [["Client", "A"]] },
    ],
    ["nothing given", {}, undefined],
  ])("%s", (_what, client, expected) => {
    expect(billOf(wall(client)).client).toEqual(expected);
  });

  // The keys are deleted, not emptied, since `wall` would fill both with defaults and never show
  // this case.
  it("is absent for a file written before there were clients", () => {
    const doc = computedExample("tile-floor.qv");
    delete doc.client;
    delete doc.tax;
    const bill = billOf(doc);
    expect([bill.client, bill.tax]).toEqual([undefined, undefined]);
  });
});

describe("the tax and the grand total", () => {
  it("adds overheads, CGST and SGST, the round-off, and says the total in words", () => {
    // 10 % of 12,744.00 is 1,274.40; 9 % of 14,018.40 is 1,261.66 each; 16,541.72 rounds to 16,542.
    const tax = billOf(wall({}, { overheads: 10, gst: 18 }, 12_744)).tax;
    // Tax is charged on the subtotal with overheads, and each half is rounded by itself: 1,261.656
    // becomes 1,261.66 twice, 2,523.32 together, where 18 % in one piece would round to 2,523.31.
    expect(tax).toEqual({
      lines: [
        ["Subtotal", "₹ 12,744.00"],
        ["Overheads and profit (10%)", "₹ 1,274.40"],
        ["CGST (9%)", "₹ 1,261.66"],
        ["SGST (9%)", "₹ 1,261.66"],
        ["Round-off", "+ ₹ 0.28"],
      ],
      grandTotal: ["Grand total", "₹ 16,542.00"],
      inWords: "Rupees Sixteen Thousand Five Hundred Forty-Two only",
    });
  });

  it("charges IGST for a client in another state, and takes away a round-off below the half", () => {
    // 18 % of 1,03,201 is 18,576.18: 1,21,777.18 in all.
    const tax = billOf(wall({}, { gst: 18, split: "igst" }, 103_201)).tax;
    // 1,21,777.18 goes down to 1,21,777, so the round-off is negative; `signed` prints the minus
    // itself and then the amount without its sign.
    expect(tax).toEqual({
      lines: [
        ["Subtotal", "₹ 1,03,201.00"],
        ["IGST (18%)", "₹ 18,576.18"],
        ["Round-off", "- ₹ 0.18"],
      ],
      grandTotal: ["Grand total", "₹ 1,21,777.00"],
      inWords: "Rupees One Lakh Twenty-One Thousand Seven Hundred Seventy-Seven only",
    });
  });

  it("halves a rate of 5 % into 2.5 % each, and leaves out a round-off of nothing", () => {
    const tax = billOf(wall({}, { gst: 5 }, 1000)).tax;
    // 1,000 + 25 + 25 is already whole rupees. Comparing the full list shows that no round-off
    // line was added.
    expect(tax?.lines).toEqual([
      ["Subtotal", "₹ 1,000.00"],
      ["CGST (2.5%)", "₹ 25.00"],
      ["SGST (2.5%)", "₹ 25.00"],
    ]);
    expect(tax?.grandTotal).toEqual(["Grand total", "₹ 1,050.00"]);
  });

  // Both rates are zero, so only the client's name keeps `taxOf` from returning undefined. An
  // exact half rounds up: 500.50 becomes 501.
  it("gives a client's quotation its total in words even with nothing added", () => {
    const tax = billOf(wall({ name: "A" }, {}, 500.5)).tax;
    expect(tax).toEqual({
      lines: [
        ["Subtotal", "₹ 500.50"],
        ["Round-off", "+ ₹ 0.50"],
      ],
      grandTotal: ["Grand total", "₹ 501.00"],
      inWords: "Rupees Five Hundred One only",
    });
  });

  it("is absent where nothing is added and no client named", () => {
    expect(billOf(wall()).tax).toBeUndefined();
  });

  it("takes the materials alone as the subtotal of a kind without labour", () => {
    const doc = computedExample("tile-floor.qv");
    // With `labour` gone, the subtotal has to come from the materials' total, set below as text to
    // show that a stored string is read as a number.
    delete doc.labour;
    Object.assign(doc, { tax: { overheads: 0, gst: 12, split: "cgst-sgst" } });
    (doc.rate as { amount: Loose }).amount.total = "2000.00";
    expect(billOf(doc).tax?.lines.slice(0, 2)).toEqual([
      ["Subtotal", "₹ 2,000.00"],
      ["CGST (6%)", "₹ 120.00"],
    ]);
  });
});

describe("prices", () => {
  it("an unpriced material reads not priced and takes no amount; the total counts the priced ones", () => {
    const doc = computedExample("brick-worked-example.qv");
    const rate = doc.rate as { unitprice: Record<string, number> };
    // A unit price of 0 is what makes a material unpriced; the amounts stored in the estimation
    // are not touched here.
    rate.unitprice.steel = 0;
    rate.unitprice.sand = 0;
    const bill = billOf(doc);
    const byMaterial = Object.fromEntries(bill.prices.map((p) => [p.material, [p.unitPrice, p.amount]]));
    expect(byMaterial.Steel).toEqual(["", "not priced"]);
    expect(byMaterial.Sand).toEqual(["", "not priced"]);
    // The first figure must be 1 to 9, so a zero amount fails, while the exact price stays free to
    // change with the example.
    expect(byMaterial.Cement?.[1]).toMatch(/^₹ [1-9]/);
    expect(bill.total).toMatch(/^₹ [1-9]/);
  });

  it("with nothing priced, the total and the materials' whole cost read not priced, and no cost per unit is said", () => {
    const doc = computedExample("block-wall.qv");
    const rate = doc.rate as { unitprice: Record<string, number> };
    for (const key of Object.keys(rate.unitprice)) rate.unitprice[key] = 0;
    const bill = billOf(doc);
    expect(bill.prices.every((p) => p.amount === "not priced")).toBe(true);
    // The cost per unit is expected as an empty list, not as a "not priced" text like the other
    // two.
    expect([bill.total, bill.labour?.whole[0], bill.costPer]).toEqual([
      "not priced",
      ["Materials", "not priced"],
      [],
    ]);
  });
});

describe("a thickness in unit lengths", () => {
  // The smallest estimation that gives one brick item. `option` is the thickness as a multiple of
  // the brick's length, so 1.5 with 229 mm gives 343.5 mm.
  const brick = (option: number, length: number) => ({
    doctype: "bombrickwork",
    brickstructs: [
      {
        name: "Wall",
        bsshape: "rectangle",
        bsdimensions: { rectangle: { length: 4, height: 3, depth: { option, custom: 0 } } },
        bricksize: { length, height: 114, depth: 76 },
      },
    ],
  });
  it.each<[number, number, "metric" | "feet-inches", string]>([
    [1, 229, "metric", "thickness 1 × brick length (229 mm)"],
    [1.5, 229, "metric", "thickness 1.5 × brick length (343.5 mm)"],
    [0.5, 230, "metric", "thickness 0.5 × brick length (115 mm)"],
    // 229 mm is 9.0157″, to the nearest eighth 9″.
    [1, 229, "feet-inches", "thickness 1 × brick length (9″)"],
  ])("%d × a %d mm brick in %s", (option, length, units, said) => {
    // Calls `makeBill` directly because `billOf` is fixed to metric.
    const item = makeBill(brick(option, length), made, units)?.items[0];
    // The thickness is the last part of the comma-separated dimensions, so the length and height
    // before it are not checked.
    expect(item?.dimensions.split(", ").at(-1)).toBe(said);
  });
});
