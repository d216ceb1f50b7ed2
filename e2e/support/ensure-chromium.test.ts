/*
 * Checks the decisions of ensureChromium on a pretend machine, so no real file is looked up and no
 * package is installed. A Machine describes the environment, the executable files and the user;
 * run turns it into a ChromiumIo that records apt-get calls, notes and failures. The lookup and
 * the pretend install share one set of files, so the second search can find what the first one
 * missed. The table compares the path found, the exact apt-get calls and the failure lines, and a
 * last test reads the notes.
 */
import { describe, expect, it } from "vitest";
import { type ChromiumIo, ensureChromium, HOW_TO_GET_IT } from "./ensure-chromium.mjs";

interface Machine {
  env: Record<string, string | undefined>;
  /** Executable files on the machine. */
  files: string[];
  root: boolean;
  /** What installing the package puts on the machine; null when apt-get fails. */
  installs?: string[] | null;
}

function run(machine: Machine) {
  const files = new Set(machine.files);
  const calls: string[][] = [];
  const notes: string[] = [];
  const failures: string[] = [];
  const io: ChromiumIo = {
    env: machine.env,
    isExecutable: (f) => files.has(f),
    isRoot: () => machine.root,
    aptGet: (args) => {
      calls.push(args);
      // A null fails the very first call, so install is never asked for and the recorded calls end
      // at update.
      if (machine.installs === null) return false;
      // Files appear on install, not on update. Where installs is left out, the call succeeds and
      // adds nothing.
      if (args[0] === "install") for (const f of machine.installs ?? []) files.add(f);
      return true;
    },
    note: (line) => notes.push(line),
    fail: (line) => failures.push(line),
  };
  return { found: ensureChromium(io), calls, notes, failures };
}

const APT = "/usr/bin/apt-get";
/**
 * Compared with toEqual, so the order and each argument count: the package lists are refreshed
 * before the install.
 */
const INSTALL = [["update"], ["install", "-y", "--no-install-recommends", "chromium"]];

describe("ensureChromium", () => {
  it.each<[string, Machine, string | null, string[][]]>([
    [
      "CHROMIUM_PATH names a browser",
      {
        env: { CHROMIUM_PATH: "/opt/c/chrome", PATH: "/usr/bin" },
        files: ["/opt/c/chrome", "/usr/bin/chromium"],
        root: false,
      },
      "/opt/c/chrome",
      [],
    ],
    [
      "no CHROMIUM_PATH, chromium on the PATH",
      { env: { PATH: "/bin:/usr/bin" }, files: ["/usr/bin/chromium"], root: false },
      "/usr/bin/chromium",
      [],
    ],
    [
      "CHROMIUM_PATH names a missing file, chromium on the PATH",
      {
        env: { CHROMIUM_PATH: "/gone/chromium", PATH: "/usr/bin" },
        files: ["/usr/bin/chromium"],
        root: false,
      },
      "/usr/bin/chromium",
      [],
    ],
    [
      "missing, as root with apt-get: installs Debian's package",
      { env: { PATH: "/usr/bin" }, files: [APT], root: true, installs: ["/usr/bin/chromium"] },
      "/usr/bin/chromium",
      INSTALL,
    ],
    [
      "missing everywhere, CHROMIUM_PATH broken, as root: installs",
      {
        env: { CHROMIUM_PATH: "/gone", PATH: "/usr/bin" },
        files: [APT],
        root: true,
        installs: ["/usr/bin/chromium"],
      },
      "/usr/bin/chromium",
      INSTALL,
    ],
    ["missing, not root: stops", { env: { PATH: "/usr/bin" }, files: [APT], root: false }, null, []],
    ["missing, root without apt-get: stops", { env: { PATH: "/usr/bin" }, files: [], root: true }, null, []],
    [
      "missing, apt-get fails: stops",
      { env: { PATH: "/usr/bin" }, files: [APT], root: true, installs: null },
      null,
      [["update"]],
    ],
    [
      "installed, yet not on the PATH: stops",
      { env: { PATH: "/usr/bin" }, files: [APT], root: true, installs: ["/usr/lib/chromium/chromium"] },
      null,
      INSTALL,
    ],
  ])("%s", (_what, machine, found, calls) => {
    const result = run(machine);
    expect(result.found).toBe(found);
    expect(result.calls).toEqual(calls);
    // A browser found leaves no failure line; a stop leaves exactly one, which contains the advice
    // even where another sentence comes before it.
    if (found) expect(result.failures).toEqual([]);
    else {
      expect(result.failures).toHaveLength(1);
      expect(result.failures[0]).toContain(HOW_TO_GET_IT);
    }
  });

  it("says when CHROMIUM_PATH names nothing it can run", () => {
    const { notes } = run({
      env: { CHROMIUM_PATH: "/gone/chromium", PATH: "/usr/bin" },
      files: ["/usr/bin/chromium"],
      root: false,
    });
    expect(notes).toEqual([
      "CHROMIUM_PATH names /gone/chromium, which is not an executable file; looking on the PATH.",
    ]);
  });
});
