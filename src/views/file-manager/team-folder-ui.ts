// The team folders on the file manager's screen: the tool that connects one, each folder's mark of
// its replication, the bar inside a team folder (sign in again, disconnect), and the marks of
// conflict copies and of the files they were made beside.
import "./team-folder.css";
import { FolderSync } from "lucide";
import { type FsEntry, nameOf } from "../../common/fs";
import type { ScreenContext } from "../../navigation/screen";
import { conflictOriginalName, isConflictCopyName } from "../../storage/team-conflicts";
import { folderNameOf, type TeamFolders } from "../../storage/team-folders";
import { fill } from "../../texts/table";
import { CreateHanlderForTapOrClick } from "../behaviours/pressed";
import { iconSvg } from "../icons";
import { stateText, teamTexts } from "./team-texts";

/** What the team folders need of the file manager: to list its folder again. */
interface Lister {
  refresh(): Promise<void>;
  readonly currentFolder: string;
}

const MARK_EVERY_MS = 30_000;

function field(label: string, type: string, className: string, autocomplete: AutoFill): HTMLLabelElement {
  const wrap = document.createElement("label");
  wrap.className = "sheet-text team-field";
  wrap.textContent = label;
  const input = document.createElement("input");
  input.type = type;
  input.className = className;
  input.autocomplete = autocomplete;
  input.spellcheck = false;
  input.setAttribute("keypad", "native");
  input.setAttribute("autocapitalize", "off");
  wrap.append(input);
  return wrap;
}

const typedIn = (root: HTMLElement, selector: string) =>
  root.querySelector<HTMLInputElement>(selector)?.value.trim() ?? "";

function span(className: string, text: string): HTMLSpanElement {
  const s = document.createElement("span");
  s.className = className;
  s.textContent = text;
  return s;
}

