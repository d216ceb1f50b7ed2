import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAppServer } from "./server.mjs";

let top: string;
let base: string;
let close: () => Promise<void>;

/** A raw request, so that no client tidies the path before it reaches the server. */
async function get(rawPath: string, method = "GET"): Promise<{ status: number; type: string; body: string }> {
  const { request } = await import("node:http");
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { method, path: rawPath }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => {
        body += c;
      });
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body }),
      );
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
});
