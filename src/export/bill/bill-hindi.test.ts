import { describe, expect, it } from "vitest";
import { LATIN_ALLOWED } from "../../../e2e/support/english-words";
import { copyOfDefaults } from "../../common/settings-defaults";
import { hi } from "../../texts/hi";
import { phrases } from "../../texts/hi-phrases";
import type { Bill } from "./bill";
import { computedExample, EXAMPLES } from "./fixtures.test-support";
import { billOf } from "./make";
import { billSpeech } from "./speech";

const MADE = new Date(2026, 0, 5, 17, 45);
const HINDI = billSpeech("hi", hi, phrases);

/** Every text of the bill but those the user typed: the estimation's, items' and openings' names. */
function printedTexts(bill: Bill): string[] {
  const out: string[] = [];
  const walk = (v: unknown, key = ""): void => {
    if (typeof v === "string") {
      if (key !== "title" && key !== "name") out.push(v);
    } else if (Array.isArray(v)) for (const x of v) walk(x, key);
    else if (v && typeof v === "object" && !ArrayBuffer.isView(v) && key !== "drawing" && key !== "texts")
      for (const [k, x] of Object.entries(v)) walk(x, k);
  };
  walk(bill);
  // An opening's line begins with its typed name.
  return out.map((t) => t.replace(/^Opening-\d+: /, ""));
}

/** The example with a client, overheads and GST, and a crew for its labour. */
function quoted(file: string): Record<string, unknown> {
  const doc = computedExample(file);
  doc.client = {
    title: "quotation",
    name: "गुप्ता जी",
    site: "",
    number: "Q-7",
    date: "2027-01-03",
    validity: 1,
  };
  doc.tax = { overheads: 10, gst: 18, split: "cgst-sgst" };
  doc.labour ??= { wage: { mason: 800, helper: 450, bhisti: 300 }, crew: { masons: 1, helpers: 2 } };
  return doc;
}

describe("the bill in हिन्दी", () => {
  const settings = copyOfDefaults();
  settings.business = {
    ...settings.business,
    firm: "Sharma Builders",
    phone: "98200 12345",
    gstin: "27AAPFU0939F1ZV",
  };

  it.each(EXAMPLES)("%s prints no English word but units and typed names", (file) => {
    const bill = billOf(quoted(file), settings, MADE, HINDI);
    const typed = new Set(["Sharma", "Builders", "Q", "AAPFU", "F", "ZV"]);
    const words = printedTexts(bill).flatMap((t) => t.match(/[A-Za-z]+/g) ?? []);
    expect([...new Set(words.filter((w) => !LATIN_ALLOWED.has(w) && !typed.has(w)))]).toEqual([]);
    // The headings the PDF and the picture print are the Hindi table's.
    expect([bill.texts.prices, bill.texts.total, bill.texts.page]).toEqual([
      "भाव और रक़म",
      "कुल रक़म",
      "पेज {n} / {of}",
    ]);
    expect(bill.tax?.inWords).toMatch(/^केवल [\u0900-\u097f ]+ रुपये$/);
  });

  it("says the brick wall's units as sites write them and its figures with Indian grouping", () => {
    const bill = billOf(quoted("brick-worked-example.qv"), settings, MADE, HINDI);
    expect(bill.totals[1]).toEqual({
      label: "कुल सीमेंट चाहिए",
      notes: ["[3% छीजत जोड़कर]"],
      values: ["1.90 (m³)", "67.19 (घन फुट)", "2,739.54 (kg)", "55 (50 kg बोरी)"],
    });
    expect(bill.prices[0]).toEqual({
      material: "सीमेंट",
      quantity: "55 (50 kg बोरी)",
      unitPrice: "₹ 400.00",
      amount: "₹ 22,000.00",
    });
    expect(bill.items[0]?.dimensions).toBe("लंबाई 10 m, ऊँचाई 3 m, मोटाई 1 × ईंट की लंबाई (229 mm)");
    expect(bill.costPer[1]).toBe("₹ 266.71 प्रति घन फुट");
    expect(bill.made).toBe("बनाया: 5 जन॰ 2026, 17:45");
    expect(bill.client?.lines).toEqual([
      ["ग्राहक", "गुप्ता जी"],
      ["कोटेशन नंबर", "Q-7"],
      ["तारीख़", "3 जन॰ 2027"],
      ["मान्य", "1 दिन (4 जन॰ 2027 तक)"],
    ]);
  });
});
