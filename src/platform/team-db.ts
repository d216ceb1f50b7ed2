// Where the team folders' databases come from; null where the device cannot hold them.
import type { TeamBackend } from "../storage/team-open";

export interface TeamDatabases {
  load(): Promise<TeamBackend | null>;
}
