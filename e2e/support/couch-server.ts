// A CouchDB-protocol server on loopback for the tests: express-pouchdb over PouchDB's memory
// adapter, with CouchDB's users, cookie sessions, security objects and validate_doc_update. CORS
// with credentials stands in for the settings a real CouchDB is given for the app's origin.
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import express from "express";
import expressPouchDB from "express-pouchdb";
import { MemoryPouch } from "../../src/storage/team-db.test-support";

const ADMIN = { name: "admin", password: "admin-secret" };

export interface CouchServer {
  /** "http://localhost:PORT" */
  url: string;
  /** A database of the team's name, with one member who may read and write it. */
  addTeam(db: string, user: string, password: string): Promise<void>;
  /** Ends the user's sessions, as an administrator does by changing the password. */
  endSessions(user: string, newPassword: string): Promise<void>;
  /** A request as the administrator. */
  admin(path: string, init?: RequestInit): Promise<Response>;
  stop(): Promise<void>;
}

export async function startCouchServer(port = 0): Promise<CouchServer> {
  const Pouch = MemoryPouch.defaults({
    adapter: "memory",
    // Each server its own store: names would otherwise be shared with every other in this process.
    prefix: `couch-${port}-${Math.random().toString(16).slice(2)}-`,
  });
  const app = express();
  app.use((req, res, next) => {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Access-Control-Allow-Credentials", "true");
      res.setHeader("Access-Control-Allow-Methods", "GET, PUT, POST, HEAD, DELETE");
      res.setHeader("Access-Control-Allow-Headers", "accept, authorization, content-type, origin, referer");
    }
    if (req.method === "OPTIONS") res.status(204).end();
    else next();
  });
  // Its log goes to the machine's temporary folder, out of the working tree.
  const logPath = path.join(tmpdir(), `couch-${process.pid}-${Math.random().toString(16).slice(2)}.log`);
  app.use(expressPouchDB(Pouch, { mode: "fullCouchDB", inMemoryConfig: true, logPath }));
  const server = await new Promise<import("node:http").Server>((resolve, reject) => {
    const s = app.listen(port, "127.0.0.1", () => resolve(s));
    s.once("error", reject);
  });
  const url = `http://localhost:${(server.address() as AddressInfo).port}`;
  const basic = `Basic ${Buffer.from(`${ADMIN.name}:${ADMIN.password}`).toString("base64")}`;
  const admin = (path: string, init: RequestInit = {}) =>
    fetch(url + path, {
      ...init,
      headers: { authorization: basic, "content-type": "application/json", ...init.headers },
    });
  const ok = async (r: Promise<Response>, what: string) => {
    const res = await r;
    if (!res.ok) throw new Error(`${what}: ${res.status} ${await res.text()}`);
    return res;
  };
  await ok(
    fetch(`${url}/_config/admins/${ADMIN.name}`, { method: "PUT", body: JSON.stringify(ADMIN.password) }),
    "admin",
  );
  const userPath = (user: string) => `/_users/org.couchdb.user:${encodeURIComponent(user)}`;
  return {
    url,
    admin,
    async addTeam(db, user, password) {
      await ok(admin(`/${db}`, { method: "PUT" }), "database");
      const body = { name: user, password, roles: [], type: "user" };
      await ok(admin(userPath(user), { method: "PUT", body: JSON.stringify(body) }), "user");
      const security = { members: { names: [user], roles: [] }, admins: { names: [], roles: [] } };
      await ok(admin(`/${db}/_security`, { method: "PUT", body: JSON.stringify(security) }), "security");
    },
    async endSessions(user, newPassword) {
      const doc = (await (await ok(admin(userPath(user)), "user")).json()) as Record<string, unknown>;
      await ok(
        admin(userPath(user), { method: "PUT", body: JSON.stringify({ ...doc, password: newPassword }) }),
        "password",
      );
    },
    stop: () =>
      new Promise((resolve) => {
        // Requests under way end first; kept-alive connections left idle are closed as they come.
        const idle = setInterval(() => server.closeIdleConnections(), 50);
        // A browser still open keeps its live feed: cut after a while.
        const cut = setTimeout(() => server.closeAllConnections(), 1000);
        server.close(() => {
          clearInterval(idle);
          clearTimeout(cut);
          resolve();
        });
      }),
  };
}
