/*
 * Checks the helpers between a settings field and its record: typed text to number, value to shown
 * text, and number into the record by path. The path tests start from the built-in defaults, so
 * the expected 40 for the 12.5 mm jelly is the default and changes with it.
 */
import { describe, expect, it } from "vitest";
import { valueAt } from "../../common/records";
import { copyOfDefaults } from "../../common/settings-defaults";
import { fieldText, readDecimal, setAt } from "./settings-values";

describe("reading a settings field", () => {
  // Reading stops at the first character that does not fit, so "1.5.2" keeps 1.5.
  it.each([
    ["1440", 1440],
    ["1.5", 1.5],
    ["1.5.", 1.5],
    ["1.5.2", 1.5],
    [".5", 0.5],
    ["5.", 5],
    [".", 0],
    ["", 0],
    ["0", 0],
    ["007", 7],
    ["12abc", 12],
    ["abc", 0],
  ])("%j stores %d", (text, stored) => {
    expect(readDecimal(text)).toBe(stored);
  });
});

describe("showing a settings value", () => {
  // Text is not converted: even "12" shows as "0".
  it.each([
    [1440, "1440"],
    [1.5, "1.5"],
    [0, "0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [Number.NaN, "0"],
    ["12", "0"],
    [undefined, "0"],
  ])("%j shows %j", (v, text) => {
    expect(fieldText(v)).toBe(text);
  });
});

describe("the working copy by path", () => {
  it("reads and sets a nested value, leaving the rest", () => {
    const work = copyOfDefaults();
    setAt(work, ["concretework", "volumetric", "jellypart", "20mm"], 55);
    expect(valueAt(work, ["concretework", "volumetric", "jellypart", "20mm"])).toBe(55);
    expect(work.concretework.volumetric.jellypart["12_5mm"]).toBe(40);
  });

  it("makes nothing where the path leads nowhere", () => {
    const work = copyOfDefaults();
    setAt(work, ["nowhere", "deep"], 1);
    expect(Object.hasOwn(work, "nowhere")).toBe(false);
    expect(valueAt(work, ["density", "toString"])).toBeUndefined();
  });
});
