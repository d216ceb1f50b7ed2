// A drawing's description (its accessible name) in the language in force. The drawing writes it
// in English, as the bill's picture does: here each part it was made of is read back by its
// English form and written in the language's form, the figures and the names as they were.
import { drawing } from "../../texts/en/drawing";
import { fillWith } from "../../texts/table";
import { languageInForce, phrase, words } from "../../texts/words";

type Part = keyof typeof drawing;

const escapePattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Each part's English form as a pattern; a placeholder takes a figure with its unit, or a name. */
const PARTS = (Object.entries(drawing) as [Part, string][]).map(([part, text]) => {
  const holes = [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as string);
  const pieces = text.split(/\{\w+\}/).map(escapePattern);
  // A placeholder that ends the form takes all up to the next part; one inside it, as little as it can.
  const source = pieces
    .map((piece, i) => (i === 0 ? piece : (pieces[i] === "" ? "([^,;]+)" : "([^,;]+?)") + piece))
    .join("");
  return { part, holes, pattern: new RegExp(source, "g") };
});

export function spokenDescription(english: string): string {
  if (languageInForce() === "en") return english;
  const whole = phrase(english);
  if (whole !== english) return whole;
  const forms = words("drawing", drawing);
  let said = english;
  for (const { part, holes, pattern } of PARTS) {
    said = said.replace(pattern, (...found: string[]) =>
      fillWith(forms[part], Object.fromEntries(holes.map((h, i) => [h, phrase(found[i + 1] ?? "")]))),
    );
  }
  // The noun leads the description; a warning follows a semicolon.
  return said
    .split("; ")
    .map((piece) => {
      const noun = /^[A-Z][a-z]+(?: [a-z]+)*/.exec(piece)?.[0];
      return noun ? phrase(noun) + piece.slice(noun.length) : phrase(piece);
    })
    .join("; ");
}