export class TeamFolderUi {
  private readonly bar = document.createElement("div");
  private folder = "/";
  private list: HTMLElement | null = null;
  private entries: readonly FsEntry[] = [];
  /** Null until their code has loaded, which the screen does not wait for. */
  private teams: TeamFolders | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly load: () => Promise<TeamFolders>,
    private readonly context: ScreenContext,
    private readonly lister: Lister,
  ) {}

  private get kit() {
    return this.context.device.kit;
  }

  /** Puts the connect tool and the bar on the screen, and follows the folders while it is shown. */
  bind(): void {
    const tools = this.container.querySelector(".fm-tools");
    const gap = tools?.querySelector(".fm-tools-gap");
    if (!tools || !this.context.device.teams) return;
    const connect = document.createElement("button");
    connect.type = "button";
    connect.className = "fm-team-connect explore-only";
    // The tool row is full on a phone: an icon, named for assistive technology and in its tip.
    connect.innerHTML = iconSvg(FolderSync);
    connect.setAttribute("aria-label", teamTexts().connect);
    connect.title = teamTexts().connect;
    tools.insertBefore(connect, gap ?? null);
    this.bar.className = "fm-team-bar";
    this.bar.hidden = true;
    tools.after(this.bar);
    // A tap before the code has loaded opens the sheet once it has.
    CreateHanlderForTapOrClick(connect, () => void this.load().then((teams) => this.openConnect(teams)));
    void this.load().then(
      (teams) => {
        this.teams = teams;
        this.follow(teams);
        if (this.list) this.listed(this.folder, this.entries, this.list);
      },
      () => connect.remove(),
    );
  }

  /** While the screen is shown: its folder listed again as the folders change, and the marks kept fresh. */
  private follow(teams: TeamFolders): void {
    const stop = teams.listen({
      changed: () => {
        if (this.container.isConnected) void this.lister.refresh();
      },
      copies: () => undefined,
    });
    const timer = setInterval(() => {
      if (!this.container.isConnected) {
        clearInterval(timer);
        stop();
        return;
      }
      this.mark(teams);
    }, MARK_EVERY_MS);
  }

  /** The folder's entries are on the screen: marks them as the team folders stand now. */
  listed(folder: string, entries: readonly FsEntry[], list: HTMLElement): void {
    this.folder = folder;
    this.list = list;
    this.entries = entries;
    const teams = this.teams;
    if (!teams) return;
    const team = teams.files.mountOf(folder);
    const names = new Set(entries.map((e) => e.name));
    const originals = new Set(
      entries.filter((e) => isConflictCopyName(e.name)).map((e) => conflictOriginalName(e.name)),
    );
    for (const li of list.querySelectorAll<HTMLElement>(".storageItem")) {
      const name = li.dataset.name ?? "";
      if (folder === "/" && teams.state(name) && !li.classList.contains("team-folder")) {
        li.classList.add("team-folder");
        // A team folder goes by disconnecting it, inside it, never by deleting it here.
        li.querySelector(".remove")?.remove();
        li.querySelector(".entry-name")?.after(span("team-state", ""));
      }
      if (team === null) continue;
      if (li.classList.contains("conflict-copy")) continue;
      if (isConflictCopyName(name) && names.has(conflictOriginalName(name))) {
        li.classList.add("conflict-copy");
        li.querySelector(".entry-name")?.after(span("conflict-mark", teamTexts().conflictCopy));
      } else if (originals.has(name)) {
        li.classList.add("conflict-copy");
        li.querySelector(".entry-name")?.after(span("conflict-mark", teamTexts().hasConflictCopy));
      }
    }
    this.showBar(teams, team);
    this.mark(teams);
  }

  /** Each folder's mark and the bar say what its replication does now. */
  private mark(teams: TeamFolders): void {
    const now = Date.now();
    for (const li of this.list?.querySelectorAll<HTMLElement>(".team-folder") ?? []) {
      const state = teams.state(li.dataset.name ?? "");
      const mark = li.querySelector(".team-state");
      if (state && mark) {
        mark.textContent = stateText(state, now);
        li.dataset.state = state.status;
      }
    }
    const team = teams.files.mountOf(this.folder);
    const state = team === null ? null : teams.state(team);
    const text = this.bar.querySelector(".team-state");
    if (state && text) text.textContent = stateText(state, now);
    this.bar.dataset.state = state?.status ?? "";
  }

  private showBar(teams: TeamFolders, team: string | null): void {
    this.bar.hidden = team === null;
    if (team === null) return;
    if (this.bar.dataset.team === team) return;
    this.bar.dataset.team = team;
    const signIn = document.createElement("button");
    signIn.type = "button";
    signIn.className = "team-sign-in";
    signIn.textContent = teamTexts().signIn;
    const disconnect = document.createElement("button");
    disconnect.type = "button";
    disconnect.className = "team-disconnect";
    disconnect.textContent = teamTexts().disconnect;
    this.bar.replaceChildren(span("team-name", team), span("team-state", ""), signIn, disconnect);
    CreateHanlderForTapOrClick(signIn, () => this.openSignIn(teams, team));
    CreateHanlderForTapOrClick(disconnect, () => void this.disconnect(teams, team));
  }

  private openConnect(teams: TeamFolders): void {
    const content = document.createElement("div");
    content.className = "fm-team-sheet";
    content.append(
      field(teamTexts().server, "url", "team-server", "off"),
      field(teamTexts().database, "text", "team-database", "off"),
      field(teamTexts().user, "text", "team-user", "username"),
      field(teamTexts().password, "password", "team-password", "current-password"),
      field(teamTexts().device, "text", "team-device", "off"),
    );
    void teams.deviceName().then((name) => {
      const device = content.querySelector<HTMLInputElement>(".team-device");
      if (device && !device.value) device.value = name;
    });
    const sheet = this.kit.actionSheet({
      label: teamTexts().connectTitle,
      texts: [teamTexts().connectTitle],
      content,
      focus: content.querySelector<HTMLElement>(".team-server") ?? undefined,
      buttons: [
        {
          text: teamTexts().connectButton,
          cssClass: "team-connect-ok",
          onEnter: true,
          onTap: () => void this.connect(teams, content, () => sheet.close()),
        },
      ],
    });
  }

  private async connect(teams: TeamFolders, content: HTMLElement, close: () => void): Promise<void> {
    const server = typedIn(content, ".team-server");
    const database = typedIn(content, ".team-database");
    const user = typedIn(content, ".team-user");
    const password = content.querySelector<HTMLInputElement>(".team-password")?.value ?? "";
    if (!server || !database || !user || !password) {
      this.kit.toast({ text: teamTexts().missing, style: "error", durationMs: 4000 });
      return;
    }
    // The folder's copy on this phone must outlive storage pressure: iOS clears what it may.
    this.context.device.files.keep();
    const device = typedIn(content, ".team-device");
    if (device) await teams.setDeviceName(device).catch(() => undefined);
    const name = folderNameOf(database);
    const outcome = await teams
      .connect({ name, server, database, user }, password)
      .catch((e: unknown) => ({ status: "unreachable" as const, why: String(e) }));
    if (outcome.status === "connected") {
      close();
      this.kit.toast({ text: fill(teamTexts().connected, { name }), style: "success", durationMs: 3000 });
      await this.lister.refresh();
      return;
    }
    this.kit.toast({ text: teamTexts()[outcome.status], style: "error", durationMs: 5000 });
  }

  private openSignIn(teams: TeamFolders, team: string): void {
    const folder = teams.folder(team);
    if (!folder) return;
    const content = document.createElement("div");
    content.className = "fm-team-sheet";
    content.append(field(teamTexts().password, "password", "team-password", "current-password"));
    const sheet = this.kit.actionSheet({
      label: teamTexts().signIn,
      texts: [fill(teamTexts().signInTitle, { user: folder.user })],
      content,
      focus: content.querySelector<HTMLElement>(".team-password") ?? undefined,
      buttons: [
        {
          text: teamTexts().signInButton,
          cssClass: "team-sign-in-ok",
          onEnter: true,
          onTap: () => {
            const password = content.querySelector<HTMLInputElement>(".team-password")?.value ?? "";
            void teams.signInAgain(team, password).then((signed) => {
              if (signed.status === "signed-in") sheet.close();
              else this.kit.toast({ text: teamTexts()[signed.status], style: "error", durationMs: 5000 });
            });
          },
        },
      ],
    });
  }

  private async disconnect(teams: TeamFolders, team: string): Promise<void> {
    const sure = await this.kit.confirm({
      title: teamTexts().disconnectTitle,
      text: teamTexts().disconnectText,
      detail: nameOf(`/${team}/`),
    });
    if (!sure) return;
    await teams.disconnect(team);
    await this.lister.refresh();
  }
}
