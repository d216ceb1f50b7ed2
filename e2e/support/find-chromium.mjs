// Where the browser tests find Debian's Chromium: CHROMIUM_PATH, else `chromium` on the PATH.
// Plain JavaScript, so that the check before the browser tests runs on a bare Node.
import { accessSync, constants, statSync } from "node:fs";
import path from "node:path";

export function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable named `name` in the folders of a PATH value, or null. */
export function onPath(name, pathValue, isExecutable = isExecutableFile) {
  for (const dir of String(pathValue ?? "").split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/**
 * The Chromium to drive: CHROMIUM_PATH when it names an executable file, else `chromium` on the
 * PATH, else null. `notes` hears of a CHROMIUM_PATH that names nothing usable.
 */
export function findChromium(env = process.env, isExecutable = isExecutableFile, notes = () => {}) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    notes(`CHROMIUM_PATH names ${configured}, which is not an executable file; looking on the PATH.`);
  }
  return onPath("chromium", env.PATH, isExecutable);
}
