// Accepted feedback in SQLite: one table, one row per message, written through one prepared
// statement so that no text from a request ever becomes part of the SQL.
import { mkdirSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { DATA_DIR } from "./credential.mjs";

/**
 * @typedef {import("./feedback-api.mjs").FeedbackInput} FeedbackInput
 * @typedef {object} FeedbackStore
 * @property {string} file
 * @property {(input: FeedbackInput) => number} add
 * @property {() => number} count
 * @property {() => { journalMode: string, synchronous: number }} durability
 * @property {() => void} close
 */

export const FEEDBACK_DB_ENV = "QUARVEL_FEEDBACK_DB";
export const DEFAULT_FEEDBACK_DB = path.join(DATA_DIR, "feedback.db");

const SCHEMA = `CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  customer_name TEXT,
  from_email TEXT,
  from_device TEXT,
  type TEXT,
  title TEXT,
  description TEXT
)`;

/**
 * Opens the store at `file`, making its folder and table on first use.
 * @param {string} [file]
 * @returns {FeedbackStore}
 */
export function openFeedbackStore(file = process.env[FEEDBACK_DB_ENV] || DEFAULT_FEEDBACK_DB) {
  if (file !== ":memory:") mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // Readers (the browser tests among them) see committed rows while the service writes.
  db.pragma("journal_mode = WAL");
  // An answered message is on disk: WAL's default syncs only at checkpoints, so a power cut could
  // lose feedback the app was told had been sent.
  db.pragma("synchronous = FULL");
  db.exec(SCHEMA);
  const insert = db.prepare(
    `INSERT INTO feedback (received_at, customer_name, from_email, from_device, type, title, description)
     VALUES (@receivedAt, @CustomerName, @FromEmail, @FromDevice, @Type, @Title, @Description)`,
  );
  const count = db.prepare("SELECT COUNT(*) AS n FROM feedback");
  return {
    file,
    add(input) {
      return Number(insert.run({ receivedAt: new Date().toISOString(), ...input }).lastInsertRowid);
    },
    count() {
      return /** @type {{ n: number }} */ (count.get()).n;
    },
    durability() {
      return {
        journalMode: String(db.pragma("journal_mode", { simple: true })),
        synchronous: Number(db.pragma("synchronous", { simple: true })),
      };
    },
    close() {
      db.close();
    },
  };
}
