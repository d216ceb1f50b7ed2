// The CLI's example estimations, priced and computed with the built-in settings, and a firm's
// letterhead, a client and tax lines, for the bill's tests.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { copyOfDefaults } from "../../common/settings-defaults";
import { calculatorFor } from "../../kinds/calculators";
import { kindOf } from "../../kinds/kinds";
import type { Bill } from "./bill";

export const EXAMPLES = [
  "brick-worked-example.qv",
  "block-wall.qv",
  "aac-wall.qv",
  "concrete-slab.qv",
  "plaster-face.qv",
  "tile-floor.qv",
] as const;

export const examplePath = (file: string) => join(import.meta.dirname, "../../../cli/fixtures", file);

type Loose = Record<string, unknown>;

/** The example as a file holds it; prices the file leaves at 0 get 11, 12, 13… rupees. */
export function pricedExample(file: string): Loose {
  const doc = JSON.parse(readFileSync(examplePath(file), "utf8")) as Loose;
  const unitprice = (doc.rate as { unitprice: Record<string, number> }).unitprice;
  for (const [i, key] of Object.keys(unitprice).entries()) {
    if (unitprice[key] === 0) unitprice[key] = 11 + i;
  }
  return doc;
}

export function computedExample(file: string): Loose {
  const doc = pricedExample(file);
  const settings = copyOfDefaults();
  calculatorFor(doc.doctype, () => settings)?.estimateBom(doc);
  return doc;
}

export const kindOfExample = (doc: Loose) => {
  const kind = kindOf(doc.doctype);
  if (!kind) throw new Error(`no kind for ${String(doc.doctype)}`);
  return kind;
};

/** A solid PNG logo of `w` by `h` px. */
function logo(w: number, h: number): Uint8Array {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#202020";
  ctx.fillRect(0, 0, w, h);
  return new Uint8Array(canvas.toBuffer("image/png"));
}

/** What a quotation adds to a bill: the firm, the client, and tax to a grand total. */
export const QUOTED: Pick<Bill, "letterhead" | "client" | "tax"> = {
  letterhead: {
    firm: "Sharma Builders",
    lines: [
      "12 MG Road, Pune 411001",
      "Phone: 98200 12345",
      "E-mail: office@sharma.example",
      "GSTIN: 27AAPFU0939F1ZV",
    ],
    logo: { bytes: logo(120, 60), type: "image/png", width: 120, height: 60 },
    terms: "Prices hold for 30 days. Half the amount is paid before work starts.",
  },
  client: {
    title: "Quotation",
    lines: [
      ["Client", "गुप्ता जी"],
      ["Site", "Plot 7, Baner"],
      ["Quotation number", "Q-2026-014"],
      ["Valid for", "30 days"],
    ],
  },
  tax: {
    lines: [
      ["Subtotal", "₹ 1,03,200.00"],
      ["Overheads and profit (10%)", "₹ 10,320.00"],
      ["CGST (9%)", "₹ 10,216.80"],
      ["SGST (9%)", "₹ 10,216.80"],
      ["Round-off", "₹ 0.40"],
    ],
    grandTotal: ["Grand total", "₹ 1,33,954.00"],
    inWords: "Rupees One Lakh Thirty-Three Thousand Nine Hundred Fifty-Four only",
  },
};
