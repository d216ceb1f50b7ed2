// The team folders standing in the documents folder, loaded when a device keeps one or the file
// manager is opened: the start-up code carries none of it.
import type { FileSystem } from "../common/fs";
import { MountedFileSystem } from "../common/fs-mounts";
import { TeamFolders } from "./team-folders";
import type { TeamBackend } from "./team-open";

export { defaultDeviceName } from "./team-folders";

/** Said when a losing revision was kept beside the file that won. */
export const copyMadeText = (copy: string) => `Two edits met: both are kept, one as '${copy}'.`;

export interface TeamStart {
  /** The documents folder, in which the folders are made to stand. */
  files: FileSystem;
  data: FileSystem | null;
  loadBackend(): Promise<TeamBackend | null>;
  defaultDevice(): string;
  /** Tells the user something, wherever the app is. */
  toast(text: string): void;
}

/** The team folders, those kept connected again; a failing one stays kept. */
export async function startTeamFolders(start: TeamStart): Promise<TeamFolders> {
  const teams = new TeamFolders(
    new MountedFileSystem(start.files),
    start.data,
    start.loadBackend,
    start.defaultDevice,
  );
  teams.listen({
    changed: () => undefined,
    copies: (copies) => {
      for (const c of copies) start.toast(copyMadeText(c.copy.slice(c.copy.lastIndexOf("/") + 1)));
    },
  });
  await teams.start().catch(() => undefined);
  return teams;
}
