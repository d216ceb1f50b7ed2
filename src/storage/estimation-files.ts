// Estimation files: "<name>.qv" in the document's folder, the compact JSON of the whole document.
import type { FileSystem } from "../platform/fs";
import type { DocumentHead } from "../schemas/common-types";
import { schemaFor } from "../schemas/schemas";
import { jsonSchemaValidator } from "../schemas/validator";
import { ESTIMATION_EXT } from "./entries";

export const CORRUPTED_MESSAGE = "The estimation file is corrupted. Please choose a valid estimation file";

export type Opened =
  | { status: "opened"; doc: DocumentHead & Record<string, unknown> }
  /** Valid JSON of another program's data: nothing opens and nothing is said. */
  | { status: "foreign" }
  | { status: "corrupted" };

export function estimationPath(doc: Pick<DocumentHead, "saveFolder" | "name">): string {
  return doc.saveFolder + doc.name + ESTIMATION_EXT;
}

/** Writes the document over its file; resolves once the file is committed. */
export function writeEstimation(fs: FileSystem, doc: DocumentHead): Promise<void> {
  return fs.writeText(estimationPath(doc), JSON.stringify(doc));
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Makes sense of a file's text: a document that passes its doctype's schema, or why not. */
export function parseEstimation(text: string): Opened {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { status: "corrupted" };
  }
  if (!isRecord(value) || !Object.hasOwn(value, "doctype")) return { status: "foreign" };
  const schema = schemaFor(value.doctype);
  if (!schema || !new jsonSchemaValidator(schema, value).validate()) return { status: "corrupted" };
  return { status: "opened", doc: value as DocumentHead & Record<string, unknown> };
}

/**
 * Reads and checks an estimation file found in `folder`; an opened document belongs to the folder
 * it was opened from. Read failures reject with the platform's FsError.
 */
export async function openEstimation(fs: FileSystem, path: string, folder: string): Promise<Opened> {
  const opened = parseEstimation(await fs.readText(path));
  if (opened.status === "opened") opened.doc.saveFolder = folder;
  return opened;
}
