/*
 * Checks how bill text is divided among fonts, using the characters the real font files hold. The
 * files are read once as the module loads, so a missing one fails every test here. The resulting
 * coverage then goes to `runsOf`, `visualOrder` and `printable`, whose results are compared as
 * plain text.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { codePointsOf } from "./cmap";
import { type Coverage, type Face, PLACEHOLDER, printable, runsOf, visualOrder } from "./runs";
import { scriptsIn } from "./scripts";

const held = (file: string) => codePointsOf(readFileSync(new URL(`./fonts/${file}`, import.meta.url)));
/**
 * Latin stands first because `anyFace` takes the first face in map order that holds a character.
 * Scripts left out of this map count as not loaded, which the placeholder cases below need.
 */
const COVERAGE: Coverage = new Map<Face, Set<number>>([
  ["latin", held("NotoSans-Regular.ttf")],
  ["devanagari", held("NotoSansDevanagari-Regular.ttf")],
  ["tamil", held("NotoSansTamil-Regular.ttf")],
  ["arabic", held("NotoNaskhArabic-Regular.ttf")],
]);
const shown = (runs: readonly { face: Face; text: string }[]) => runs.map((r) => [r.face, r.text]);

describe("a font's characters", () => {
  // The last column guards against a set that holds too much. The Latin font must hold 0xfffd,
  // since `PLACEHOLDER` is printed from it.
  it.each([
    ["NotoSans-Regular.ttf", [0x41, 0x20b9, 0x2033, 0xfffd], [0x0915, 0x05d0]],
    ["NotoSansDevanagari-Regular.ttf", [0x0915, 0x094d, 0x0964], [0x0b95]],
    ["NotoNaskhArabic-Regular.ttf", [0x0627, 0x06d2, 0x0679], [0x05d0]],
  ])("%s holds what it prints, and not what it lacks", (file, has, lacks) => {
    const set = held(file);
    for (const cp of has) expect(set.has(cp), cp.toString(16)).toBe(true);
    for (const cp of lacks) expect(set.has(cp), cp.toString(16)).toBe(false);
  });
});

describe("text as runs of one font", () => {
  // A sign keeps the font of the letters before it if that font holds it, so ", 12" stays in
  // Devanagari. After Arabic the blank first joins the right-to-left run and is then cut off its
  // end, which leaves two Latin runs side by side.
  it.each([
    ["a Hindi name, blanks inside its run", "गुप्ता जी का मकान", [["devanagari", "गुप्ता जी का मकान"]]],
    [
      "an item's number before a Hindi name",
      "1. पूर्वी दीवार",
      [
        ["latin", "1. "],
        ["devanagari", "पूर्वी दीवार"],
      ],
    ],
    ["figures and commas after Hindi stay in its font", "दीवार, 12", [["devanagari", "दीवार, 12"]]],
    [
      "Latin and Tamil",
      "Wall சுவர்",
      [
        ["latin", "Wall "],
        ["tamil", "சுவர்"],
      ],
    ],
    [
      "figures never inside Arabic letters, the blank between standing apart",
      "باورچی خانہ 12",
      [
        ["arabic", "باورچی خانہ"],
        ["latin", " "],
        ["latin", "12"],
      ],
    ],
  ])("%s", (_what, text, runs) => {
    expect(shown(runsOf(text, COVERAGE))).toEqual(runs);
  });

  // In the middle row the stretch runs from the Arabic to the "2" and is reversed; the blank after
  // it is followed by "wide", not by figures, so it stays in place.
  it.each([
    ["an Urdu name and its figure, turned round as one", "باورچی خانہ 12", ["12", " ", "باورچی خانہ"]],
    [
      "Latin around Arabic keeps its place",
      "Room باورچی خانہ 2 wide",
      ["Room ", "2", " ", "باورچی خانہ", " ", "wide"],
    ],
    ["left-to-right text stays as it is", "1. पूर्वी दीवार", ["1. ", "पूर्वी दीवार"]],
  ])("drawn left to right: %s", (_what, text, order) => {
    expect(visualOrder(runsOf(text, COVERAGE)).map((r) => r.text)).toEqual(order);
  });
});

describe("characters no font holds", () => {
  // Placeholders are counted by code point, not by visible letter: the Bengali word's vowel signs
  // get their own, five in all. Blanks are always kept.
  it.each([
    ["Hindi and Tamil", "हिन्दी தமிழ்", "हिन्दी தமிழ்", false],
    ["the rupee sign and inches", "₹ 1,200 for 9″", "₹ 1,200 for 9″", false],
    ["Hebrew and Chinese", "עב 中文", `${PLACEHOLDER}${PLACEHOLDER} ${PLACEHOLDER}${PLACEHOLDER}`, true],
    ["a script whose font is not loaded", "বাড়ি", PLACEHOLDER.repeat(5), true],
  ])("%s", (_what, text, out, missing) => {
    expect(printable(text, COVERAGE)).toEqual({ text: out, missing });
  });

  it("a text needs the fonts of its scripts only", () => {
    // Latin letters, figures and the rupee sign add no script. Spreading the set keeps its
    // insertion order, so the order of first appearance is tested too.
    expect([...scriptsIn(["Wall 1", "गुप्ता", "கிழக்கு", "باورچی", "₹ 10"])]).toEqual([
      "devanagari",
      "tamil",
      "arabic",
    ]);
  });
});
