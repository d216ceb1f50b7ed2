import { describe, expect, it } from "vitest";
import { fieldLineText, unusualText } from "./number-field";

describe("the line under a number field", () => {
  it.each([
    [
      { min: 200, max: 9000, unit: "kg/m³" },
      "Unusual for this field: usually between 200 and 9,000 (kg/m³).",
    ],
    [{ min: 0.05, max: 200, unit: "m" }, "Unusual for this field: usually between 0.05 and 200 (m)."],
    [{ min: 2, max: 1000, unit: "mm" }, "Unusual for this field: usually between 2 and 1,000 (mm)."],
    [{ min: 1, max: 2, unit: "" }, "Unusual for this field: usually between 1 and 2."],
  ])("names the range %o in plain numbers", (range, text) => {
    expect(unusualText(range)).toBe(text);
  });

  const steel = { min: 4, max: 50, unit: "mm" };
  const empty = "Enter the diameter to get the length of steel.";
  it.each([
    ["an empty field with a word for it", 0, empty, empty],
    ["an empty field without one", 0, undefined, null],
    ["a usual value", 8, empty, null],
    ["an unusual value", 0.8, empty, "Unusual for this field: usually between 4 and 50 (mm)."],
  ] as const)("%s", (_what, value, whenEmpty, text) => {
    expect(fieldLineText(value, steel, whenEmpty)).toBe(text);
  });
});
