// Two phones share a team folder through a CouchDB-protocol server on loopback, each in a browser
// context of its own, as two phones have storage of their own.
import type { Browser, BrowserContext } from "@playwright/test";
import { QuarvelApp } from "./pages/app";
import type { MasterScreen } from "./pages/master";
import { type TeamAccount, TeamFolderScreen } from "./pages/team";
import { expectNoSeriousAxeFindings } from "./support/axe";
import { type CouchServer, startCouchServer } from "./support/couch-server";
import { savedBrickEstimation } from "./support/saved-estimations";
import { expect, test } from "./support/test";

const CEMENT = "Enter density for cement";
const SAND = "Enter density for sand";
const CHANGES_SAVED = "Changes to the estimation have been saved sucessfully.";

let server: CouchServer;
let teams = 0;

test.beforeAll(async () => {
  // Each worker its own server, on a port the system picks: a fixed one may be taken by another run.
  server = await startCouchServer();
});
test.afterAll(() => server.stop());

async function newTeam(): Promise<TeamAccount> {
  const database = `site-${process.pid}-${teams++}`;
  const user = `user-${database}`;
  await server.addTeam(database, user, "team password");
  return { server: server.url, database, user, password: "team password" };
}

/** Puts a file into the team's database, as another phone would have. */
async function serverFile(team: TeamAccount, path: string, text: string): Promise<void> {
  const body = { kind: "file", text, device: "Office", savedAt: new Date().toISOString() };
  const res = await server.admin(`/${team.database}/${encodeURIComponent(path)}`, {
    method: "PUT",
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(201);
}

interface ServerDoc {
  _id: string;
  text: string;
  _conflicts?: string[];
}

/** The files the server holds, by path, with their revisions in conflict. */
async function serverFiles(team: TeamAccount): Promise<Record<string, ServerDoc>> {
  const res = await server.admin(`/${team.database}/_all_docs?include_docs=true&conflicts=true`);
  const { rows } = (await res.json()) as { rows: { id: string; doc: ServerDoc }[] };
  return Object.fromEntries(rows.filter((r) => r.id.startsWith("/")).map((r) => [r.id, r.doc]));
}

interface Phone {
  context: BrowserContext;
  app: QuarvelApp;
  team: TeamFolderScreen;
}

async function newPhone(browser: Browser, account: TeamAccount): Promise<Phone> {
  const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: "block" });
  const app = new QuarvelApp(await context.newPage());
  await app.start();
  const team = new TeamFolderScreen(app);
  await team.openFileManager();
  await team.connect(account);
  return { context, app, team };
}

/** The phone opens the team's Wall.qv from its file manager, which is on show. */
async function openWall(phone: Phone, account: TeamAccount): Promise<MasterScreen> {
  await phone.team.fm.open(account.database);
  await expect(phone.team.fm.names).toContainText(["Wall.qv"]);
  await phone.team.fm.open("Wall.qv");
  const wall = phone.app.master("bombrickwork");
  await expect(wall.section("Name of this estimation")).toBeVisible();
  await phone.app.settled();
  return wall;
}

/** A new team and one phone connected to it, its file manager on show. */
async function onePhone(browser: Browser) {
  const account = await newTeam();
  return { account, a: await newPhone(browser, account) };
}

/** A team whose server holds Wall.qv, and two phones that each connected and opened it. */
async function wallOnTwoPhones(browser: Browser) {
  const account = await newTeam();
  await serverFile(account, "/Wall.qv", JSON.stringify(savedBrickEstimation("Wall")));
  const a = await newPhone(browser, account);
  const b = await newPhone(browser, account);
  const walls = [await openWall(a, account), await openWall(b, account)] as const;
  return { account, a, b, walls };
}

async function setOffline(phones: Phone[], offline: boolean): Promise<void> {
  for (const p of phones) await p.context.setOffline(offline);
}

async function closePhones(phones: Phone[]): Promise<void> {
  for (const p of phones) await p.context.close();
}

