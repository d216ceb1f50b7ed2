import { randomBytes } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type FeedbackStore, openFeedbackStore } from "./feedback-store.mjs";
import { createAppServer } from "./server.mjs";

const CREDENTIAL = randomBytes(39).toString("base64");

let dir: string;
let store: FeedbackStore;
let base: string;
let close: () => Promise<void>;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the body whole with its length, or (chunked) in pieces of 8 KB without saying its length. */
function send(pathname: string, body: string, method = "POST", chunked = false): Promise<Answer> {
  const headers: Record<string, string | number> = { "Content-Type": "application/json" };
  if (!chunked) headers["Content-Length"] = Buffer.byteLength(body);
  return new Promise((resolve, reject) => {
    const req = request(`${base}${pathname}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    if (!chunked) {
      req.end(body);
      return;
    }
    for (let at = 0; at < body.length; at += 8192) req.write(body.slice(at, at + 8192));
    req.end();
  });
}

const post = (record: unknown) =>
  send("/qvweb/api", typeof record === "string" ? record : JSON.stringify(record));

function feedback(input: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    name: "giveCustomerFeedback",
    input: {
      CustomerName: null,
      FromEmail: null,
      FromDevice: "0123456789abcdef0123456789abcdef",
      Type: "Report an issue",
      Title: "Totals",
      Description: "Line one&0x0D;Line two",
      ...input,
    },
    auth: CREDENTIAL,
    ...extra,
  };
}

function rows(): Record<string, unknown>[] {
  const db = new Database(store.file, { readonly: true });
  try {
    return db.prepare("SELECT * FROM feedback ORDER BY id").all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "quarvel-feedback-"));
  store = openFeedbackStore(path.join(dir, "nested", "feedback.db"));
  const server = createAppServer(dir, { credential: CREDENTIAL, store });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => new Promise((r) => server.close(() => r()));
});

afterAll(async () => {
  await close();
  store.close();
  await rm(dir, { recursive: true, force: true });
});

let before = 0;
beforeEach(() => {
  before = store.count();
});

describe("the feedback endpoint", () => {
  it("stores a valid request as it came and answers that it did not fail", async () => {
    const title = `He said "don't" \\ 'quoted' ${"\u2028"}`;
    const answer = await post(
      feedback({ Title: title, CustomerName: "Asha Rao", FromEmail: "asha@example.com" }),
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ source: "giveCustomerFeedback", failed: false, result: "" });
    const row = rows().at(-1);
    expect(row).toMatchObject({
      customer_name: "Asha Rao",
      from_email: "asha@example.com",
      from_device: "0123456789abcdef0123456789abcdef",
      type: "Report an issue",
      title,
      description: "Line one&0x0D;Line two",
    });
  });

  it("takes a title of exactly 200 characters and a description of 20,000", async () => {
    const answer = await post(feedback({ Title: "t".repeat(200), Description: "d".repeat(20_000) }));
    expect(answer.status).toBe(200);
    expect(store.count()).toBe(before + 1);
  });

  const wrongCredential = randomBytes(39).toString("base64");
  it.each([
    ["a wrong credential", feedback({}, { auth: wrongCredential }), 401, "The credential is not valid."],
    ["no credential", feedback({}, { auth: undefined }), 401, "The credential is not valid."],
    ["a credential that is no text", feedback({}, { auth: 52 }), 401, "The credential is not valid."],
    [
      "another request name",
      feedback({}, { name: "deleteAllFeedback" }),
      400,
      "Only giveCustomerFeedback is accepted.",
    ],
    ["no input record", feedback({}, { input: "hello" }), 400, "The request has no input record."],
    [
      "a missing field",
      { ...feedback(), input: { Title: "a", Description: "b" } },
      400,
      "CustomerName is missing.",
    ],
    ["a field that is a number", feedback({ Title: 7 }), 400, "Title must be a text or null."],
    [
      "a field that is a record",
      feedback({ Description: { text: "x" } }),
      400,
      "Description must be a text or null.",
    ],
    ["an unknown field", feedback({ Priority: "high" }), 400, 'Unknown field "Priority".'],
    [
      "a title of 201 characters",
      feedback({ Title: "t".repeat(201) }),
      400,
      "Title is longer than 200 characters.",
    ],
    [
      "a description of 20,001 characters",
      feedback({ Description: "d".repeat(20_001) }),
      400,
      "Description is longer than 20000 characters.",
    ],
  ])("refuses %s and stores nothing", async (_what, record, status, result) => {
    const answer = await post(record);
    expect(answer.status).toBe(status);
    const parsed = JSON.parse(answer.body);
    expect(parsed.failed).toBe(true);
    expect(parsed.result).toBe(result);
    expect(store.count()).toBe(before);
  });

  it("names the request an answer belongs to, also when refusing it", async () => {
    const answer = await post(feedback({}, { name: "somethingElse" }));
    expect(JSON.parse(answer.body).source).toBe("somethingElse");
  });

  it.each([
    ["text that is not JSON", "{name: giveCustomerFeedback", "The request is not valid JSON."],
    ["an empty body", "", "The request is not valid JSON."],
    ["a list", JSON.stringify([feedback()]), "The request is not a record."],
    ["null", "null", "The request is not a record."],
  ])("refuses %s as malformed and stores nothing", async (_what, body, result) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ source: null, failed: true, result });
    expect(store.count()).toBe(before);
  });

  it.each([
    ["its length said first", false],
    ["in pieces of unsaid length", true],
  ])("refuses a request over 64 KB sent with %s, without storing it", async (_how, chunked) => {
    // 20,000 characters, each of four bytes: within the description's limit, over the request's.
    const record = feedback({ Description: "\u{1F9F1}".repeat(20_000) });
    const answer = await send("/qvweb/api", JSON.stringify(record), "POST", chunked);
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({
      failed: true,
      result: "The request is larger than 64 KB.",
    });
    expect(store.count()).toBe(before);
  });

  it("refuses every method but POST", async () => {
    const answer = await send("/qvweb/api", "", "GET");
    expect(answer.status).toBe(405);
    expect(store.count()).toBe(before);
  });

  it("stores all of 200 valid requests sent at once", async () => {
    const titles = Array.from({ length: 200 }, (_, i) => `Parallel ${i}`);
    const answers = await Promise.all(titles.map((Title) => post(feedback({ Title }))));
    expect(answers.map((a) => a.status)).toEqual(titles.map(() => 200));
    const stored = rows().map((r) => r.title);
    expect(stored.filter((t) => titles.includes(String(t))).sort()).toEqual([...titles].sort());
  });
});

describe("the proxy page", () => {
  it("is served with the two functions the app calls and a policy that allows only its own script", async () => {
    const answer = await send("/qvweb/apiproxy?token=0123456789abcdef0123456789abcdef", "", "GET");
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(answer.body).toContain("function receiveApiCall(text)");
    expect(answer.body).toContain("function readApiResponse()");
    const policy = String(answer.headers["content-security-policy"]);
    expect(policy).toMatch(/script-src 'sha256-[A-Za-z0-9+/]+=*'/);
    expect(policy).toContain("connect-src 'self'");
  });
});

describe("without the service", () => {
  it("the static server answers the service's addresses as it answers any missing file", async () => {
    const plain = createAppServer(dir);
    await new Promise<void>((r) => plain.listen(0, "127.0.0.1", r));
    const port = (plain.address() as AddressInfo).port;
    const status = await new Promise<number>((resolve, reject) =>
      request(`http://127.0.0.1:${port}/qvweb/apiproxy`, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
        .on("error", reject)
        .end(),
    );
    await new Promise((r) => plain.close(r));
    expect(status).toBe(404);
  });
});
