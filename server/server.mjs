// The app's server: the built app from dist/ on http://localhost:PORT (8080 unless PORT says),
// and beside it the reference feedback service: its proxy page and the endpoint that page posts to.
// It listens on 127.0.0.1 only, unless HOST names another address (0.0.0.0: every interface).
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { capConnections } from "./connection-cap.mjs";
import { serviceCredential } from "./credential.mjs";
import { API_PATH, busyAnswer, DEFAULT_RATE, feedbackApiHandler } from "./feedback-api.mjs";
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
 * @property {number} [headersTimeoutMs] for the headers of one request
 * @property {number} [requestTimeoutMs] for the headers and the body of one request
 * @property {number} [maxConnections] served at once
 * @property {number} [maxPerAddress] served at once for one address
 * @property {string} [feedbackOrigin] the proxy page's origin when it is not the app's
 * @property {readonly string[]} [teamOrigins] team folders' servers reached over plain http
 */

const here = path.dirname(fileURLToPath(import.meta.url));
export const DIST = path.resolve(here, "..", "dist");

export const ORIGINS_ENV = "QUARVEL_ORIGINS";
export const FEEDBACK_ORIGIN_ENV = "QUARVEL_FEEDBACK_ORIGIN";
export const FEEDBACK_RATE_ENV = "QUARVEL_FEEDBACK_RATE";
export const PER_ADDRESS_ENV = "QUARVEL_CONNECTIONS_PER_ADDRESS";
export const TEAM_ORIGINS_ENV = "QUARVEL_TEAM_ORIGINS";
export const HOST_ENV = "HOST";
export const DEFAULT_HOST = "127.0.0.1";
/**
 * A client that sends a header line now and then cannot keep its connection for long: a phone's
 * request, headers and all, is a few hundred bytes.
 */
export const HEADERS_TIMEOUT_MS = 5_000;
/** The whole request: the largest one the service takes is 128 KB, at 2G speed about 10 s. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** Well under the descriptors a process gets by default (1,024), so the server keeps some. */
export const MAX_CONNECTIONS = 512;
/**
 * A phone's browser opens six at most; this leaves room for ten or so behind one address, and
 * eight addresses at least before the whole is taken.
 */
export const MAX_PER_ADDRESS = 64;
/** A refused client may come back soon: connections last a few seconds at most. */
export const RETRY_AFTER_S = 5;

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
 * Team folders' CouchDB servers reached over plain http (a server on the same machine or network):
 * over HTTPS any server the user names is reached.
 * @param {Record<string, string | undefined>} [env]
 */
export function teamOrigins(env = process.env) {
  return (env[TEAM_ORIGINS_ENV] ?? "").split(/[\s,]+/).filter(Boolean);
}

/**
 * The policy of the app's pages. Styles may be inline: the start page, the keypad's sizes and the
 * reports are style elements. Frames: the app's own pages, and the proxy page where it is elsewhere.
 * Connections: the app's own origin, and the team folders' CouchDB servers.
 * @param {readonly string[]} frameOrigins
 * @param {readonly string[]} plainTeamOrigins
 */
export function appPolicy(frameOrigins = [], plainTeamOrigins = []) {
  return [
    "default-src 'self'",
    `connect-src ${["'self'", "https:", ...new Set(plainTeamOrigins)].join(" ")}`,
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
  const requestTimeout = limits.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(limits.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, requestTimeout);
  const frameOrigins = [limits.feedbackOrigin, ...(feedback?.origins ?? [])].filter(
    /** @returns {o is string} */ (o) => Boolean(o),
  );
  const serveStatic = staticHandler(root, appPolicy(frameOrigins, limits.teamOrigins ?? teamOrigins()));
  /** @type {Map<string, Handler>} */
  const routes = new Map();
  if (feedback) {
    routes.set(PROXY_PATH, proxyPageHandler(feedback.origins));
    routes.set(API_PATH, feedbackApiHandler(feedback));
  }
  const server = createServer(
    {
      requestTimeout,
      headersTimeout,
      // How often the timeouts are checked; Node's default (30 s) would let a slow client stay
      // many times its time.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(headersTimeout / 10))),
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
  capConnections(server, {
    total: limits.maxConnections ?? MAX_CONNECTIONS,
    perAddress: limits.maxPerAddress ?? MAX_PER_ADDRESS,
    busy: busyAnswer(RETRY_AFTER_S),
  });
  return server;
}

/**
 * A count the environment sets, or undefined where it sets none that can be used.
 * @param {string | undefined} text
 */
function countFrom(text) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * The limits the environment sets, beside the feedback origin: messages a minute and connections
 * at once from one address.
 * @param {Record<string, string | undefined>} env
 */
export function limitsFrom(env) {
  const messages = countFrom(env[FEEDBACK_RATE_ENV]);
  const perAddress = countFrom(env[PER_ADDRESS_ENV]);
  return {
    rate: messages ? { messages, windowMs: 60_000 } : DEFAULT_RATE,
    /** @type {ServerLimits} */
    limits: perAddress ? { maxPerAddress: perAddress } : {},
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const port = Number(process.env.PORT ?? 8080);
  const store = openFeedbackStore();
  const feedbackOrigin = process.env[FEEDBACK_ORIGIN_ENV]?.trim();
  const { rate, limits } = limitsFrom(process.env);
  const server = createAppServer(
    DIST,
    { credential: serviceCredential(), store, origins: servedOrigins(port), rate },
    feedbackOrigin ? { ...limits, feedbackOrigin: new URL(feedbackOrigin).origin } : limits,
  );
  const host = process.env[HOST_ENV]?.trim() || DEFAULT_HOST;
  server.listen(port, host, () => {
    const name = host === DEFAULT_HOST ? "localhost" : host.includes(":") ? `[${host}]` : host;
    const at = `http://${name}:${port}/`;
    console.log(`Quarvel is served at ${at} (feedback stored in ${store.file})`);
  });
  const stop = () =>
    server.close(() => {
      store.close();
      process.exit(0);
    });
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
