// The languages the screens speak, one line each: its name in its own script, its tag for the
// page's `lang`, the locale whose plural rules and figures it follows, and its table, loaded only
// when it is chosen: the home screen's parts at once, the rest with the first screen past it.
// English is the texts the screens are written with, so it loads nothing.

import type { Phrase } from "./en/phrases";
import type { Keyed, StartPart } from "./english";
import type { Text } from "./table";

/** A language's table of keyed parts: a text for every key of every English part. */
export type Translated = { readonly [P in keyof Keyed]: { readonly [K in keyof Keyed[P]]: Text } };

/** A language's phrases: a text for each of the English ones. */
export type TranslatedPhrases = { readonly [K in Phrase]: string };

/** What loads with the first screen past the home screen: the whole table, and the phrases. */
export interface Rest {
  table: Translated;
  phrases: TranslatedPhrases;
}

export interface Language {
  /** As the chooser shows it, in the language's own script. */
  name: string;
  /** The page's `lang` while it is in force. */
  tag: string;
  /** Plural rules and, unless null, the figures' digits and grouping. */
  locale: string;
  /** Figures are shown as the English screens write them where this is false. */
  groupFigures: boolean;
  load(): Promise<Pick<Translated, StartPart> | null>;
  loadRest(): Promise<Rest | null>;
}

export const LANGUAGES = {
  en: {
    name: "English",
    tag: "en",
    locale: "en",
    groupFigures: false,
    load: async () => null,
    loadRest: async () => null,
  },
  hi: {
    name: "हिन्दी",
    tag: "hi",
    // Latin digits, as site papers and price lists write them, with Indian grouping: 12,34,567.50.
    locale: "hi-IN-u-nu-latn",
    groupFigures: true,
    load: () => import("./hi-start").then((m) => m.start),
    loadRest: async () => {
      const [{ hi }, { phrases }] = await Promise.all([import("./hi"), import("./hi-phrases")]);
      return { table: hi, phrases };
    },
  },
} as const satisfies Record<string, Language>;

export type LanguageCode = keyof typeof LANGUAGES;

export const ENGLISH: LanguageCode = "en";

/** The language a setting names; English for anything the list does not hold. */
export function languageCode(value: unknown): LanguageCode {
  return typeof value === "string" && Object.hasOwn(LANGUAGES, value) ? (value as LanguageCode) : ENGLISH;
}

/**
 * The language of a first start: the browser's first language where the list holds it ("hi-IN"
 * is Hindi), else English.
 */
export function firstLanguage(browserLanguages: readonly string[]): LanguageCode {
  const primary = (browserLanguages[0] ?? "").split("-")[0]?.toLowerCase();
  return languageCode(primary);
}
