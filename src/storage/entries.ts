// How the file manager lists a folder: kinds by extension, files before folders, by character code.
import type { FsEntry } from "../common/fs";

export type ListedKind = "folder" | "estimation" | "report" | "other";

export const ESTIMATION_EXT = ".qv";
export const REPORT_EXT = ".html";

/** The kind of an entry by the part of its name from its last "." on. */
export function listedKind(entry: Pick<FsEntry, "name" | "kind">): ListedKind {
  if (entry.kind === "folder") return "folder";
  const dot = entry.name.lastIndexOf(".");
  const ext = dot < 0 ? "" : entry.name.slice(dot);
  if (ext === ESTIMATION_EXT) return "estimation";
  if (ext === REPORT_EXT) return "report";
  return "other";
}

/** True for names the in-app browser window shows. */
export function isPageName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.endsWith(".html") || lower.endsWith(".htm");
}

/** All files first, then all folders; within each, ascending by character code ("B2" before "a1"). */
export function sortEntries(entries: readonly FsEntry[]): FsEntry[] {
  const byCode = (a: FsEntry, b: FsEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
  const files = entries.filter((e) => e.kind === "file").sort(byCode);
  const folders = entries.filter((e) => e.kind === "folder").sort(byCode);
  return [...files, ...folders];
}
