// Run before the browser tests: finds Chromium, or installs Debian's package where the user may
// (root, with apt-get), or stops with one line that says how to get it.
import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";
import { findChromium, isExecutableFile, onPath } from "./find-chromium.mjs";

export const HOW_TO_GET_IT =
  "Chromium not found: install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to a Chromium binary.";

function aptGet(args) {
  const done = spawnSync("apt-get", args, {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  return done.status === 0;
}

/**
 * The Chromium found or installed, or null after saying how to get it. Every effect on the
 * machine comes through `io`, so that the decisions can be checked without one.
 */
export function ensureChromium(io) {
  const found = findChromium(io.env, io.isExecutable, io.note);
  if (found) return found;
  if (!io.isRoot() || !onPath("apt-get", io.env.PATH, io.isExecutable)) {
    io.fail(HOW_TO_GET_IT);
    return null;
  }
  io.note("Chromium not found: installing Debian's chromium package.");
  if (!io.aptGet(["update"]) || !io.aptGet(["install", "-y", "--no-install-recommends", "chromium"])) {
    io.fail(`Installing chromium failed. ${HOW_TO_GET_IT}`);
    return null;
  }
  const installed = findChromium(io.env, io.isExecutable, io.note);
  if (!installed) io.fail(`chromium was installed but is not on the PATH. ${HOW_TO_GET_IT}`);
  return installed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const found = ensureChromium({
    env: process.env,
    isExecutable: isExecutableFile,
    isRoot: () => process.getuid?.() === 0,
    aptGet,
    note: (line) => console.error(line),
    fail: (line) => console.error(line),
  });
  process.exit(found ? 0 : 1);
}
