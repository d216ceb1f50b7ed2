/*
 * Runs serviceCredential against a file in a temporary folder made afresh for each test. Passing
 * both `env` and `file` keeps the real environment and data folder out of it, and a second call on
 * the same file shows what was kept.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CREDENTIAL_ENV, serviceCredential } from "./credential.mjs";

let dir: string;
let file: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "quarvel-credential-"));
  // The `data` folder is not made here, so the first call has to create it.
  file = path.join(dir, "data", "service-credential");
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("the service credential", () => {
  it("is made at the first start as 52 characters of Base64, kept for the owner only, and read back later", async () => {
    const made = serviceCredential({ env: {}, file });
    // 39 bytes split evenly into 13 groups of three, giving 13 × 4 = 52 characters and no `=`
    // padding.
    expect(made).toMatch(/^[A-Za-z0-9+/]{52}$/);
    expect((await readFile(file, "utf8")).trim()).toBe(made);
    // The mask drops the file type bits that `mode` also carries.
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(serviceCredential({ env: {}, file })).toBe(made);
  });

  it("differs between two places that each make their own", () => {
    const other = path.join(dir, "other", "service-credential");
    expect(serviceCredential({ env: {}, file })).not.toBe(serviceCredential({ env: {}, file: other }));
  });

  it("comes from the environment when it is set there, and then no file is made", async () => {
    expect(serviceCredential({ env: { [CREDENTIAL_ENV]: " from-env " }, file })).toBe("from-env");
    await expect(stat(file)).rejects.toThrow();
  });

  it("takes the kept file over making a new one, and an empty variable counts as not set", async () => {
    serviceCredential({ env: {}, file });
    await writeFile(file, "kept-value\n");
    expect(serviceCredential({ env: { [CREDENTIAL_ENV]: "" }, file })).toBe("kept-value");
  });
});
