import { afterEach, describe, expect, it } from "vitest";
import { SKIP_REASONS } from "../storage/entry-check";
import { bill, billNames } from "./en/bill";
import { business, gstin } from "./en/business";
import { cards } from "./en/cards";
import { client } from "./en/client";
import { common } from "./en/common";
import { drawing } from "./en/drawing";
import { files } from "./en/files";
import { home } from "./en/home";
import { labour } from "./en/labour";
import { master } from "./en/master";
import { PHRASES } from "./en/phrases";
import { restore } from "./en/restore";
import { settings } from "./en/settings";
import { startup } from "./en/startup";
import { team } from "./en/team";
import { working } from "./en/working";
import { hi } from "./hi";
import { phrases } from "./hi-phrases";
import { firstLanguage, languageCode } from "./languages";
import type { Part } from "./table";
import {
  counted,
  figure,
  languageInForce,
  languageLoaded,
  phrase,
  phrasesLoaded,
  useLanguage,
  words,
} from "./words";

/** Every English part; the first test holds it to the Hindi table's parts. */
const ENGLISH: Record<string, Part> = {
  common,
  home,
  cards,
  settings,
  master,
  labour,
  files,
  working,
  drawing,
  phrases: Object.fromEntries(PHRASES.map((p) => [p, p])),
  bill,
  billNames,
  client,
  business,
  gstin,
  team,
  startup,
  restore,
  skipReasons: SKIP_REASONS,
};

const holes = (text: unknown): string[] =>
  [...new Set([...JSON.stringify(text).matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? ""))].sort();

afterEach(async () => {
  await useLanguage("en");
});

describe("the Hindi table", () => {
  it("has every English part", () => {
    expect(Object.keys({ ...hi, phrases }).sort()).toEqual(Object.keys(ENGLISH).sort());
  });

  it.each(Object.entries(ENGLISH))("renders every text of %s with the same placeholders", (name, part) => {
    const rendered = (name === "phrases" ? phrases : hi[name as keyof typeof hi]) as Part;
    for (const [key, english] of Object.entries(part)) {
      expect(rendered[key], key).toBeDefined();
      expect(holes(rendered[key]), key).toEqual(holes(english));
      // A counted text has the forms Hindi counts with.
      if (typeof english !== "string")
        expect(Object.keys(rendered[key] ?? {}).sort(), key).toEqual(["one", "other"]);
    }
  });
});

const DAYS = { one: "{count} दिन", other: "{count} दिन लगेंगे" } as const;
const FILES = { one: "{count} file", other: "{count} files" } as const;

describe("counted texts", () => {
  it.each([
    [0, "0 दिन"],
    [1, "1 दिन"],
    [2, "2 दिन लगेंगे"],
    [1.5, "1.5 दिन लगेंगे"],
    [100000, "1,00,000 दिन लगेंगे"],
  ])("in Hindi %d reads %s (0 counts as one)", async (n, text) => {
    await useLanguage("hi");
    expect(counted(DAYS, n)).toBe(text);
  });

  it.each([
    [0, "0 files"],
    [1, "1 file"],
    [2, "2 files"],
    [100000, "100000 files"],
  ])("in English %d reads %s", (n, text) => {
    expect(counted(FILES, n)).toBe(text);
  });
});

describe("figures", () => {
  it.each([
    ["1234567.50", "12,34,567.50"],
    ["100000", "1,00,000"],
    ["-25000.5", "-25,000.5"],
    ["999.00", "999.00"],
    ["0", "0"],
    [1234.56, "1,234.56"],
    ["", ""],
    ["NaN", "NaN"],
    ["12 mm", "12 mm"],
  ])("in Hindi %s is written %s, with Latin digits", async (given, shown) => {
    await useLanguage("hi");
    expect(figure(given)).toBe(shown);
  });

  it("in English stand as the screens write them", () => {
    expect(figure("1234567.50")).toBe("1234567.50");
  });
});

describe("the language in force", () => {
  it("gives a part's texts in the language chosen, and English again after it", async () => {
    expect(words("home", home).share).toBe("Share");
    await useLanguage("hi");
    expect(words("home", home).share).toBe("भेजें");
    await useLanguage("en");
    expect(words("home", home).share).toBe("Share");
  });

  it("gives its phrases once a screen past the home screen has asked for them", async () => {
    await useLanguage("hi");
    expect(phrase("Density of materials")).toBe("Density of materials");
    await phrasesLoaded();
    expect(phrase("Density of materials")).toBe("सामान का घनत्व");
    await useLanguage("en");
    await phrasesLoaded();
    expect(phrase("Density of materials")).toBe("Density of materials");
  });

  it("gives every part at once on a change of language made past the home screen", async () => {
    await useLanguage("en");
    await phrasesLoaded();
    await useLanguage("hi");
    expect(words("settings", settings).languageGroup).toBe("भाषा");
    expect(phrase("Density of materials")).toBe("सामान का घनत्व");
  });

  it("is the one asked for last when two loads overlap", async () => {
    void useLanguage("hi");
    void useLanguage("en");
    await languageLoaded();
    expect(languageInForce()).toBe("en");
    void useLanguage("en");
    void useLanguage("hi");
    await languageLoaded();
    expect(languageInForce()).toBe("hi");
  });

  it.each([["xx"], [3], [undefined]])("is English for a setting of %s", async (setting) => {
    await useLanguage("hi");
    await useLanguage(setting);
    expect(languageInForce()).toBe("en");
  });
});

describe("the language of a first start", () => {
  it.each<[string[], string]>([
    [["hi-IN", "en-GB"], "hi"],
    [["hi"], "hi"],
    [["HI-in"], "hi"],
    [["en-IN", "hi-IN"], "en"],
    [["mr-IN", "hi-IN"], "en"],
    [[], "en"],
  ])("with the browser's languages %j is %s", (browser, code) => {
    expect(firstLanguage(browser)).toBe(code);
  });

  it("names only languages of the list", () => {
    expect(languageCode("hi")).toBe("hi");
    expect(languageCode("toString")).toBe("en");
  });
});
