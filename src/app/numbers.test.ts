import { describe, expect, it } from "vitest";
import { readNumber, readWholePart, ZeroIfNAN, ZeroIfNANandRound, ZeroIfNANandToFixed2 } from "./numbers";

describe("ZeroIfNANandToFixed2", () => {
  it.each([
    [0.125, "0.13"], // an exact tie goes away from zero
    [1.005, "1.00"], // its double lies below the tie
    [2, "2.00"],
    [3, "3.00"],
    [-0.5, "-0.50"],
    [-0.125, "-0.13"],
    [1234.5678, "1234.57"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%d gives %j", (x, want) => {
    expect(ZeroIfNANandToFixed2(x)).toBe(want);
  });

  it("gives the number 0 for NaN", () => {
    expect(ZeroIfNANandToFixed2(Number.NaN)).toBe(0);
    expect(ZeroIfNANandToFixed2(0 / 0)).toBe(0);
  });
});

describe("ZeroIfNANandRound and ZeroIfNAN", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
    [-2.51, -3],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])("rounds %d to %d", (x, want) => {
    expect(ZeroIfNANandRound(x)).toBe(want);
  });

  it.each([
    [Number.NaN, 0],
    [7, 7],
    [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
  ])("ZeroIfNAN(%d) is %d", (x, want) => {
    expect(ZeroIfNAN(x)).toBe(want);
  });
});

describe("reading stored values", () => {
  it.each<[unknown, number, number]>([
    ["12.50", 12.5, 12],
    ["3272", 3272, 3272],
    ["1e3", 1000, 1000],
    ["-4.75", -4.75, -4],
    ["12 m3", 12, 12],
    ["Infinity", Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [7.9, 7.9, 7],
    [0, 0, 0],
  ])("%j reads as %d, whole part %d", (v, n, whole) => {
    expect(readNumber(v)).toBe(n);
    expect(readWholePart(v)).toBe(whole);
  });

  it.each<[unknown]>([["abc"], [""], [null], [undefined], [true], [{}], [[]]])("%j is not a number", (v) => {
    expect(readNumber(v)).toBeNaN();
  });
});
