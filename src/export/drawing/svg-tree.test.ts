/*
 * Holds coord, which builds its text from whole numbers, to the plain rounding and String
 * conversion it stands in for.
 */
import { describe, expect, it } from "vitest";
import { coord } from "./svg-tree";

describe("a coordinate is written to the hundredth, as the number's own text would be", () => {
  // String writes negative zero as 0, so -0.001 gives no minus sign here either.
  const plain = (v: number) => String(Math.round(v * 100) / 100);
  it.each([
    ["a whole number", 12, "12"],
    ["tenths, with no trailing zero", 1.5, "1.5"],
    ["a hundredth under a tenth", 1.05, "1.05"],
    ["a fraction of a whole under one", 0.07, "0.07"],
    ["a negative fraction", -0.05, "-0.05"],
    ["a negative value past a whole", -12.34, "-12.34"],
    ["a value that rounds to a whole", 2.996, "3"],
    ["a tiny negative value, which rounds to zero", -0.001, "0"],
    ["a thousandth that rounds up", 0.125, "0.13"],
  ])("%s", (_, v, text) => {
    expect(coord(v)).toBe(text);
    expect(coord(v)).toBe(plain(v));
  });

  it("matches it across the range a drawing uses", () => {
    const differ: number[] = [];
    for (let i = -100_000; i <= 100_000; i++) {
      // The remainder moves values off exact hundredths by up to 0.0078 either way: i = 6 gives
      // 0.0678, which rounds to 0.07.
      const v = i / 100 + (i % 7) * 0.0013;
      if (coord(v) !== plain(v)) differ.push(v);
    }
    expect(differ).toEqual([]);
  });
});
