// What each saved estimation's file holds, as this run last read or wrote it, so that a screen
// can tell whether the estimation on show has changes that are not saved.
import { Uuid } from "../common/uuid";
import type { DocumentHead } from "../schemas/common-types";

const SAVED = new Map<string, string>();

/** Records the text of the estimation's file, once read or written whole. */
export function rememberSaved(doc: DocumentHead, text: string = JSON.stringify(doc)): void {
  if (doc._id !== Uuid.EMPTY) SAVED.set(doc._id, text);
}

/**
 * Whether the estimation differs from its file; one never saved differs from `fresh`, a new
 * estimation of its kind. A saved estimation whose file this run has not seen counts as changed.
 */
export function hasUnsavedChanges(doc: DocumentHead, fresh: () => unknown): boolean {
  const now = JSON.stringify(doc);
  if (doc._id === Uuid.EMPTY) return now !== JSON.stringify(fresh());
  return SAVED.get(doc._id) !== now;
}
