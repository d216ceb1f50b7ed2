// What each saved estimation's file holds, as this run last read or wrote it, and which file that
// is, so that a screen can tell whether the estimation on show has changes that are not saved, and
// a save can tell its own file from another estimation's.
import { Uuid } from "../common/uuid";
import type { DocumentHead } from "../schemas/common-types";

interface Saved {
  text: string;
  /** The file it was opened from or last written to; its name may since have been changed. */
  path: string;
}

const SAVED = new Map<string, Saved>();

/** Records the file at `path` and its text, once read or written whole. */
export function rememberSaved(doc: DocumentHead, path: string, text: string = JSON.stringify(doc)): void {
  if (doc._id !== Uuid.EMPTY) SAVED.set(doc._id, { text, path });
}

/** The file the estimation was opened from or last saved to in this run, if any. */
export function savedPathOf(doc: DocumentHead): string | undefined {
  return doc._id === Uuid.EMPTY ? undefined : SAVED.get(doc._id)?.path;
}

/**
 * Whether the estimation differs from its file; one never saved differs from `fresh`, a new
 * estimation of its kind. A saved estimation whose file this run has not seen counts as changed.
 */
export function hasUnsavedChanges(doc: DocumentHead, fresh: () => unknown): boolean {
  const now = JSON.stringify(doc);
  if (doc._id === Uuid.EMPTY) return now !== JSON.stringify(fresh());
  return SAVED.get(doc._id)?.text !== now;
}
