// Serving the built app: files under one root folder, nothing outside it.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import path from "node:path";
import { compressedFile, isCompressible, pickEncoding } from "./compress.mjs";

/**
 * @typedef {import("./feedback-api.mjs").Handler} Handler
 * @typedef {import("node:fs").Stats} Stats
 */

export const MIME_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

/** @param {string} filePath */
export function mimeTypeOf(filePath) {
  const types = /** @type {Record<string, string | undefined>} */ (MIME_TYPES);
  return types[path.extname(filePath).toLowerCase()] ?? "application/octet-stream";
}

/**
 * @param {string} root
 * @param {string} candidate
 */
function inside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * The file under `root` that the URL path names, or null when it names nothing there: a path that
 * cannot be decoded, holds a NUL, or leaves the root (also through a symbolic link).
 * @param {string} root
 * @param {string} urlPath
 * @returns {Promise<string | null>}
 */
export async function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const realRoot = await realpath(root);
  let candidate = path.resolve(realRoot, `.${path.posix.sep}${decoded}`);
  if (!inside(realRoot, candidate)) return null;
  try {
    let info = await stat(candidate);
    if (info.isDirectory()) {
      candidate = path.join(candidate, "index.html");
      info = await stat(candidate);
    }
    if (!info.isFile()) return null;
    const real = await realpath(candidate);
    return inside(realRoot, real) ? real : null;
  } catch {
    return null;
  }
}

/**
 * @param {string} root
 * @param {string} filePath
 */
function cacheControlFor(root, filePath) {
  // Hashed build output never changes under its name; everything else is checked every time,
  // the service worker above all, so a new build reaches the device.
  const relative = path.relative(root, filePath).split(path.sep);
  return relative[0] === "assets" ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * One version of a file: its length and time of change, the same for every encoding of it.
 * @param {Stats} info
 */
function versionOf(info) {
  return `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
}

/**
 * Whether the browser's copy is this version: by its tag, else by its date.
 * @param {import("node:http").IncomingHttpHeaders} headers
 * @param {string} tag
 * @param {Stats} info
 */
function stillFresh(headers, tag, info) {
  const tags = headers["if-none-match"];
  if (tags !== undefined) return tags.split(",").some((t) => t.trim() === tag || t.trim() === "*");
  const since = Date.parse(headers["if-modified-since"] ?? "");
  return Number.isFinite(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since;
}

/**
 * A request handler that serves the files of `root`; answers 404, 405 or 400 otherwise. Pages
 * carry `pagePolicy` as their content-security policy.
 * @param {string} root
 * @param {string} [pagePolicy]
 * @returns {Handler}
 */
export function staticHandler(root, pagePolicy) {
  const absoluteRoot = path.resolve(root);
  return async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain; charset=utf-8" });
      res.end("Method not allowed\n");
      return;
    }
    const url = new URL(req.url ?? "/", "http://localhost");
    const filePath = await resolveInside(absoluteRoot, url.pathname);
    if (!filePath) {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Not found\n");
      return;
    }
    const info = await stat(filePath);
    const type = mimeTypeOf(filePath);
    const tag = versionOf(info);
    /** @type {Record<string, string | number>} */
    const headers = {
      "Content-Type": type,
      "Cache-Control": cacheControlFor(await realpath(absoluteRoot), filePath),
      "X-Content-Type-Options": "nosniff",
      ETag: tag,
      "Last-Modified": new Date(info.mtimeMs).toUTCString(),
    };
    if (pagePolicy && type.startsWith("text/html")) headers["Content-Security-Policy"] = pagePolicy;
    const compressible = isCompressible(type, info.size);
    if (compressible) headers.Vary = "Accept-Encoding";
    if (stillFresh(req.headers, tag, info)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = compressible ? pickEncoding(req.headers["accept-encoding"]) : null;
    if (encoding) {
      const body = await compressedFile(filePath, info, encoding);
      res.writeHead(200, { ...headers, "Content-Encoding": encoding, "Content-Length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, "Content-Length": info.size });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(filePath).pipe(res);
  };
}
