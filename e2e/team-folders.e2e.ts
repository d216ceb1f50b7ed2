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

// biome-ignore lint/correctness/noEmptyPattern: Playwright hands the test info second, after the fixtures
test.beforeAll(async ({}, info) => {
  // Each worker its own server, on the ports kept for these tests.
  server = await startCouchServer(8262 + (info.parallelIndex % 8));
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
  const account = await newTeam();
  const a = await newPhone(browser, account);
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
  await a.context.close();
  await b.context.close();
});

test("both phones offline edit one estimation: back online, one wins and the other is kept as a conflict copy", async ({
  browser,
}) => {
  const account = await newTeam();
  await serverFile(account, "/Wall.qv", JSON.stringify(savedBrickEstimation("Wall")));
  const a = await newPhone(browser, account);
  const b = await newPhone(browser, account);
  const walls = [await openWall(a, account), await openWall(b, account)] as const;

  await a.context.setOffline(true);
  await b.context.setOffline(true);
  await change(walls[0], CEMENT, "1111");
  await save(a, walls[0]);
  await change(walls[1], SAND, "2222");
  await save(b, walls[1]);
  await a.context.setOffline(false);
  await b.context.setOffline(false);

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
  await a.context.close();
  await b.context.close();
});
