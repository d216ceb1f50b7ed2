// @vitest-environment happy-dom
// What a feet-inches field shows of the stored metres and millimetres, before anything is typed.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { copyOfDefaults, type Settings } from "../common/settings-defaults";
import { DomKeypad } from "../platform/keypad-dom";
import { phrasesLoaded, useLanguage } from "../texts/words";
import { buildAll, type FieldDef, type Loose } from "./editor/form";
import { feetInchesLabel, feetInchesPrompt } from "./feet-inches-field";

let item: Loose;
let stores = 0;
/** The settings in force that the form is handed. */
let settings: Settings;

function shown(def: Omit<FieldDef, "kind" | "part" | "prompt">): HTMLInputElement {
  const nodes = buildAll([{ kind: "field", prompt: "Enter length (m):", part: (it) => it, ...def }], {
    item: () => item,
    doc: () => ({}),
    fieldClosed: () => undefined,
    changed: () => undefined,
    keypad: new DomKeypad(),
    settings: () => settings,
  });
  for (const n of nodes) n.refresh({ item, doc: {}, animate: false, target: null });
  const input = nodes[0]?.el.querySelector("input");
  if (!input) throw new Error("no field");
  return input;
}

beforeEach(() => {
  settings = { ...copyOfDefaults(), units: "feet-inches" };
  stores = 0;
  item = new Proxy({} as Loose, {
    set: (target, key, value) => {
      stores++;
      return Reflect.set(target, key, value);
    },
  });
});

describe("a feet-inches field", () => {
  it.each([
    ["3 m, to the nearest eighth", "length", 3, "9′ 10⅛″"],
    ["3.2004 m", "length", 3.2004, "10′ 6″"],
    ["0.1524 m", "length", 0.1524, "0′ 6″"],
    ["0 m, as the empty field", "length", 0, ""],
    ["a derived length", "length", -1, ""],
    ["228.6 mm", "size", 228.6, "9″"],
    ["114.3 mm", "size", 114.3, "4½″"],
    ["3 mm, to the nearest eighth", "size", 3, "⅛″"],
  ] as const)("shows %s as %s", (_what, measure, stored, text) => {
    item.value = stored;
    stores = 0;
    const input = shown({ key: "value", measure });
    expect(input.value).toBe(text);
    // Showing a rounded value stores nothing back.
    expect(stores).toBe(0);
  });

  it.each([
    ["a length", "length", "(ft, in)"],
    ["a size", "size", "(in)"],
  ] as const)("names the unit of %s", (_what, measure, unit) => {
    item.value = 1;
    const input = shown({ key: "value", measure, label: "Length:", unit: "(m)" });
    expect(input.closest(".formField")?.querySelector(".formUnit")?.textContent).toBe(unit);
  });

  it.each([
    ["its unit at the end", "Enter height of pillar (m):", "Enter height of pillar:"],
    [
      "its unit before the colon",
      "Enter radius of the circular side(m):",
      "Enter radius of the circular side:",
    ],
    ["a size's unit", "Enter thickness (mm):", "Enter thickness:"],
    ["no unit", "Enter length of brick structure:", "Enter length of brick structure:"],
  ])("labels a field whose label names %s with its feet-inches unit alone", (_what, label, shownLabel) => {
    item.value = 1;
    const field = shown({ key: "value", measure: "length", label, unit: "(m)" }).closest(".formField");
    expect(field?.querySelector("label")?.textContent).toBe(`${shownLabel} (ft, in)`);
  });

  it("is a metric field where the screens work in metric", () => {
    settings = copyOfDefaults();
    item.value = 3;
    expect(shown({ key: "value", measure: "length" }).value).toBe("3");
  });
});

describe("a feet-inches text in Hindi", () => {
  afterEach(async () => {
    await useLanguage("en");
  });

  it.each([
    ["Enter length of brick structure (m):", "length", "ईंट की चिनाई की लंबाई लिखें (ft, in):"],
    ["Enter thickness of brick structure (mm):", "size", "ईंट की चिनाई की मोटाई लिखें (in):"],
    ["Enter radius of the circular side(m):", "length", "गोल हिस्से की त्रिज्या लिखें (ft, in):"],
  ] as const)("prompts %s as %s", async (english, measure, hindi) => {
    await useLanguage("hi");
    await phrasesLoaded();
    expect(feetInchesPrompt(english, measure)).toBe(hindi);
  });

  it("labels a field without the metric unit, in Hindi", async () => {
    await useLanguage("hi");
    await phrasesLoaded();
    expect(feetInchesLabel("Enter length of brick structure (m):")).toBe("ईंट की चिनाई की लंबाई लिखें:");
  });

  it("keeps the English texts as they were", () => {
    expect(feetInchesPrompt("Enter length of brick structure (m):", "length")).toBe(
      "Enter length of brick structure (ft, in):",
    );
  });
});
