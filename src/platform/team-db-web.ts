// The team folders' databases in a browser: PouchDB over IndexedDB with the `idb` adapter (the
// `indexeddb` one has open reports of lost data), and the team's CouchDB over HTTP with the
// session cookie sent along. Loaded only when a team folder is used.

import http from "pouchdb-adapter-http";
import idb from "pouchdb-adapter-idb";
import PouchDB from "pouchdb-core";
import replication from "pouchdb-replication";
import type { TeamBackend } from "../storage/team-open";

const Pouch = PouchDB.plugin(idb).plugin(http).plugin(replication);

/** The browser's fetch, sending and keeping the CouchDB session's cookie across origins. */
const withSession = (url: string, init: RequestInit = {}) => fetch(url, { ...init, credentials: "include" });

export function webTeamBackend(): TeamBackend {
  return {
    local: (name) => new Pouch(name, { adapter: "idb" }),
    remote: (url) => new Pouch(url, { adapter: "http", fetch: withSession, skip_setup: true }),
    fetch: withSession,
    onOnline: (listener) => window.addEventListener("online", listener),
  };
}
