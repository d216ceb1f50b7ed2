import { describe, expect, it } from "vitest";
import { textWidth } from "./format";

describe("a text's width counts its characters", () => {
  it.each([
    ["letters", "Door", 4],
    ["a character outside the basic plane as one", "🚪 A", 3],
    ["a lone half of a pair as one", "A\udc00B\ud800", 4],
    ["no text", "", 0],
  ])("%s", (_, text, chars) => {
    expect(textWidth(text, 10)).toBeCloseTo(chars * 6);
  });
});
