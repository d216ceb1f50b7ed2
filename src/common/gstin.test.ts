import { describe, expect, it } from "vitest";
import { gstinProblem, normalGstin } from "./gstin";

describe("a GSTIN", () => {
  // Check characters worked by hand: for 27AAPFU0939F1Z the weighted digits sum to 221, 221 mod 36
  // is 5, 36 − 5 = 31 is "V"; for 29ABCDE1234F1Z they sum to 184, 184 mod 36 is 4, 32 is "W".
  it.each([
    ["27AAPFU0939F1ZV", "a published example"],
    ["29ABCDE1234F1ZW", "one worked by hand"],
    ["29abcde1234f1zw", "typed in small letters"],
    [" 27AAPFU0939F1ZV ", "with blanks around it"],
    ["", "left empty: the firm has none"],
  ])("%s (%s) is taken", (text) => {
    expect(gstinProblem(text)).toBeNull();
  });

  it.each([
    ["27AAPFU0939F1Z", "length", 14],
    ["27AAPFU0939F1ZVV", "length", 16],
    ["27AAPFU0939F1Z-", "characters", 15],
    ["00AAPFU0939F1ZV", "state", 15],
    ["39AAPFU0939F1ZV", "state", 15],
    ["98AAPFU0939F1ZV", "state", 15],
    ["2XAAPFU0939F1ZV", "state", 15],
    ["27AAPF00939F1ZV", "pan", 15],
    ["27AAPFU093XF1ZV", "pan", 15],
    ["27AAPFU09391F1V", "pan", 15],
    ["27AAPFU0939F0ZV", "entity", 15],
    ["27AAPFU0939F1YV", "z", 15],
    ["27AAPFU0939F1ZW", "check", 15],
    // Two characters swapped, which a sum of unweighted values would miss.
    ["27APAFU0939F1ZV", "check", 15],
    ["27AAPFU0993F1ZV", "check", 15],
  ])("%s is refused: %s", (text, reason, length) => {
    expect(gstinProblem(text)).toEqual({ reason, length });
  });

  it.each(["01", "38", "97", "99"])("state code %s passes the state check", (code) => {
    expect(gstinProblem(`${code}AAPFU0939F1ZV`)?.reason).not.toBe("state");
  });

  it("is stored in capitals without blanks", () => {
    expect(normalGstin(" 27aapfu 0939f1zv")).toBe("27AAPFU0939F1ZV");
  });
});