async function change(wall: MasterScreen, label: string, value: string): Promise<void> {
  await wall.open("Density of materials");
  await wall.enter(label, value);
}

async function save(phone: Phone, wall: MasterScreen): Promise<void> {
  await wall.button("Save").tap();
  await expect(phone.app.page.locator(".toast").filter({ hasText: CHANGES_SAVED })).toBeVisible();
}

const densities = (text: string) => {
  const doc = JSON.parse(text) as { dcement: unknown; dsand: unknown };
  return [Number(doc.dcement), Number(doc.dsand)];
};

test("an estimation saved on one phone is listed on the other and opens there with its figures", async ({
  browser,
}) => {
  const { account, a } = await onePhone(browser);
  const b = await newPhone(browser, account);
  await b.team.fm.open(account.database);
  await expect(b.team.fm.empty).toBeVisible();
  await expect(b.team.bar).toContainText("Synchronised just now");

  await a.team.fm.back();
  await a.app.home.expectShown();
  await a.app.settled();
  const wall = await a.app.newEstimation("brick");
  await wall.rename("Team wall");
  await wall.button("Save").tap();
  await a.team.fm.expectShown();
  await a.team.fm.open(account.database);
  await a.team.fm.okControl("save").tap();
  await expect(wall.button("Delete")).toBeVisible();

  // The other phone's file manager lists it as it comes in, without being asked to.
  await expect(b.team.fm.names).toHaveText(["Team wall.qv"]);
  await b.team.fm.open("Team wall.qv");
  await expect(b.app.master("bombrickwork").section("Name of this estimation")).toBeVisible();
  const saved = await serverFiles(account);
  expect(JSON.parse(saved["/Team wall.qv"]?.text ?? "{}").name).toBe("Team wall");
  await closePhones([a, b]);
});

test("both phones offline edit one estimation: back online, one wins and the other is kept as a conflict copy", async ({
  browser,
}) => {
  const { account, a, b, walls } = await wallOnTwoPhones(browser);

  await setOffline([a, b], true);
  await change(walls[0], CEMENT, "1111");
  await save(a, walls[0]);
  await change(walls[1], SAND, "2222");
  await save(b, walls[1]);
  await setOffline([a, b], false);

  // The server ends with the file and one copy, in conflict no more, holding both edits.
  await expect
    .poll(
      async () => {
        const files = await serverFiles(account);
        return files["/Wall.qv"]?._conflicts ? [] : Object.keys(files).sort();
      },
      { timeout: 20_000 },
    )
    .toEqual([expect.stringMatching(/^\/Wall \(conflict from /), "/Wall.qv"]);
  const files = await serverFiles(account);
  const copy = Object.keys(files).find((p) => p !== "/Wall.qv") ?? "";
  expect(copy).toMatch(/^\/Wall \(conflict from Phone [0-9a-f]{4}, \d{4}-\d\d-\d\d \d\d\.\d\d\)\.qv$/);
  const edits = [densities(files["/Wall.qv"]?.text ?? "{}"), densities(files[copy]?.text ?? "{}")];
  expect(edits).toContainEqual([1111, 1550]);
  expect(edits).toContainEqual([1440, 2222]);

  // Told on the phone that made the copy, and both files marked in its file manager.
  const copyName = copy.slice(1);
  const told = async () => {
    let shown = 0;
    for (const p of [a, b]) shown += await p.app.page.locator(".toast").filter({ hasText: copyName }).count();
    return shown;
  };
  await expect.poll(told).toBeGreaterThan(0);
  await walls[0].tapBack();
  await a.app.home.expectShown();
  await a.app.settled();
  await a.team.openFileManager();
  await a.team.fm.open(account.database);
  await expect(a.team.fm.names).toHaveText([copyName, "Wall.qv"].sort());
  expect(await a.team.conflictMarks()).toEqual({
    [copyName]: "Conflict copy",
    "Wall.qv": "Has a conflict copy",
  });
  await expectNoSeriousAxeFindings(a.app.page);
  await a.app.page.screenshot({ path: test.info().outputPath("conflict-marks.png") });
  await closePhones([a, b]);
});

/** Whether the phone's own copy of the team folder holds a revision of `path` whose text has `part`. */
async function phoneHolds(phone: Phone, account: TeamAccount, path: string, part: string): Promise<boolean> {
  const name = `_pouch_quarvel-team-${account.database}-${account.user}`;
  return phone.app.page.evaluate(
    ([db, id, wanted]) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open(db);
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const all = open.result.transaction("by-sequence").objectStore("by-sequence").getAll();
          all.onsuccess = () => {
            const docs = all.result as { _doc_id_rev: string; text?: string }[];
            resolve(docs.some((d) => d._doc_id_rev.startsWith(`${id}::`) && d.text?.includes(wanted)));
            open.result.close();
          };
        };
      }),
    [name, path, part] as const,
  );
}

