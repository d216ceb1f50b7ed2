// Names typed by the user for estimations, reports and folders.
import { nameProblem } from "../common/fs";

export function unusableNameMessage(name: string): string {
  return `The name '${name}' cannot be used. Please change the name.`;
}

/**
 * Why a typed name cannot be used for an entry whose stored name is name + suffix, or null.
 * Names that would leave their folder are refused, and so is what the storage cannot hold.
 */
export function typedNameProblem(name: string, suffix = ""): string | null {
  if (name.includes("/") || name.includes("\\")) return "it holds '/' or '\\'";
  if (/^\.+$/.test(name)) return "it is made only of dots";
  return nameProblem(name + suffix);
}
