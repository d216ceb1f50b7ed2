import { describe, expect, it } from "vitest";
import { jsonCopy } from "./records";

describe("a copy of a JSON value", () => {
  it.each<[string, unknown]>([
    ["a number", 3.5],
    ["a text", "Site 1"],
    ["null", null],
    ["a record of lists and records", { hours: 0, crew: [{ trade: "mason", days: [1, 2] }], note: null }],
    ["a list of lists", [[1], [], ["a"]]],
  ])("of %s holds the same", (_what, value) => {
    expect(jsonCopy(value)).toEqual(value);
  });

  it("shares no record or list with the original", () => {
    const original = { effort: { hours: 0 }, crew: [{ days: [1] }] };
    const copy = jsonCopy(original);
    copy.effort.hours = 8;
    copy.crew[0]?.days.push(2);
    copy.crew.push({ days: [] });
    expect(original).toEqual({ effort: { hours: 0 }, crew: [{ days: [1] }] });
  });
});