test("a deletion on one phone against an edit on the other keeps the edit, and makes no copy", async ({
  browser,
}) => {
  const { account, a, b, walls } = await wallOnTwoPhones(browser);
  await setOffline([a, b], true);
  await walls[0].button("Delete").tap();
  await a.app.page.locator(".popup").getByRole("button", { name: "OK", exact: true }).tap();
  await a.app.home.expectShown();
  await change(walls[1], SAND, "2222");
  await save(b, walls[1]);
  await setOffline([a, b], false);

  await expect
    .poll(
      async () => (await phoneHolds(a, account, "/Wall.qv", '"dsand":2222')) && (await serverFiles(account)),
      {
        timeout: 20_000,
      },
    )
    .toEqual({ "/Wall.qv": expect.objectContaining({ _id: "/Wall.qv" }) });
  expect(densities((await serverFiles(account))["/Wall.qv"]?.text ?? "{}")).toEqual([1440, 2222]);
  await a.app.settled();
  await a.team.openFileManager();
  await a.team.fm.open(account.database);
  await expect(a.team.fm.names).toHaveText(["Wall.qv"]);
  await closePhones([a, b]);
});

test("a save over an estimation that a replication changed while it was open asks first", async ({
  browser,
}) => {
  const { account, a, b, walls } = await wallOnTwoPhones(browser);
  await change(walls[0], CEMENT, "1111");
  await save(a, walls[0]);
  await expect.poll(() => phoneHolds(b, account, "/Wall.qv", '"dcement":1111')).toBe(true);

  await change(walls[1], SAND, "2222");
  await walls[1].button("Save").tap();
  const popup = b.app.page.getByRole("alertdialog", { name: "This estimation was changed elsewhere" });
  await expect(popup.getByRole("button")).toHaveText(["Save as a copy", "Replace", "Cancel"]);
  await popup.getByRole("button", { name: "Save as a copy" }).tap();
  await expect
    .poll(async () => Object.keys(await serverFiles(account)).sort(), { timeout: 10_000 })
    .toEqual(["/Wall (2).qv", "/Wall.qv"]);
  const files = await serverFiles(account);
  expect(densities(files["/Wall.qv"]?.text ?? "{}")).toEqual([1111, 1550]);
  expect(densities(files["/Wall (2).qv"]?.text ?? "{}")).toEqual([1440, 2222]);
  await closePhones([a, b]);
});

