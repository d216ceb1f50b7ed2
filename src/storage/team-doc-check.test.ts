import { readFileSync } from "node:fs";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CouchServer, startCouchServer } from "../../e2e/support/couch-server";
import { designDocument } from "../../scripts/couch-design.mjs";
import { FORMAT_MEMBER } from "../kinds/format";
import { cookieFetch } from "./team-db.test-support";
import { DOC_PROBLEMS, teamDocProblem } from "./team-doc-check";
import { signIn } from "./team-session";

const estimation = readFileSync(
  path.resolve(import.meta.dirname, "../../cli/fixtures/brick-worked-example.qv"),
  "utf8",
);
const edited = (change: (doc: Record<string, unknown>) => void) => {
  const doc = JSON.parse(estimation) as Record<string, unknown>;
  change(doc);
  return JSON.stringify(doc);
};
const file = (id: string, text: string) => ({
  _id: id,
  kind: "file",
  text,
  device: "Office",
  savedAt: "2027-01-03T10:00:00Z",
});

const GOOD: [string, Record<string, unknown>][] = [
  ["an estimation the app opens", file("/Site/Wall.qv", estimation)],
  [
    "an estimation of a later format, which a newer app wrote",
    file(
      "/Wall.qv",
      edited((d) => {
        d[FORMAT_MEMBER] = 999;
      }),
    ),
  ],
  ["a report", file("/Site/Wall.html", "<p>not checked</p>")],
  ["a folder", { _id: "/Site/", kind: "folder" }],
  ["a removal", { _id: "/Wall.qv", _deleted: true }],
];

const BAD: [string, Record<string, unknown>, string][] = [
  ["an estimation that is not JSON", file("/Wall.qv", "{not json"), DOC_PROBLEMS.estimation],
  [
    "an estimation missing a member its check requires",
    file(
      "/Wall.qv",
      edited((d) => {
        delete d.name;
      }),
    ),
    DOC_PROBLEMS.estimation,
  ],
  ["another program's JSON under an estimation's name", file("/Wall.qv", '{"a":1}'), DOC_PROBLEMS.estimation],
  ["an id that is no path", file("Wall.qv", estimation), DOC_PROBLEMS.id],
  ["an id with a name made of dots", file("/../Wall.qv", estimation), DOC_PROBLEMS.id],
  [
    "a file without its device",
    { _id: "/Wall.html", kind: "file", text: "", savedAt: "x" },
    DOC_PROBLEMS.body,
  ],
  ["a file whose id is a folder's", file("/Site/", "x"), DOC_PROBLEMS.body],
  ["a folder whose id is a file's", { _id: "/Site", kind: "folder" }, DOC_PROBLEMS.folder],
  ["a document of no kind", { _id: "/Wall.qv", text: estimation }, DOC_PROBLEMS.body],
];

/** The generated function run as CouchDB runs it: alone, in an engine without the newer built-ins. */
async function generatedValidate(): Promise<(doc: object) => string | null> {
  const { validate_doc_update } = (await designDocument()) as { validate_doc_update: string };
  const sandbox: Record<string, unknown> = {};
  runInNewContext(
    "delete Object.hasOwn; delete Array.prototype.at; delete globalThis.structuredClone;",
    sandbox,
  );
  const validate = runInNewContext(`(${validate_doc_update})`, sandbox) as (
    d: object,
    o: null,
    u: object,
    s: object,
  ) => void;
  return (doc) => {
    try {
      validate(doc, null, { name: "user", roles: [] }, {});
      return null;
    } catch (e) {
      return (e as { forbidden?: string }).forbidden ?? `not a refusal: ${String(e)}`;
    }
  };
}

describe("the team database's check of a document", () => {
  it.each(GOOD)("takes %s", async (_what, doc) => {
    expect(teamDocProblem(doc)).toBeNull();
    expect((await generatedValidate())(doc)).toBeNull();
  });

  it.each(BAD)("refuses %s", async (_what, doc, problem) => {
    expect(teamDocProblem(doc)).toBe(problem);
    expect((await generatedValidate())(doc)).toBe(problem);
  });
});

describe("the check in a CouchDB-protocol server", () => {
  let server: CouchServer;
  beforeAll(async () => {
    server = await startCouchServer();
    await server.addTeam("checked", "ann", "pw");
    const res = await server.admin("/checked/_design/quarvel", {
      method: "PUT",
      body: JSON.stringify(await designDocument()),
    });
    expect(res.status).toBe(201);
  });
  afterAll(() => server.stop());

  it("takes what the app opens and refuses what it could not, as the member writes them", async () => {
    const fetcher = cookieFetch();
    await signIn(fetcher, { server: server.url, database: "checked", user: "ann" }, "pw");
    const put = async (doc: Record<string, unknown>) => {
      const res = await fetcher(`${server.url}/checked/${encodeURIComponent(String(doc._id))}`, {
        method: "PUT",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(doc),
      });
      return { status: res.status, reason: ((await res.json()) as { reason?: string }).reason };
    };
    expect(await put(file("/Wall.qv", estimation))).toMatchObject({ status: 201 });
    expect(await put(file("/Broken.qv", "{not json"))).toEqual({
      status: 403,
      reason: DOC_PROBLEMS.estimation,
    });
    expect(await put({ _id: "/Site", kind: "folder" })).toEqual({ status: 403, reason: DOC_PROBLEMS.folder });
  });
});
