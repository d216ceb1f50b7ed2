// The language in force and the words of its table. A screen asks for its part's texts each time
// it draws, handing the English part its chunk carries, so a change of language reaches the next
// screen drawn without a reload, and no English part travels in another screen's chunk.
import type { Keyed } from "./english";
import { figureIn } from "./figures";
import {
  ENGLISH,
  LANGUAGES,
  type LanguageCode,
  languageCode,
  type Translated,
  type TranslatedPhrases,
} from "./languages";
import { fill, type PluralText } from "./table";

interface InForce {
  code: LanguageCode;
  /** The home screen's parts at first; the whole table once a screen past it has asked. */
  table: Partial<Translated> | null;
  /** Loaded with the first screen that shows any, then kept. */
  phrases: TranslatedPhrases | null;
  rules: Intl.PluralRules;
  /** The locale whose figures the language writes; null where it writes them as English does. */
  figures: string | null;
}

function inForceOf(code: LanguageCode, table: Partial<Translated> | null): InForce {
  const { locale, groupFigures } = LANGUAGES[code];
  return {
    code,
    table,
    phrases: null,
    rules: new Intl.PluralRules(locale),
    figures: groupFigures ? locale : null,
  };
}

let held: InForce = inForceOf(ENGLISH, null);
let asked: LanguageCode = ENGLISH;
let loading: Promise<void> = Promise.resolve();
/** Once a screen past the home screen has been made, a language comes in whole. */
let pastHome = false;

/**
 * Puts the language a setting names in force once its table has loaded; the last one asked for
 * wins. A table that fails to load leaves the language before it in force.
 */
export function useLanguage(setting: unknown): Promise<void> {
  const code = languageCode(setting);
  asked = code;
  if (code === held.code) {
    loading = Promise.resolve();
    return loading;
  }
  loading = LANGUAGES[code]
    .load()
    .then(
      (table) => {
        if (asked === code) held = inForceOf(code, table);
      },
      (e: unknown) => console.error(e),
    )
    .then(() => (pastHome ? restOf(held) : undefined));
  return loading;
}

/**
 * Pages wait until `settled` has resolved too: at start-up the language is the settings file's,
 * which is still being read while the first screen's code loads.
 */
export function languageAwaited(settled: Promise<unknown>): void {
  const before = loading;
  // Once settled, the load a setting asked for meanwhile, if any.
  const waiting: Promise<void> = settled.then(
    () => (loading === waiting ? before : loading),
    () => before,
  );
  loading = waiting;
}

/** Brings the rest of the language's table and its phrases in, unless they are there. */
async function restOf(now: InForce): Promise<void> {
  if (now.phrases || now.table === null) return;
  try {
    const rest = await LANGUAGES[now.code].loadRest();
    if (rest && held === now) {
      now.table = rest.table;
      now.phrases = rest.phrases;
    }
  } catch (e) {
    console.error(e);
  }
}

/**
 * Resolves once the language in force has all its parts and its phrases: the screens past the
 * home screen wait for this before they are made.
 */
export function phrasesLoaded(): Promise<void> {
  pastHome = true;
  return loading.then(() => restOf(held));
}

/** Resolves once the language asked for last is in force (or has failed to load). */
export function languageLoaded(): Promise<void> {
  return loading;
}

export function languageInForce(): LanguageCode {
  return held.code;
}

/** The page's `lang` for the language in force. */
export function languageTag(): string {
  return LANGUAGES[held.code].tag;
}

/** The texts of one part in the language in force; the English part is the screen's own. */
export function words<P extends keyof Keyed>(part: P, english: Keyed[P]): Keyed[P] {
  // Typed as the English part: the type check holds every table to the same placeholders.
  return (held.table?.[part] as Keyed[P] | undefined) ?? english;
}

/**
 * A figure as the language writes it: the English screens' own text ("1234567.50"), or the same
 * number with the language's grouping and as many decimals ("12,34,567.50").
 */
export function figure(value: number | string): string {
  return figureIn(held.figures, value);
}

/** The plural form a count takes in the language in force. */
export function pluralForm(count: number): Intl.LDMLPluralRule {
  return held.rules.select(count);
}

/** The form of a counted text that agrees with `count`, its "{count}" written as a figure. */
export function counted(
  text: PluralText,
  count: number,
  values: Record<string, string | number> = {},
): string {
  const form = text[held.rules.select(count)] ?? text.other;
  return fill(form as "{count}", { ...values, count: figure(count) });
}

/** As `phrase`, for a message that begins with a phrase and goes on with what was handed to it. */
export function phraseStart(english: string): string {
  const rendered = held.phrases as Readonly<Record<string, string>> | null;
  if (!rendered) return english;
  if (Object.hasOwn(rendered, english)) return rendered[english] ?? english;
  for (const [key, text] of Object.entries(rendered)) {
    if (key.length > 0 && english.startsWith(key)) return text + english.slice(key.length);
  }
  return english;
}

/** As `phrase`, for a message that ends in a failure's code or a figure: "… Error code is: 12". */
export function phraseWithCode(english: string): string {
  const code = /\d+$/.exec(english)?.[0];
  if (code === undefined) return phrase(english);
  const text = english.slice(0, -code.length);
  return `${phrase(text)}${code}`;
}

/**
 * A text the kinds' tables hold (a field's label, a section's heading, a summary's caption) in
 * the language in force, looked up by its English: those tables make their texts from the words
 * that differ between kinds, so the English text itself is the key.
 */
export function phrase(english: string): string {
  const rendered = held.phrases as Readonly<Record<string, string>> | null;
  return rendered && Object.hasOwn(rendered, english) ? (rendered[english] ?? english) : english;
}
