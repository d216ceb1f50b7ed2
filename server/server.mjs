// The app's server: the built app from dist/ on http://localhost:PORT (8080 unless PORT says),
// and beside it the reference feedback service: its proxy page and the endpoint that page posts to.
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { serviceCredential } from "./credential.mjs";
import { API_PATH, feedbackApiHandler } from "./feedback-api.mjs";
import { openFeedbackStore } from "./feedback-store.mjs";
import { PROXY_PATH, proxyPageHandler } from "./proxy-page.mjs";
import { staticHandler } from "./static.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
export const DIST = path.resolve(here, "..", "dist");

/**
 * A server for the files of `root`; call listen on it. With `feedback` (the credential and the
 * store) it also answers the feedback service's two addresses.
 */
export function createAppServer(root = DIST, feedback = null) {
  const serveStatic = staticHandler(root);
  const routes = new Map();
  if (feedback) {
    routes.set(PROXY_PATH, proxyPageHandler());
    routes.set(API_PATH, feedbackApiHandler(feedback));
  }
  return createServer((req, res) => {
    const pathname = new URL(req.url ?? "/", "http://localhost").pathname;
    const handler = routes.get(pathname) ?? serveStatic;
    Promise.resolve()
      .then(() => handler(req, res))
      .catch(() => {
        if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
        res.end();
      });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const port = Number(process.env.PORT ?? 8080);
  const store = openFeedbackStore();
  const server = createAppServer(DIST, { credential: serviceCredential(), store });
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
