// Team databases for the tests: PouchDB over memory, as each tab or phone opens one, and as the
// CouchDB-protocol server keeps its own. Plugged in once: a plugin changes PouchDB itself.
import http from "pouchdb-adapter-http";
import memory from "pouchdb-adapter-memory";
import PouchDB, { type PouchDatabase } from "pouchdb-core";
import mapreduce from "pouchdb-mapreduce";
import replication from "pouchdb-replication";
import type { TeamDatabase } from "./team-fs";

export const MemoryPouch = PouchDB.plugin(memory).plugin(http).plugin(replication).plugin(mapreduce);

let made = 0;

/** A database of a name of its own, and more handles on it, as other tabs would open it. */
export function memoryTeamDb(name = `team-${process.pid}-${made++}`): {
  db: PouchDatabase;
  open(): PouchDatabase;
} {
  const open = () => new MemoryPouch(name, { adapter: "memory" });
  return { db: open(), open };
}

export const asTeam = (db: PouchDatabase) => db as unknown as TeamDatabase;

/** A fetch that keeps the session cookie as a browser does: what a phone's browser would send. */
export function cookieFetch(): (url: string, init?: RequestInit) => Promise<Response> {
  let cookie: string | null = null;
  return async (url, init = {}) => {
    const headers = new Headers(init.headers);
    if (cookie) headers.set("cookie", cookie);
    const res = await fetch(url, { ...init, headers });
    const set = res.headers.get("set-cookie");
    if (set) cookie = set.split(";")[0] ?? null;
    return res;
  };
}

/** Waits until `ready` holds, looking again every few milliseconds. */
export async function until(
  ready: () => Promise<boolean> | boolean,
  what: string,
  ms = 10_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > end) throw new Error(`Waited ${ms} ms for ${what}.`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
