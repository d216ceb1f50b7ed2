// The feedback service the browser tests run against: a database and a credential of their own,
// shared by the test runner and its workers through the environment.
import { randomBytes } from "node:crypto";
import type { AddressInfo } from "node:net";
import path from "node:path";
import Database from "better-sqlite3";
import { openFeedbackStore } from "../../server/feedback-store.mjs";
import { createAppServer } from "../../server/server.mjs";

const ROOT = path.resolve(import.meta.dirname, "..", "..");
const PORT = process.env.E2E_PORT ?? "8181";

/** Made once by the runner; its workers inherit it. */
process.env.QUARVEL_E2E_CREDENTIAL ||= randomBytes(39).toString("base64");

export const E2E_FEEDBACK_DB = path.join(ROOT, "e2e-data", `feedback-${PORT}.db`);

/** What the test server is started with, beside its port. */
export function feedbackServiceEnv(): Record<string, string> {
  return {
    QUARVEL_FEEDBACK_DB: E2E_FEEDBACK_DB,
    QUARVEL_SERVICE_CREDENTIAL: process.env.QUARVEL_E2E_CREDENTIAL ?? "",
    QUARVEL_FEEDBACK_ORIGIN: "",
    // The test of a proxy page on another origin reaches the same server at 127.0.0.1.
    QUARVEL_ORIGINS: `http://127.0.0.1:${PORT}`,
    // The whole suite sends from one address, many times more than a person would, and its
    // browsers open more connections at once than one person's.
    QUARVEL_FEEDBACK_RATE: "100000",
    QUARVEL_CONNECTIONS_PER_ADDRESS: "512",
    // The team folders' test servers, on loopback over plain http.
    QUARVEL_TEAM_ORIGINS: "http://localhost:*",
  };
}

export interface FeedbackRow {
  customer_name: string | null;
  from_email: string | null;
  from_device: string | null;
  type: string | null;
  title: string | null;
  description: string | null;
}

/** The stored rows whose title is the given one. */
export function feedbackRows(title: string): FeedbackRow[] {
  const db = new Database(E2E_FEEDBACK_DB, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        "SELECT customer_name, from_email, from_device, type, title, description FROM feedback WHERE title = ?",
      )
      .all(title) as FeedbackRow[];
  } finally {
    db.close();
  }
}

/**
 * The built app and the service beside it at another address, 127.0.0.1 on a port of its own,
 * whose proxy page talks to no origin: the app there cannot send feedback. Stores into the tests'
 * database, so that what reaches it would be seen.
 */
export async function serveWhereFeedbackIsRefused(): Promise<{ url: string; close(): Promise<void> }> {
  const store = openFeedbackStore(E2E_FEEDBACK_DB);
  const server = createAppServer(undefined, {
    credential: process.env.QUARVEL_E2E_CREDENTIAL ?? "",
    store,
    origins: [],
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
      store.close();
    },
  };
}
