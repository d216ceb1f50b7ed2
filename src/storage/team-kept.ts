// Whether this device keeps any team folder: read at every start, so that the team folders' code
// loads only on a device that uses them, or once the file manager is opened.
import { type FileSystem, textOrNull } from "../common/fs";

/** In the private data folder: the team folders connected (never a password) and this device's name. */
export const TEAMS_FILE = "team-folders.json";

export async function keepsTeamFolders(data: FileSystem | null): Promise<boolean> {
  const text = data ? await textOrNull(data, `/${TEAMS_FILE}`).catch(() => null) : null;
  if (text === null) return false;
  try {
    const folders = (JSON.parse(text) as { folders?: unknown } | null)?.folders;
    return Array.isArray(folders) && folders.length > 0;
  } catch {
    return false;
  }
}
