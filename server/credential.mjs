// The service credential: from the environment when set, else from a local file that the first
// start fills with a random one. The build reads it the same way, so the app and the service agree.
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
export const DATA_DIR = path.resolve(here, "..", "data");
export const CREDENTIAL_ENV = "QUARVEL_SERVICE_CREDENTIAL";
export const DEFAULT_CREDENTIAL_FILE = path.join(DATA_DIR, "service-credential");

/** 39 random bytes are 52 characters of Base64, the length the app sends. */
const CREDENTIAL_BYTES = 39;

/** @param {string} file */
function readKept(file) {
  try {
    return readFileSync(file, "utf8").trim();
  } catch (e) {
    if (isCode(e, "ENOENT")) return "";
    throw e;
  }
}

/**
 * @param {unknown} e
 * @param {string} code
 */
function isCode(e, code) {
  return e instanceof Error && /** @type {NodeJS.ErrnoException} */ (e).code === code;
}

/**
 * The credential in force; made and kept in `file` when neither the environment nor the file has one.
 * @param {{ env?: Record<string, string | undefined>, file?: string }} [options]
 * @returns {string}
 */
export function serviceCredential({ env = process.env, file = DEFAULT_CREDENTIAL_FILE } = {}) {
  const given = (env[CREDENTIAL_ENV] ?? "").trim();
  if (given) return given;
  const kept = readKept(file);
  if (kept) return kept;
  const made = randomBytes(CREDENTIAL_BYTES).toString("base64");
  mkdirSync(path.dirname(file), { recursive: true });
  // "wx": two starts at once must not each write their own; the loser reads the winner's.
  try {
    writeFileSync(file, `${made}\n`, { mode: 0o600, flag: "wx" });
  } catch (e) {
    if (isCode(e, "EEXIST")) return readKept(file);
    throw e;
  }
  return made;
}
