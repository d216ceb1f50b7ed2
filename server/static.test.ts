import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import type { IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appPolicy, createAppServer } from "./server.mjs";

const BIG_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];\n`;
// Bytes that do not shrink, as a picture's would not.
const PICTURE = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251));

let top: string;
let base: string;
let close: () => Promise<void>;

interface Answer {
  status: number;
  type: string;
  body: string;
  raw: Buffer;
  headers: IncomingHttpHeaders;
}

/** A raw request, so that no client tidies the path before it reaches the server. */
async function get(rawPath: string, method = "GET", headers: Record<string, string> = {}): Promise<Answer> {
  const { request } = await import("node:http");
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"]),
          body: raw.toString("utf8"),
          raw,
          headers: res.headers,
        });
      });
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  top = await mkdtemp(path.join(tmpdir(), "qv-static-"));
  const dist = path.join(top, "dist");
  await mkdir(path.join(dist, "assets"), { recursive: true });
  await writeFile(path.join(dist, "index.html"), "<p>app</p>");
  await writeFile(path.join(dist, "manifest.webmanifest"), "{}");
  await writeFile(path.join(dist, "assets", "a.js"), "1");
  await writeFile(path.join(dist, "sw.js"), "2");
  await writeFile(path.join(dist, "assets", "big-1a2b.js"), BIG_SCRIPT);
  await writeFile(path.join(dist, "assets", "banner-3c4d.png"), PICTURE);
  await writeFile(path.join(top, "secret.txt"), "secret");
  await symlink(path.join(top, "secret.txt"), path.join(dist, "link.txt"));
  const server = createAppServer(dist);
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => new Promise((r) => server.close(() => r()));
});

afterAll(async () => {
  await close();
  await rm(top, { recursive: true, force: true });
});

describe("static server", () => {
  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/index.html", 200, "text/html; charset=utf-8"],
    ["/manifest.webmanifest", 200, "application/manifest+json; charset=utf-8"],
    ["/assets/a.js", 200, "text/javascript; charset=utf-8"],
    ["/sw.js", 200, "text/javascript; charset=utf-8"],
    ["/missing.js", 404, "text/plain; charset=utf-8"],
  ])("GET %s answers %i as %s", async (p, status, type) => {
    const got = await get(p);
    expect([got.status, got.type]).toEqual([status, type]);
  });

  it.each([
    ["/../secret.txt"],
    ["/assets/../../secret.txt"],
    ["/%2e%2e/secret.txt"],
    ["/%2e%2e%2fsecret.txt"],
    ["/..%5csecret.txt"],
    ["/link.txt"],
    ["/%00index.html"],
    ["/%E0%A4%A"],
  ])("never serves what lies outside the build folder: %s", async (p) => {
    const got = await get(p);
    expect(got.status).toBe(404);
    expect(got.body).not.toContain("secret");
  });

  it("refuses to change anything", async () => {
    expect((await get("/index.html", "POST")).status).toBe(405);
  });

  describe("compression and caching", () => {
    const decoders: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };

    it.each([
      ["gzip, deflate, br", "br"],
      ["gzip, deflate", "gzip"],
      ["br;q=0, gzip", "gzip"],
    ])("a script asked for with %j comes %s-encoded and decodes to the file", async (accept, encoding) => {
      const got = await get("/assets/big-1a2b.js", "GET", { "Accept-Encoding": accept });
      expect(got.headers["content-encoding"]).toBe(encoding);
      expect(got.headers.vary).toBe("Accept-Encoding");
      expect(Number(got.headers["content-length"])).toBe(got.raw.length);
      expect(got.raw.length).toBeLessThan(BIG_SCRIPT.length / 3);
      expect(decoders[encoding]!(got.raw).toString("utf8")).toBe(BIG_SCRIPT);
    });

    it("a browser that takes no compression gets the file as it is", async () => {
      const got = await get("/assets/big-1a2b.js", "GET", { "Accept-Encoding": "identity" });
      expect(got.headers["content-encoding"]).toBeUndefined();
      expect(got.headers.vary).toBe("Accept-Encoding");
      expect(got.body).toBe(BIG_SCRIPT);
    });

    it("a picture is never compressed again", async () => {
      const got = await get("/assets/banner-3c4d.png", "GET", { "Accept-Encoding": "br, gzip" });
      expect(got.headers["content-encoding"]).toBeUndefined();
      expect(got.raw.equals(PICTURE)).toBe(true);
    });

    it("HEAD tells the compressed length and sends nothing", async () => {
      const full = await get("/assets/big-1a2b.js", "GET", { "Accept-Encoding": "gzip" });
      const head = await get("/assets/big-1a2b.js", "HEAD", { "Accept-Encoding": "gzip" });
      expect(head.headers["content-length"]).toBe(String(full.raw.length));
      expect(head.raw.length).toBe(0);
    });

    it.each([
      ["/assets/big-1a2b.js", "public, max-age=31536000, immutable"],
      ["/assets/banner-3c4d.png", "public, max-age=31536000, immutable"],
      ["/index.html", "no-cache"],
      ["/sw.js", "no-cache"],
      ["/manifest.webmanifest", "no-cache"],
    ])("%s is cached as %s", async (p, cacheControl) => {
      expect((await get(p)).headers["cache-control"]).toBe(cacheControl);
    });

    it.each([
      ["/sw.js", "its tag", (a: Answer) => ({ "If-None-Match": String(a.headers.etag) })],
      ["/index.html", "one of its tags", (a: Answer) => ({ "If-None-Match": `W/"old", ${a.headers.etag}` })],
      [
        "/manifest.webmanifest",
        "its date",
        (a: Answer) => ({ "If-Modified-Since": String(a.headers["last-modified"]) }),
      ],
    ])("%s asked again with %s is answered 304, with nothing sent", async (p, _with, ask) => {
      const first = await get(p);
      expect(first.status).toBe(200);
      const again = await get(p, "GET", ask(first));
      expect(again.status).toBe(304);
      expect(again.raw.length).toBe(0);
      expect(again.headers.etag).toBe(first.headers.etag);
    });

    it.each([
      ["another tag", { "If-None-Match": 'W/"0-0"' }],
      ["an older date", { "If-Modified-Since": new Date(0).toUTCString() }],
    ])("a file asked again with %s is sent whole", async (_with, headers) => {
      const again = await get("/sw.js", "GET", headers);
      expect(again.status).toBe(200);
      expect(again.body).toBe("2");
    });
  });

  describe("content-security policy", () => {
    it.each([
      ["/index.html", appPolicy()],
      ["/", appPolicy()],
      ["/sw.js", undefined],
      ["/assets/a.js", undefined],
    ])("%s is sent with the policy %j", async (p, policy) => {
      expect((await get(p)).headers["content-security-policy"]).toBe(policy);
    });

    it.each([["default-src 'self'"], ["img-src 'self' data: blob:"], ["object-src 'none'"]])(
      "the app's pages allow %s",
      (directive) => {
        expect(appPolicy().split("; ")).toContain(directive);
      },
    );

    it.each([
      [[], "connect-src 'self' https:"],
      [["http://192.168.1.5:5984"], "connect-src 'self' https: http://192.168.1.5:5984"],
    ])(
      "lets the app reach team folders' servers over HTTPS, and over plain http only those named: %j",
      (plain, expected) => {
        const connect = appPolicy([], plain)
          .split("; ")
          .find((d) => d.startsWith("connect-src"));
        expect(connect).toBe(expected);
      },
    );

    it("lets the app frame the proxy page of the service's other origin, and nothing else", () => {
      const frames = appPolicy(["https://service.example.com"])
        .split("; ")
        .find((d) => d.startsWith("frame-src"));
      expect(frames).toBe("frame-src 'self' https://service.example.com");
    });
  });
});
