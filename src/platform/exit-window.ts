// Exit for a browser window. Browsers only let a script close a window that a script opened, so
// where closing is refused the page stands in with a closed screen that offers a restart.
import type { AppExit } from "./exit";

export const CLOSED_TEXT = "Quarvel is closed.";
export const REOPEN_TEXT = "Open Quarvel again";

export class WindowExit implements AppExit {
  private ended = false;

  constructor(private readonly iconUrl: string) {}

  get exited(): boolean {
    return this.ended;
  }

  exit(): void {
    this.ended = true;
    window.close();
    // If the window did close, nobody sees this; if not, the app must still look ended.
    this.showClosedScreen();
  }

  private showClosedScreen(): void {
    if (document.getElementById("closedScreen")) return;
    const screen = document.createElement("div");
    screen.id = "closedScreen";
    screen.className = "closed-screen";
    const icon = document.createElement("img");
    icon.src = this.iconUrl;
    icon.alt = "";
    icon.width = 72;
    icon.height = 72;
    const text = document.createElement("p");
    text.textContent = CLOSED_TEXT;
    const again = document.createElement("button");
    again.type = "button";
    again.className = "closed-reopen";
    again.textContent = REOPEN_TEXT;
    again.addEventListener("click", () => location.reload());
    screen.append(icon, text, again);
    document.body.append(screen);
    again.focus();
  }
}
