// The app's server: the built app from dist/ on http://localhost:PORT (8080 unless PORT says),
// and beside it the reference feedback service: its proxy page and the endpoint that page posts to.
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { serviceCredential } from "./credential.mjs";
import { API_PATH, DEFAULT_RATE, feedbackApiHandler } from "./feedback-api.mjs";
import { openFeedbackStore } from "./feedback-store.mjs";
import { PROXY_PATH, proxyPageHandler } from "./proxy-page.mjs";
import { staticHandler } from "./static.mjs";

/**
 * @typedef {import("./feedback-api.mjs").Handler} Handler
 * @typedef {import("./feedback-store.mjs").FeedbackStore} FeedbackStore
 * @typedef {object} FeedbackService
 * @property {string} credential
 * @property {Pick<FeedbackStore, "add">} store
 * @property {readonly string[]} origins the origins the app and the service are reached at
 * @property {{ messages: number, windowMs: number }} [rate]
 * @typedef {object} ServerLimits
 * @property {number} [requestTimeoutMs] for the headers and the body of one request
 * @property {number} [maxConnections]
 * @property {string} [feedbackOrigin] the proxy page's origin when it is not the app's
 */

const here = path.dirname(fileURLToPath(import.meta.url));
export const DIST = path.resolve(here, "..", "dist");

export const ORIGINS_ENV = "QUARVEL_ORIGINS";
export const FEEDBACK_ORIGIN_ENV = "QUARVEL_FEEDBACK_ORIGIN";
export const FEEDBACK_RATE_ENV = "QUARVEL_FEEDBACK_RATE";
/** A client that sends a byte now and then cannot keep its connection for long. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** Well under the descriptors a process gets by default (1,024), so the server keeps some. */
export const MAX_CONNECTIONS = 512;

/**
 * The app's own origin on this port and the ones the environment adds (blank or comma separated).
 * @param {number} port
 * @param {Record<string, string | undefined>} [env]
 */
export function servedOrigins(port, env = process.env) {
  const extra = (env[ORIGINS_ENV] ?? "").split(/[\s,]+/).filter(Boolean);
  return [...new Set([`http://localhost:${port}`, ...extra.map((o) => new URL(o).origin)])];
}

/**
 * The policy of the app's pages. Styles may be inline: the start page, the keypad's sizes and the
 * reports are style elements. Frames: the app's own pages, and the proxy page where it is elsewhere.
 * @param {readonly string[]} frameOrigins
 */
export function appPolicy(frameOrigins = []) {
  return [
    "default-src 'self'",
    "img-src 'self' data: blob:",
    "style-src 'self' 'unsafe-inline'",
    `frame-src ${["'self'", ...new Set(frameOrigins)].join(" ")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/**
 * A server for the files of `root`; call listen on it. With `feedback` (the credential, the store
 * and the origins it serves) it also answers the feedback service's two addresses.
 * @param {string} [root]
 * @param {FeedbackService | null} [feedback]
 * @param {ServerLimits} [limits]
 */
export function createAppServer(root = DIST, feedback = null, limits = {}) {
  const timeout = limits.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const frameOrigins = [limits.feedbackOrigin, ...(feedback?.origins ?? [])].filter(
    /** @returns {o is string} */ (o) => Boolean(o),
  );
  const serveStatic = staticHandler(root, appPolicy(frameOrigins));
  /** @type {Map<string, Handler>} */
  const routes = new Map();
  if (feedback) {
    routes.set(PROXY_PATH, proxyPageHandler(feedback.origins));
    routes.set(API_PATH, feedbackApiHandler(feedback));
  }
  const server = createServer(
    {
      requestTimeout: timeout,
      headersTimeout: timeout,
      // How often the timeouts are checked; Node's default (30 s) would let a slow client stay double.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(timeout / 10))),
    },
    (req, res) => {
      const pathname = new URL(req.url ?? "/", "http://localhost").pathname;
      const handler = routes.get(pathname) ?? serveStatic;
      Promise.resolve()
        .then(() => handler(req, res))
        .catch(() => {
          if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
          res.end();
        });
    },
  );
  server.maxConnections = limits.maxConnections ?? MAX_CONNECTIONS;
  return server;
}

/**
 * Messages a minute from one address, from the environment, else the default.
 * @param {Record<string, string | undefined>} env
 */
function rateFrom(env) {
  const n = Number(env[FEEDBACK_RATE_ENV]);
  return Number.isInteger(n) && n > 0 ? { messages: n, windowMs: 60_000 } : DEFAULT_RATE;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const port = Number(process.env.PORT ?? 8080);
  const store = openFeedbackStore();
  const feedbackOrigin = process.env[FEEDBACK_ORIGIN_ENV]?.trim();
  const server = createAppServer(
    DIST,
    { credential: serviceCredential(), store, origins: servedOrigins(port), rate: rateFrom(process.env) },
    feedbackOrigin ? { feedbackOrigin: new URL(feedbackOrigin).origin } : {},
  );
  server.listen(port, () => {
    console.log(`Quarvel is served at http://localhost:${port}/ (feedback stored in ${store.file})`);
  });
  const stop = () =>
    server.close(() => {
      store.close();
      process.exit(0);
    });
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
