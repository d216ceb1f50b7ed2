import { describe, expect, it } from "vitest";
import { type TaxFigures, taxFigures, taxInputsOf, wholeCostOf } from "./tax";

const halves = (overheads: number, gst: number) => ({ overheads, gst, igst: false });
const whole = (overheads: number, gst: number) => ({ overheads, gst, igst: true });

describe("the figures a quotation adds to the whole cost", () => {
  it.each<[string, number, ReturnType<typeof halves>, TaxFigures]>([
    [
      // 10 % of 12,744.00 is 1,274.40; 9 % of 14,018.40 is 1,261.656, so 1,261.66 each; 16,541.72 in all.
      "overheads, then CGST and SGST each half of 18 %",
      12_744,
      halves(10, 18),
      {
        subtotal: 12_744,
        overheads: 1274.4,
        taxable: 14_018.4,
        half: 1261.66,
        igst: 0,
        roundOff: 0.28,
        grandTotal: 16_542,
      },
    ],
    [
      // 18 % of 14,018.40 is 2,523.312: a paisa less than the two halves rounded apart.
      "the same under IGST",
      12_744,
      whole(10, 18),
      {
        subtotal: 12_744,
        overheads: 1274.4,
        taxable: 14_018.4,
        half: 0,
        igst: 2523.31,
        roundOff: 0.29,
        grandTotal: 16_542,
      },
    ],
    [
      // 9 % of 1,03,201 is 9,288.09; 1,03,201 + 18,576.18 = 1,21,777.18, rounded down.
      "a round-off that takes away",
      103_201,
      halves(0, 18),
      {
        subtotal: 103_201,
        overheads: 0,
        taxable: 103_201,
        half: 9288.09,
        igst: 0,
        roundOff: -0.18,
        grandTotal: 121_777,
      },
    ],
    [
      "fifty paise rounded up to the rupee",
      99.5,
      halves(0, 0),
      { subtotal: 99.5, overheads: 0, taxable: 99.5, half: 0, igst: 0, roundOff: 0.5, grandTotal: 100 },
    ],
    [
      // 5 % of 1,050 paise is 52.5 paise, taken as 53.
      "half a paisa of overheads rounded up",
      10.5,
      halves(5, 0),
      { subtotal: 10.5, overheads: 0.53, taxable: 11.03, half: 0, igst: 0, roundOff: -0.03, grandTotal: 11 },
    ],
    [
      // 12.5 % of 1,000 is 125; 14 % of 1,125 is 157.50 each.
      "a typed rate of overheads and 28 % GST",
      1000,
      halves(12.5, 28),
      { subtotal: 1000, overheads: 125, taxable: 1125, half: 157.5, igst: 0, roundOff: 0, grandTotal: 1440 },
    ],
    [
      "nothing to add on nothing",
      0,
      halves(10, 18),
      { subtotal: 0, overheads: 0, taxable: 0, half: 0, igst: 0, roundOff: 0, grandTotal: 0 },
    ],
  ])("%s", (_what, subtotal, inputs, figures) => {
    expect(taxFigures(subtotal, inputs)).toEqual(figures);
  });

  it.each<[string, unknown, ReturnType<typeof halves>]>([
    ["a document without tax inputs", { name: "old" }, halves(0, 0)],
    ["typed figures", { tax: { overheads: 7.5, gst: 18, split: "igst" } }, whole(7.5, 18)],
    ["figures stored as text", { tax: { overheads: "10", gst: "12" } }, halves(10, 12)],
    [
      "figures that are no number or below 0",
      { tax: { overheads: -3, gst: "x", split: "IGST" } },
      halves(0, 0),
    ],
  ])("reads %s", (_what, doc, inputs) => {
    expect(taxInputsOf(doc)).toEqual(inputs);
  });

  it.each<[string, unknown, number]>([
    [
      "materials and labour, where the kind counts labour",
      { rate: { amount: { total: "100.00" } }, labour: { grandtotal: 250.5 } },
      250.5,
    ],
    ["the materials alone, where it does not", { rate: { amount: { total: "100.00" } } }, 100],
    ["nothing, where nothing is priced", { rate: { amount: { total: 0 } } }, 0],
  ])("takes as the whole cost %s", (_what, doc, cost) => {
    expect(wholeCostOf(doc)).toBe(cost);
  });
});
