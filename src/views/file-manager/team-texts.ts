// The words of the team folders on the file manager's screen, in the language in force.
import { team } from "../../texts/en/team";
import { counted, words } from "../../texts/words";

export const teamTexts = (): typeof team => words("team", team);

/** What the folder's mark says of its replication now. */
export function stateText(
  state: { status: "connecting" | "offline" | "sign-in" } | { status: "synchronised"; at: number },
  now: number,
): string {
  const t = teamTexts();
  switch (state.status) {
    case "connecting":
      return t.connecting;
    case "offline":
      return t.offline;
    case "sign-in":
      return t.signIn;
    case "synchronised": {
      const minutes = Math.floor((now - state.at) / 60_000);
      if (minutes < 1) return t.synchronisedNow;
      return minutes < 60
        ? counted(t.synchronisedMinutes, minutes)
        : counted(t.synchronisedHours, Math.floor(minutes / 60));
    }
  }
}
