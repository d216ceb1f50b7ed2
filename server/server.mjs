// The app's server: the built app from dist/ on http://localhost:PORT (8080 unless PORT says).
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { staticHandler } from "./static.mjs";

const here = path.dirname(fileURLToPath(import.meta.url));
export const DIST = path.resolve(here, "..", "dist");

/** A server for the files of `root`; call listen on it. */
export function createAppServer(root = DIST) {
  const serveStatic = staticHandler(root);
  return createServer((req, res) => {
    serveStatic(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" });
      res.end();
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const port = Number(process.env.PORT ?? 8080);
  const server = createAppServer();
  server.listen(port, () => {
    console.log(`Quarvel is served at http://localhost:${port}/`);
  });
  const stop = () => server.close(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
