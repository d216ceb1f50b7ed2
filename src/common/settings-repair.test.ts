import { describe, expect, it } from "vitest";
import { copyOfDefaults } from "./settings-defaults";
import { settingsFromText } from "./settings-repair";

/** A settings file as written, with one number put in as raw text. */
function fileWith(text: string): string {
  const s = copyOfDefaults();
  s.density.cement = 123456;
  s.density.sand = 1600;
  return JSON.stringify(s).replace("123456", text);
}

describe("a number in a settings file that JSON reads as no finite number", () => {
  it.each([["1e999"], ["-1e999"]])("%s is repaired to the default, and the other values kept", (text) => {
    const s = settingsFromText(fileWith(text));
    expect(s?.density.cement).toBe(1440);
    expect(s?.density.sand).toBe(1600);
    // The record is written back as JSON: an Infinity left in would come out as null.
    expect(JSON.parse(JSON.stringify(s)).density.cement).toBe(1440);
  });
});

/** A settings file whose member holds `value`, or, for undefined, one written before the member. */
function fileWithMember(member: "units" | "language", value: unknown): string {
  const record: Record<string, unknown> = { ...copyOfDefaults() };
  if (value === undefined) delete record[member];
  else record[member] = value;
  return JSON.stringify(record);
}

describe("the business of a settings file", () => {
  const older = () => {
    const { business: _b, ...rest } = copyOfDefaults();
    return rest;
  };
  it("written before there was one: nothing named, no logo, quotations from 1, the rest kept", () => {
    const file = { ...older(), units: "feet-inches" };
    const s = settingsFromText(JSON.stringify(file));
    expect(s?.business).toEqual({
      firm: "",
      address: "",
      phone: "",
      email: "",
      gstin: "",
      logo: { type: "", data: "", width: 0, height: 0 },
      terms: "",
      nextquote: 1,
    });
    expect(s?.units).toBe("feet-inches");
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "a firm's own values",
      { firm: "Sharma & Sons", nextquote: 42 },
      { firm: "Sharma & Sons", nextquote: 42 },
    ],
    ["a name that is no text", { firm: 7 }, { firm: "" }],
    ["a counter that is no number", { nextquote: "42" }, { nextquote: 1 }],
    [
      "a logo without its size",
      { logo: { type: "image/png", data: "iVBO" } },
      { logo: { type: "image/png", data: "iVBO", width: 0, height: 0 } },
    ],
  ])("keeps or mends %s", (_what, business, expected) => {
    const s = settingsFromText(JSON.stringify({ ...older(), business }));
    expect(s?.business).toMatchObject(expected);
  });
});

describe("the choices of the screens", () => {
  it.each<["units" | "language", string, unknown, string]>([
    ["units", "a file written before there was a choice of units", undefined, "metric"],
    ["units", "a file that chose feet and inches", "feet-inches", "feet-inches"],
    ["units", "a file that chose metric", "metric", "metric"],
    ["units", "a file whose units are not a text", 3, "metric"],
    ["language", "a file written before there was a choice of language", undefined, "en"],
    ["language", "a file that chose Hindi", "hi", "hi"],
    ["language", "a file whose language is not a text", 7, "en"],
  ])("%s: %s keeps or gets its choice, and its figures", (member, _what, value, expected) => {
    const s = settingsFromText(fileWithMember(member, value));
    expect(s?.[member]).toBe(expected);
    expect(s?.density.cement).toBe(1440);
  });
});
