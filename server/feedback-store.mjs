// Accepted feedback in SQLite: one table, one row per message, written through one prepared
// statement so that no text from a request ever becomes part of the SQL.
import { mkdirSync } from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { DATA_DIR } from "./credential.mjs";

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

/** Opens the store at `file`, making its folder and table on first use. */
export function openFeedbackStore(file = process.env[FEEDBACK_DB_ENV] || DEFAULT_FEEDBACK_DB) {
  if (file !== ":memory:") mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // Readers (the browser tests among them) see committed rows while the service writes.
  db.pragma("journal_mode = WAL");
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
      return count.get().n;
    },
    close() {
      db.close();
    },
  };
}
