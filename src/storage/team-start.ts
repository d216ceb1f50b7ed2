// The documents folder with the team folders standing in it, made at start-up: loaded beside the
// opening of storage, so that the start-up code carries none of it.
import type { FileSystem } from "../common/fs";
import { MountedFileSystem } from "../common/fs-mounts";
import { TeamFolders } from "./team-folders";

export { defaultDeviceName } from "./team-folders";

import type { TeamBackend } from "./team-open";

/** Said when a losing revision was kept beside the file that won. */
export const copyMadeText = (copy: string) => `Two edits met: both are kept, one as '${copy}'.`;

export interface TeamStart {
  documents: FileSystem;
  data: FileSystem | null;
  loadBackend(): Promise<TeamBackend | null>;
  defaultDevice(): string;
  /** Tells the user something, wherever the app is. */
  toast(text: string): void;
}

/** The documents folder with the kept team folders connected again; a failing one stays kept. */
export async function startTeamFolders(
  start: TeamStart,
): Promise<{ files: MountedFileSystem; teams: TeamFolders }> {
  const files = new MountedFileSystem(start.documents);
  const teams = new TeamFolders(files, start.data, start.loadBackend, start.defaultDevice);
  teams.listen({
    changed: () => undefined,
    copies: (copies) => {
      for (const c of copies) start.toast(copyMadeText(c.copy.slice(c.copy.lastIndexOf("/") + 1)));
    },
  });
  await teams.start().catch(() => undefined);
  return { files, teams };
}
