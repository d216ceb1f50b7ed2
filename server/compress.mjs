// Compressed answers: brotli or gzip, whichever the browser takes and prefers, made once per file
// version and kept in memory, since the build's files are few and small.
import { readFile } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

/**
 * @typedef {"br" | "gzip"} Encoding
 * @type {Record<Encoding, (body: Buffer) => Promise<Buffer>>}
 */
const COMPRESSORS = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** Already compressed, or too small to gain from it. */
const INCOMPRESSIBLE = /^(image\/(png|jpeg|webp|x-icon)|font\/woff2)/;
const SMALLEST = 512;

/**
 * @param {string} type
 * @param {number} size
 */
export function isCompressible(type, size) {
  return size >= SMALLEST && !INCOMPRESSIBLE.test(type);
}

/**
 * The encoding to answer with for an Accept-Encoding header: "br" or "gzip", the one with the
 * higher weight (brotli on a tie), or null when the browser takes neither.
 * @param {string | undefined} acceptEncoding
 * @returns {Encoding | null}
 */
export function pickEncoding(acceptEncoding) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (/** @type {string} */ name) => weights.get(name) ?? weights.get("*") ?? 0;
  const best = /** @type {Encoding[]} */ (["br", "gzip"])
    .filter((e) => weightOf(e) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best[0] ?? null;
}

/** @type {Map<string, { version: string, body: Promise<Buffer> }>} */
const cache = new Map();

/**
 * The file's content in that encoding, for the version of the file that `info` describes.
 * @param {string} filePath
 * @param {import("node:fs").Stats} info
 * @param {Encoding} encoding
 */
export function compressedFile(filePath, info, encoding) {
  const key = `${encoding}:${filePath}`;
  const version = `${info.size}:${info.mtimeMs}`;
  const kept = cache.get(key);
  if (kept?.version === version) return kept.body;
  const body = readFile(filePath).then((raw) => COMPRESSORS[encoding](raw));
  cache.set(key, { version, body });
  // A failed compression is not kept: the next request tries again.
  body.catch(() => cache.delete(key));
  return body;
}
