// The feedback endpoint: checks a request against the credential and the one request it knows,
// stores what it accepts, and answers every request with the answer record the app reads.
import { timingSafeEqual } from "node:crypto";

export const API_PATH = "/qvweb/api";
export const REQUEST_NAME = "giveCustomerFeedback";
export const MAX_REQUEST_BYTES = 64 * 1024;

/** The fields of the request's `input`, each a text or null, with the longest text allowed. */
const FIELDS = {
  CustomerName: 400,
  FromEmail: 320,
  FromDevice: 64,
  Type: 100,
  Title: 200,
  Description: 20_000,
};

export const REFUSALS = {
  tooLarge: "The request is larger than 64 KB.",
  notJson: "The request is not valid JSON.",
  notRecord: "The request is not a record.",
  credential: "The credential is not valid.",
  name: `Only ${REQUEST_NAME} is accepted.`,
  input: "The request has no input record.",
  method: "Only POST is accepted.",
  failed: "The feedback could not be stored.",
};

function isRecord(v) {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function sameCredential(given, expected) {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(expected, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Characters as the user sees them: a character outside the basic plane counts once. */
function lengthOf(text) {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

function checkInput(input) {
  if (!isRecord(input)) return { refusal: REFUSALS.input };
  for (const key of Object.keys(input)) {
    if (!Object.hasOwn(FIELDS, key)) return { refusal: `Unknown field ${JSON.stringify(key).slice(0, 80)}.` };
  }
  const out = {};
  for (const [key, max] of Object.entries(FIELDS)) {
    if (!Object.hasOwn(input, key)) return { refusal: `${key} is missing.` };
    const v = input[key];
    if (v !== null && typeof v !== "string") return { refusal: `${key} must be a text or null.` };
    if (typeof v === "string" && lengthOf(v) > max)
      return { refusal: `${key} is longer than ${max} characters.` };
    out[key] = v;
  }
  return { input: out };
}

/**
 * What to do with a request's body: `{ input }` to store, or `{ status, refusal }`. `source` is
 * the request's name where it has one, so the app can tell which request an answer belongs to.
 */
export function checkRequest(body, credential) {
  let request;
  try {
    request = JSON.parse(body);
  } catch {
    return { status: 400, source: null, refusal: REFUSALS.notJson };
  }
  if (!isRecord(request)) return { status: 400, source: null, refusal: REFUSALS.notRecord };
  const source = typeof request.name === "string" ? request.name : null;
  if (!sameCredential(request.auth, credential)) return { status: 401, source, refusal: REFUSALS.credential };
  if (source !== REQUEST_NAME) return { status: 400, source, refusal: REFUSALS.name };
  const checked = checkInput(request.input);
  if (checked.refusal) return { status: 400, source, refusal: checked.refusal };
  return { status: 200, source, input: checked.input };
}

function answer(res, status, record) {
  const body = JSON.stringify(record);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  res.end(body);
}

function refuse(res, status, source, result) {
  answer(res, status, { source, failed: true, result });
}

/** Reads the body, or null once it passes the limit (the rest is not read). */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > limit) {
      resolve(null);
      return;
    }
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners("data");
        req.pause();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/** The endpoint's handler, given the credential it accepts and the store it writes to. */
export function feedbackApiHandler({ credential, store }) {
  if (!credential) throw new Error("The feedback service needs a credential.");
  return async (req, res) => {
    if (req.method !== "POST") {
      res.setHeader("Allow", "POST");
      refuse(res, 405, null, REFUSALS.method);
      return;
    }
    const body = await readBody(req, MAX_REQUEST_BYTES);
    if (body === null) {
      // The connection is closed after the answer: the rest of the body is never read.
      res.setHeader("Connection", "close");
      refuse(res, 413, null, REFUSALS.tooLarge);
      return;
    }
    const checked = checkRequest(body.toString("utf8"), credential);
    if (!checked.input) {
      refuse(res, checked.status, checked.source, checked.refusal);
      return;
    }
    try {
      store.add(checked.input);
    } catch {
      refuse(res, 500, checked.source, REFUSALS.failed);
      return;
    }
    answer(res, 200, { source: checked.source, failed: false, result: "" });
  };
}