test("a session that ends asks to sign in again; signed in, what waited is sent", async ({ browser }) => {
  const { account, a } = await onePhone(browser);
  await server.endSessions(account.user, "new password");
  await a.team.fm.open(account.database);
  // A folder made while the session is over waits on the phone.
  await a.team.fm.newFolder("Block A");
  await expect(a.team.bar).toContainText("Sign in again");
  await a.team.fm.up();
  await expect(a.team.mark(account.database)).toHaveText("Sign in again");
  await a.team.fm.open(account.database);
  await a.team.bar.getByRole("button", { name: "Sign in again" }).tap();
  const sheet = a.team.fm.sheet;
  await expect(sheet).toContainText(`The session of '${account.user}' has ended. Sign in again:`);
  await sheet.getByLabel("Password").fill("team password");
  await sheet.getByRole("button", { name: "Sign in", exact: true }).tap();
  await expect(
    a.app.page.locator(".toast").filter({ hasText: "The user name or the password is wrong." }),
  ).toBeVisible();
  await sheet.getByLabel("Password").fill("new password");
  await sheet.getByRole("button", { name: "Sign in", exact: true }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(a.team.bar).toContainText("Synchronised just now");
  await expect.poll(async () => Object.keys(await serverFiles(account))).toEqual(["/Block A/"]);
  await a.context.close();
});

test("offline, the folder says its changes wait; disconnected after asking, its copy leaves the phone", async ({
  browser,
}) => {
  const { account, a } = await onePhone(browser);
  await a.context.setOffline(true);
  await a.team.fm.open(account.database);
  await a.team.fm.newFolder("Made offline");
  await expect(a.team.bar).toContainText("Offline: changes will be sent when online");
  await a.team.fm.up();
  await expect(a.team.mark(account.database)).toHaveText("Offline: changes will be sent when online");
  await a.team.fm.open(account.database);
  await a.context.setOffline(false);
  await expect(a.team.bar).toContainText("Synchronised just now");
  await expect.poll(async () => Object.keys(await serverFiles(account))).toEqual(["/Made offline/"]);

  // Started again, the phone connects the folder it keeps, with no password asked.
  await a.app.restart();
  await a.team.openFileManager();
  await expect(a.team.mark(account.database)).toHaveText("Synchronised just now");
  await a.team.fm.open(account.database);
  await expect(a.team.fm.names).toHaveText(["Made offline"]);

  const databases = () => a.app.page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(await databases()).toContain(`_pouch_quarvel-team-${account.database}-${account.user}`);
  await a.team.bar.getByRole("button", { name: "Disconnect" }).tap();
  const popup = a.app.page.getByRole("alertdialog", { name: "Disconnect the team folder" });
  await expect(popup).toContainText(
    "Its copy on this phone is removed. The team's files stay on the server.",
  );
  await popup.getByRole("button", { name: "Cancel" }).tap();
  await expect(a.team.fm.names).toHaveText(["Made offline"]);
  await a.team.bar.getByRole("button", { name: "Disconnect" }).tap();
  await popup.getByRole("button", { name: "OK" }).tap();
  await expect(a.team.fm.subtitle).toHaveText("/");
  await expect(a.team.fm.empty).toBeVisible();
  expect(await databases()).not.toContain(`_pouch_quarvel-team-${account.database}-${account.user}`);
  // Started again, the phone connects nothing: the folder was forgotten.
  await a.app.restart();
  await a.team.openFileManager();
  await expect(a.team.fm.empty).toBeVisible();
  expect(Object.keys(await serverFiles(account))).toEqual(["/Made offline/"]);
  await a.context.close();
});

test("the connect sheet and a team folder's bar pass the accessibility check, and look right", async ({
  browser,
}) => {
  const { account, a } = await onePhone(browser);
  await a.team.fm.open(account.database);
  await expect(a.team.bar).toContainText("Synchronised just now");
  await expectNoSeriousAxeFindings(a.app.page);
  await a.app.page.screenshot({ path: test.info().outputPath("team-folder.png") });
  await a.team.fm.up();
  await a.team.fm.root.getByRole("button", { name: "Connect a team folder" }).tap();
  await expect(a.team.fm.sheet.getByLabel("CouchDB address")).toBeVisible();
  await expectNoSeriousAxeFindings(a.app.page);
  await a.app.page.screenshot({ path: test.info().outputPath("connect-sheet.png") });
  await a.context.close();
});
