// The words of the team folders on the file manager's screen.
import { pluralOf } from "../../common/plural";

export const TEAM_TEXTS = {
  connect: "Connect a team folder",
  connectTitle: "Connect a team folder",
  server: "CouchDB address",
  database: "Database name",
  user: "User name",
  password: "Password",
  connectButton: "Connect",
  missing: "Fill in the address, the database name, the user name and the password.",
  connected: (name: string) => `The team folder '${name}' is connected.`,
  refused: "The user name or the password is wrong.",
  taken: "A folder of this name is already in the documents folder.",
  denied: "This user may not open this database.",
  device: "This phone's name, shown on its conflict copies",
  unreachable: "The server cannot be reached. Check the address and the network.",
  connecting: "Connecting…",
  synchronisedNow: "Synchronised just now",
  synchronisedAgo: (minutes: number) =>
    minutes < 60
      ? `Synchronised ${minutes} ${pluralOf(minutes, { one: "minute", other: "minutes" })} ago`
      : `Synchronised ${Math.floor(minutes / 60)} ${pluralOf(Math.floor(minutes / 60), { one: "hour", other: "hours" })} ago`,
  offline: "Offline: changes will be sent when online",
  signIn: "Sign in again",
  signInTitle: (user: string) => `The session of '${user}' has ended. Sign in again:`,
  signInButton: "Sign in",
  disconnect: "Disconnect",
  disconnectTitle: "Disconnect the team folder",
  disconnectText: "Its copy on this phone is removed. The team's files stay on the server.",
  conflictCopy: "Conflict copy",
  hasConflictCopy: "Has a conflict copy",
  teamMark: "Team folder",
} as const;

/** What the folder's mark says of its replication now. */
export function stateText(
  state: { status: "connecting" | "offline" | "sign-in" } | { status: "synchronised"; at: number },
  now: number,
): string {
  switch (state.status) {
    case "connecting":
      return TEAM_TEXTS.connecting;
    case "offline":
      return TEAM_TEXTS.offline;
    case "sign-in":
      return TEAM_TEXTS.signIn;
    case "synchronised": {
      const minutes = Math.floor((now - state.at) / 60_000);
      return minutes < 1 ? TEAM_TEXTS.synchronisedNow : TEAM_TEXTS.synchronisedAgo(minutes);
    }
  }
}
