/*
 * Pins down how quantities are rounded, stored as text and read back. Fixed tables cover ties,
 * signs and non-finite input, and a large generated sample compares the quick rounding path with
 * toFixed, which stands as the reference.
 */
import { describe, expect, it } from "vitest";
import {
  readNumber,
  storedText,
  storedValueOf,
  storeToFixed2,
  ZeroIfNAN,
  ZeroIfNANandRound,
  ZeroIfNANandToFixed2,
} from "./numbers";

describe("ZeroIfNANandToFixed2", () => {
  // 0.125 * 100 is exactly 12.5, too close to call for the quick path, so toFixed decides and
  // takes the larger magnitude. 1234.5678 gives 123456.78, clear of a tie, and is rounded up
  // directly to 123457 hundredths.
  it.each([
    [0.125, "0.13"], // an exact tie goes away from zero
    [1.005, "1.00"], // its double lies below the tie
    [2, "2.00"],
    [3, "3.00"],
    [-0.5, "-0.50"],
    [-0.125, "-0.13"],
    [1234.5678, "1234.57"],
  ])("%d gives %j", (x, want) => {
    expect(ZeroIfNANandToFixed2(x)).toBe(want);
  });

  // toBe tells the number 0 from the text "0.00", and the number is what is stored here.
  it.each([Number.NaN, 0 / 0, 1 / 0, -1 / 0])("gives the number 0 for %d", (x) => {
    expect(ZeroIfNANandToFixed2(x)).toBe(0);
  });
});

describe("ZeroIfNANandRound and ZeroIfNAN", () => {
  // Halves go upwards, not away from zero: 2.5 gives 3 but -2.5 gives -2.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
    [-2.51, -3],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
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
  // Texts are read by their leading number, so "12 m3" gives 12.
  it.each<[unknown, number]>([
    ["12.50", 12.5],
    ["3272", 3272],
    ["1e3", 1000],
    ["-4.75", -4.75],
    ["12 m3", 12],
    ["Infinity", Number.POSITIVE_INFINITY],
    [7.9, 7.9],
    [0, 0],
  ])("%j reads as %d", (v, n) => {
    expect(readNumber(v)).toBe(n);
  });

  it.each<[unknown]>([["abc"], [""], [null], [undefined], [true], [{}], [[]]])("%j is not a number", (v) => {
    expect(readNumber(v)).toBeNaN();
  });
});

describe("two-decimal text agrees with the platform's exact rounding", () => {
  // The seed is fixed, so each run tests the same values and a failure can be repeated.
  function* samples(): Generator<number> {
    let seed = 12345;
    const rand = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let k = -20000; k <= 20000; k++) {
      yield k / 1000; // every third-decimal tie and its neighbours
      yield k / 200 + 0.005;
      yield k * 1.005;
    }
    for (let i = 0; i < 100000; i++) {
      // The exponent runs from -4 to 11, so the random values range from tiny fractions to tens of
      // billions.
      const scale = 10 ** Math.floor(rand() * 16 - 4);
      yield (rand() - 0.5) * scale;
    }
    // Signed zeros, small negatives that round to "-0.00", and values whose hundredths reach 1e15,
    // where the quick path gives up.
    yield* [0, -0, 1e15, 1e16 + 0.5, 123456789012.345, -0.001, -0.005, 0.005, 2 ** 53];
  }

  it("for ties, near-ties and values of every magnitude", () => {
    const wrong: string[] = [];
    for (const x of samples()) {
      const got = ZeroIfNANandToFixed2(x);
      const want = x.toFixed(2);
      if (got !== want || storedValueOf(x) !== Number.parseFloat(want)) wrong.push(`${x}: ${got} vs ${want}`);
    }
    // Shows at most five mismatches, so that a broken rounding does not flood the output.
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  it("gives back 0 for NaN and the infinities, as their stored 0 reads", () => {
    expect(storedValueOf(Number.NaN)).toBe(0);
    expect(storedValueOf(Number.POSITIVE_INFINITY)).toBe(0);
    expect(storedValueOf(Number.NEGATIVE_INFINITY)).toBe(0);
    expect(storedValueOf(-2.345)).toBe(-2.35);
  });
});

describe("storing a two-decimal text over an old one", () => {
  // Near misses for the comparison with the old text: shifted digits ("1.00" and 10), a differing
  // sign, an extra leading "0" or "x", and a missing decimal. Each must be replaced by the exact
  // text, while non-finite values store the number 0.
  it.each<[unknown, number, unknown]>([
    ["12.34", 12.34, "12.34"],
    ["12.34", 12.35, "12.35"],
    ["0.05", 0.05, "0.05"],
    ["0.50", 0.05, "0.05"],
    ["1.00", 10, "10.00"],
    ["10.00", 1, "1.00"],
    ["-0.50", 0.5, "0.50"],
    ["0.50", -0.5, "-0.50"],
    ["-0.00", -0.001, "-0.00"],
    ["0.00", -0.001, "-0.00"],
    ["00.10", 0.1, "0.10"],
    ["x1.00", 1, "1.00"],
    ["1.5", 1.5, "1.50"],
    [3, 3, "3.00"],
    ["3.00", Number.NaN, 0],
    ["Infinity", Number.POSITIVE_INFINITY, 0],
    ["1.00", Number.NEGATIVE_INFINITY, 0],
    ["123456.78", 123456.78, "123456.78"],
  ])("over %j, %d stores %j", (old, x, want) => {
    const record: Record<string, unknown> = { q: old };
    storeToFixed2(record, "q", x);
    expect(record.q).toBe(want);
  });
});

describe("a stored quantity as shown", () => {
  // Texts pass through unchanged and numbers get no decimals added, so 3 shows as "3".
  it.each<[unknown, string]>([
    ["12.34", "12.34"],
    [0, "0"],
    [3, "3"],
    ["Infinity", "0"],
    ["-Infinity", "0"],
    [Number.POSITIVE_INFINITY, "0"],
    [null, "0"],
    [undefined, "0"],
  ])("%j shows as %j", (v, want) => {
    expect(storedText(v)).toBe(want);
  });
});
