// The part of PouchDB's modular packages that the team folders use. Written here because the
// published typings declare a global Buffer of their own, which breaks Node's.

declare module "pouchdb-core" {
  export interface PouchChange {
    id: string;
    seq: number | string;
    deleted?: boolean;
    doc?: Record<string, unknown> & { _id: string; _rev: string; _conflicts?: string[] };
  }
  export interface PouchChanges extends PromiseLike<unknown> {
    on(event: "change", listener: (change: PouchChange) => void): PouchChanges;
    on(event: "error", listener: (error: unknown) => void): PouchChanges;
    on(event: "complete", listener: (info: unknown) => void): PouchChanges;
    cancel(): void;
  }
  export interface PouchReplication {
    on(
      event: "change" | "paused" | "active" | "complete" | "error" | "denied" | "requestError",
      listener: (info: unknown) => void,
    ): PouchReplication;
    cancel(): void;
  }
  export interface PouchDatabase {
    readonly name: string;
    get(id: string, options?: { rev?: string; conflicts?: boolean; revs?: boolean }): Promise<never>;
    put(doc: object): Promise<{ ok: true; id: string; rev: string }>;
    remove(id: string, rev: string): Promise<unknown>;
    bulkDocs(docs: object[], options?: { new_edits?: boolean }): Promise<unknown[]>;
    allDocs(options: object): Promise<never>;
    changes(options: object): PouchChanges;
    info(): Promise<{ doc_count: number; update_seq: number | string }>;
    sync(remote: PouchDatabase, options: object): PouchReplication;
    replicate: {
      to(remote: PouchDatabase, options?: object): PouchReplication & PromiseLike<unknown>;
      from(remote: PouchDatabase, options?: object): PouchReplication & PromiseLike<unknown>;
    };
    destroy(): Promise<unknown>;
    close(): Promise<unknown>;
  }
  export interface PouchStatic {
    new (name: string, options?: object): PouchDatabase;
    plugin(plugin: unknown): PouchStatic;
    defaults(options: object): PouchStatic;
    fetch(url: string, options?: RequestInit): Promise<Response>;
  }
  const PouchDB: PouchStatic;
  export default PouchDB;
}
declare module "pouchdb-adapter-idb" {
  const plugin: unknown;
  export default plugin;
}
declare module "pouchdb-adapter-http" {
  const plugin: unknown;
  export default plugin;
}
declare module "pouchdb-adapter-memory" {
  const plugin: unknown;
  export default plugin;
}
declare module "pouchdb-replication" {
  const plugin: unknown;
  export default plugin;
}
declare module "pouchdb-mapreduce" {
  const plugin: unknown;
  export default plugin;
}
declare module "express-pouchdb" {
  import type { RequestListener } from "node:http";
  import type { PouchStatic } from "pouchdb-core";

  function expressPouchDB(pouch: PouchStatic, options?: object): RequestListener & { couchConfig: unknown };
  export default expressPouchDB;
}
