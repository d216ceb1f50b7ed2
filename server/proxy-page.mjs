// The service's proxy page, loaded by the app in a hidden frame. The app reaches it only through a
// message channel: it hands over a request's JSON text (`receiveApiCall`) and asks for the answer
// (`readApiResponse`) until one is there. The page posts the request to the endpoint beside it.
import { createHash } from "node:crypto";
import { API_PATH } from "./feedback-api.mjs";

export const PROXY_PATH = "/qvweb/apiproxy";

const SCRIPT = `"use strict";
let answer = "";
let asked = 0;
function failure(source, result) {
  return JSON.stringify({ source, failed: true, result });
}
function receiveApiCall(text) {
  const call = ++asked;
  answer = "";
  let source = null;
  try {
    const name = JSON.parse(text).name;
    if (typeof name === "string") source = name;
  } catch {}
  fetch(${JSON.stringify(API_PATH)}, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: text,
    credentials: "omit",
    cache: "no-store",
  })
    .then((res) => res.text())
    .then(
      (body) => {
        try {
          JSON.parse(body);
        } catch {
          body = failure(source, "The service gave an answer that could not be read.");
        }
        if (call === asked) answer = body;
      },
      () => {
        if (call === asked) answer = failure(source, "The service could not be reached.");
      },
    );
  return true;
}
function readApiResponse() {
  const text = answer;
  answer = "";
  return text;
}
const CALLS = { receiveApiCall, readApiResponse };
window.addEventListener("message", (e) => {
  const port = e.ports[0];
  if (e.source !== window.parent || !port || !e.data || e.data.qvProxy !== "connect") return;
  port.onmessage = (m) => {
    const { id, call, args } = m.data || {};
    const fn = Object.hasOwn(CALLS, call) ? CALLS[call] : null;
    const texts = Array.isArray(args) ? args.filter((a) => typeof a === "string") : [];
    port.postMessage({ id, value: fn ? fn(...texts) : null });
  };
  port.postMessage({ ready: location.href });
});
`;

const HASH = createHash("sha256").update(SCRIPT).digest("base64");

export const PROXY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quarvel service proxy</title></head>
<body><script>${SCRIPT}</script></body></html>
`;

/** Answers GET and HEAD of the proxy page; its only script is the one above. */
export function proxyPageHandler() {
  const body = Buffer.from(PROXY_PAGE, "utf8");
  return (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain; charset=utf-8" });
      res.end("Method not allowed\n");
      return;
    }
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Content-Length": body.length,
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": `default-src 'none'; script-src 'sha256-${HASH}'; connect-src 'self'`,
    });
    res.end(req.method === "HEAD" ? undefined : body);
  };
}
