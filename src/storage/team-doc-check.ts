// The check a team's database runs on every document written to it: built from the app's own
// check of estimation files, so that the server refuses what the app could not open.
import { nameProblem } from "../common/fs";
import { isRecord } from "../common/records";
import { ESTIMATION_EXT } from "./entries";
import { parseEstimation } from "./estimation-files";

export const DOC_PROBLEMS = {
  id: "A document's id is the path of a file or a folder from '/'.",
  body: "A file's document holds its text, its device and when it was saved.",
  folder: "A folder's document holds nothing but its kind.",
  estimation: "The estimation file is corrupted. Please choose a valid estimation file",
} as const;

/** Why the database must refuse this document, or null when the app can read it. */
export function teamDocProblem(doc: unknown): string | null {
  if (!isRecord(doc) || typeof doc._id !== "string") return DOC_PROBLEMS.id;
  // Removals, and the server's own design documents, which only its administrators may write.
  if (doc._deleted === true || doc._id.startsWith("_design/")) return null;
  const id = doc._id;
  const parts = id.split("/");
  const folder = id.endsWith("/");
  const names = parts.slice(1, folder ? -1 : undefined);
  if (parts[0] !== "" || names.length === 0 || names.some((n) => nameProblem(n) !== null))
    return DOC_PROBLEMS.id;
  if (doc.kind === "folder") return folder ? null : DOC_PROBLEMS.folder;
  if (doc.kind !== "file" || folder) return DOC_PROBLEMS.body;
  if (typeof doc.text !== "string" || typeof doc.device !== "string" || typeof doc.savedAt !== "string") {
    return DOC_PROBLEMS.body;
  }
  // An estimation of a later format is a newer app's, which opens it: only a damaged one is refused.
  if (id.endsWith(ESTIMATION_EXT)) {
    const opened = parseEstimation(doc.text).status;
    if (opened !== "opened" && opened !== "newer") return DOC_PROBLEMS.estimation;
  }
  return null;
}
