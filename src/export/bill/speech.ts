// The language a bill is printed in: its texts, the kinds' names by their English, its plurals,
// figures, dates and number words. The app hands in the language in force; the CLI prints English.
import { HINDI_NUMBER_WORDS } from "../../common/hindi-numbers";
import { ENGLISH_NUMBER_WORDS, type NumberWords, numberInWords } from "../../common/indian-words";
import { bill as englishBill } from "../../texts/en/bill";
import { labour as englishLabour } from "../../texts/en/labour";
import type { English } from "../../texts/english";
import { figureIn } from "../../texts/figures";
import {
  ENGLISH,
  LANGUAGES,
  type LanguageCode,
  type Translated,
  type TranslatedPhrases,
} from "../../texts/languages";
import { fillWith, type PluralText } from "../../texts/table";

/** The bill's own texts and the labour texts it shares with the master screen. */
export type BillTexts = English["bill"] & English["labour"];

/** Each language's number words: a language added to the list must say its numbers here too. */
const NUMBER_WORDS: Readonly<Record<LanguageCode, NumberWords>> = {
  en: ENGLISH_NUMBER_WORDS,
  hi: HINDI_NUMBER_WORDS,
};

export interface BillSpeech {
  readonly t: BillTexts;
  /** A text with each "{name}" replaced. */
  fill(text: string, values: Readonly<Record<string, string | number>>): string;
  /** A name the kinds or their report rows hold, by its English; the English where none is given. */
  name(english: string): string;
  /** The form of a counted text that agrees with `count`. */
  counted(text: PluralText, count: number): string;
  /** A figure as the language writes it: English keeps the stored text, others group it. */
  figure(text: string): string;
  /** A date, with the time where `withTime`. */
  date(date: Date, withTime?: boolean): string;
  /** A whole number of rupees in words. */
  inWords(n: number): string;
  /** Percentages in the bill's lines. */
  percent(n: number): string;
}

type Names = Readonly<Record<string, string>>;

/** The bill's speech of a language, given its table (null for English, which loads none). */
export function billSpeech(
  code: LanguageCode = ENGLISH,
  table: Partial<Pick<Translated, "bill" | "billNames" | "labour">> | null = null,
  translatedPhrases: TranslatedPhrases | null = null,
): BillSpeech {
  const t = {
    ...((table?.bill as English["bill"] | undefined) ?? englishBill),
    ...((table?.labour as English["labour"] | undefined) ?? englishLabour),
  };
  const names = (table?.billNames ?? {}) as Names;
  const phrases: Names = translatedPhrases ?? {};
  const { locale, groupFigures } = LANGUAGES[code];
  const rules = new Intl.PluralRules(locale);
  const figures = groupFigures ? locale : null;
  // The dates read as the bills of Indian firms print them, in each language's month names.
  const dateLocale = code === ENGLISH ? "en-IN" : locale;
  const day = new Intl.DateTimeFormat(dateLocale, {
    day: "numeric",
    month: "short",
    year: "numeric",
    timeZone: "UTC",
  });
  const dayAndTime = new Intl.DateTimeFormat(dateLocale, {
    dateStyle: "medium",
    timeStyle: "short",
    ...(code === ENGLISH ? {} : { hourCycle: "h23" }),
  });
  const percent = new Intl.NumberFormat(code === ENGLISH ? "en-IN" : locale, { maximumFractionDigits: 3 });
  const fill = fillWith;
  return {
    t,
    fill,
    name: (english) =>
      (Object.hasOwn(names, english)
        ? names[english]
        : Object.hasOwn(phrases, english)
          ? phrases[english]
          : english) ?? english,
    counted: (text, count) =>
      fill(text[rules.select(count)] ?? text.other, { count: figureIn(figures, String(count)) }),
    figure: (text) => figureIn(figures, text),
    date: (date, withTime = false) => (withTime ? dayAndTime : day).format(date),
    inWords: (n) => numberInWords(n, NUMBER_WORDS[code]),
    percent: (n) => percent.format(n),
  };
}

export const ENGLISH_BILL: BillSpeech = billSpeech();
