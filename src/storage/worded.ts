// The storage's texts that carry values, handed by key with their values: the command line prints
// their English, a screen words them in the language in force.

import { fillWith } from "../common/fill";
import { pluralOf } from "../common/plural";

/** A counted text: its English forms. */
type PluralText = { readonly one?: string; readonly other: string };

/** Why a restore refused a backup whole. */
export const REFUSAL_TEXTS = {
  notBackup: "This file is not a Quarvel backup. Nothing was restored.",
  damaged: "This backup is damaged or incomplete. Nothing was restored.",
  climbing: "This backup holds a path that leaves its folder: '{path}'. Nothing was restored.",
  tooMany: "This backup holds {count} entries, more than can be restored. Nothing was restored.",
  tooLarge: "This backup needs {needed} MB and there is room for {room} MB. Nothing was restored.",
  twice: "This backup holds '{path}' twice. Nothing was restored.",
  fileAndFolder: "This backup holds a file and a folder both named '{path}'. Nothing was restored.",
  // {problem} is a name's problem in the storage's English, which a screen words as a phrase.
  unstorable:
    "This backup holds a name that cannot be stored here: '{path}' ({problem}). Nothing was restored.",
} as const;

/** What picking files in or backing up tells the user. */
export const TRANSFER_TEXTS = {
  foreign: "'{name}' is not an estimation file.",
  added: { one: "The estimation has been added.", other: "{count} estimations have been added." },
  leftOut: "Left out of the backup, as no restore takes their names: {names}.",
  leftOutMore: "Left out of the backup, as no restore takes their names: {names} and {count} more.",
} as const;

export const WORDED_PARTS = { refusals: REFUSAL_TEXTS, transfers: TRANSFER_TEXTS } as const;

type Parts = typeof WORDED_PARTS;

/** A text by its part and key, and the values of its placeholders ("count" for a counted one). */
export type Worded = {
  [P in keyof Parts]: { part: P; key: keyof Parts[P]; values: Readonly<Record<string, string | number>> };
}[keyof Parts];

export const refusal = (key: keyof typeof REFUSAL_TEXTS, values: Worded["values"] = {}): Worded => ({
  part: "refusals",
  key,
  values,
});

export const transferText = (key: keyof typeof TRANSFER_TEXTS, values: Worded["values"] = {}): Worded => ({
  part: "transfers",
  key,
  values,
});

/** The text of one part by its key; the type of `Worded` ties the key to its part. */
export function partText(
  worded: Worded,
  part: Readonly<Record<string, string | PluralText>>,
): string | PluralText {
  return part[worded.key as string] as string | PluralText;
}

/** The text in English, its figures grouped as the command line writes them. */
export function englishOf(worded: Worded): string {
  const text = partText(worded, WORDED_PARTS[worded.part]);
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(worded.values)) {
    values[name] = typeof value === "number" ? value.toLocaleString("en-US") : value;
  }
  const count = worded.values.count;
  const form =
    typeof text === "string"
      ? text
      : pluralOf(typeof count === "number" ? count : 0, { one: text.one ?? text.other, other: text.other });
  return fillWith(form, values);
}
