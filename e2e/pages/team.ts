// A team folder on the file manager's screen: connecting it, its mark, its bar, and its files as
// the team's CouchDB-protocol server holds them.
import { expect, type Locator } from "@playwright/test";
import type { QuarvelApp } from "./app";
import { FileManagerScreen } from "./file-manager";

export interface TeamAccount {
  server: string;
  database: string;
  user: string;
  password: string;
}

export class TeamFolderScreen {
  readonly fm: FileManagerScreen;
  readonly bar: Locator;

  constructor(readonly app: QuarvelApp) {
    this.fm = new FileManagerScreen(app.page);
    this.bar = this.fm.root.locator(".fm-team-bar");
  }

  /** The folder's mark in the documents folder's listing. */
  mark(name: string): Locator {
    return this.fm.item(name).locator(".team-state");
  }

  /** Opens the file manager from the home screen. */
  async openFileManager(): Promise<void> {
    await this.app.home.tapCard("saved");
    await this.fm.expectShown();
  }

  /** Connects the team folder as a person fills the sheet in, and waits for its first replication. */
  async connect(team: TeamAccount): Promise<void> {
    await this.fm.root.getByRole("button", { name: "Connect a team folder" }).tap();
    const sheet = this.fm.sheet;
    await sheet.getByLabel("CouchDB address").fill(team.server);
    await sheet.getByLabel("Database name").fill(team.database);
    await sheet.getByLabel("User name").fill(team.user);
    await sheet.getByLabel("Password").fill(team.password);
    await sheet.getByRole("button", { name: "Connect", exact: true }).tap();
    await expect(this.mark(team.database)).toHaveText("Synchronised just now");
  }

  /** The losing and winning marks the listing shows, by name. */
  async conflictMarks(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const item of await this.fm.items.all()) {
      const mark = item.locator(".conflict-mark");
      if ((await mark.count()) > 0)
        out[await item.locator(".entry-name").innerText()] = await mark.innerText();
    }
    return out;
  }
}
