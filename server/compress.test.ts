/*
 * Checks on plain values, without reading a file, which encoding a header leads to and which files
 * are worth compressing.
 */
import { describe, expect, it } from "vitest";
import { isCompressible, pickEncoding } from "./compress.mjs";

describe("pickEncoding", () => {
  // A name without a weight counts as 1, `*` stands in for names not listed, and brotli wins a
  // tie: in `*;q=0, gzip`, br gets 0 and gzip 1.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br", "br"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.4, gzip;q=0.8", "gzip"],
    ["gzip;q=0.5, br;q=0.5", "br"],
    ["GZIP", "gzip"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["deflate", null],
    ["identity", null],
    ["gzip;q=0", null],
    ["", null],
    [undefined, null],
  ])("Accept-Encoding %j gives %s", (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe("isCompressible", () => {
  it.each([
    ["text/javascript; charset=utf-8", 4000, true],
    ["image/svg+xml", 4000, true],
    ["application/manifest+json; charset=utf-8", 4000, true],
    ["text/css; charset=utf-8", 100, false],
    ["image/png", 40000, false],
    ["image/jpeg", 40000, false],
    ["font/woff2", 40000, false],
  ])("%s of %i bytes: %s", (type, size, expected) => {
    expect(isCompressible(type, size)).toBe(expected);
  });
});
