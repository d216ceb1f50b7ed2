// The shape of a message table and the checks that keep every language's table in step with the
// English one: a key that is missing, or a text whose placeholders differ, fails the type check.

/** A text that changes with a count: the forms `Intl.PluralRules` names, "other" always. */
export type PluralText = { readonly other: string } & { readonly [form in Intl.LDMLPluralRule]?: string };

export type Text = string | PluralText;

/** The texts of one family of screens, by key. */
export type Part = { readonly [key: string]: Text };

/** The names in braces of a text: "{name}" in "Delete {name}?". */
export type Holes<S> = S extends `${string}{${infer H}}${infer Rest}` ? H | Holes<Rest> : never;

/** The placeholders of a text, of every form of a counted one. */
export type HolesOf<T> = T extends string ? Holes<T> : T extends PluralText ? Holes<T[keyof T]> : never;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** What a placeholder mismatch reads as in the type checker's message. */
interface PlaceholdersMustBe<H> {
  readonly placeholdersMustBe: H;
}

/** A text of another language for an English one: any text, with exactly its placeholders. */
type Rendering<English, T> = T extends Text
  ? Same<HolesOf<T>, HolesOf<English>> extends true
    ? T
    : PlaceholdersMustBe<HolesOf<English>>
  : English extends string
    ? string
    : PluralText;

/** Every part and key of the English table, each with a text of the same placeholders. */
export type Checked<English, T> = {
  readonly [P in keyof English]: {
    readonly [K in keyof English[P]]: Rendering<
      English[P][K],
      P extends keyof T ? (K extends keyof T[P] ? T[P][K] : undefined) : undefined
    >;
  };
};

/** A language's whole table, typed against the English one it renders. */
export function translation<English>() {
  return <const T extends Checked<English, T>>(table: T): T => table;
}

/** The values a text's placeholders take; none for a text without them. */
export type Fill<S> = [HolesOf<S>] extends [never] ? [] : [values: Record<HolesOf<S>, string | number>];

/** The text with each "{name}" replaced by its value. */
export function fill<S extends string>(text: S, ...values: Fill<S>): string {
  const [given] = values as [Record<string, string | number>?];
  return given ? fillWith(text, given) : text;
}

/** As `fill`, for a text whose placeholders are known only as it runs. */
export function fillWith(text: string, given: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(given, name) ? String(given[name]) : whole,
  );
}

/**
 * True where every English text is a literal type. A text joined with "+" is a plain string, whose
 * placeholders no check could see: the English table writes each text as one literal.
 */
export type AllLiteral<E> = {
  [P in keyof E]: { [K in keyof E[P]]: string extends E[P][K] ? K : never }[keyof E[P]];
}[keyof E] extends never
  ? true
  : false;
