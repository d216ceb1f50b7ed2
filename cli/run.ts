// The quarvel command-line tool over the same core as the app.
import { readFile } from "node:fs/promises";
import { settingsFromFile } from "../src/app/settings-repair";
import { copyOfDefaults, setAppSettings } from "../src/app/settings-state";
import { calculatorFor } from "../src/calcs/registry";

export interface Io {
  out(text: string): void;
  err(line: string): void;
}

/** A failure the user caused: one line on stderr, exit code 1, no stack trace. */
class UsageError extends Error {}

const USAGE = "usage: quarvel compute FILE [--settings SETTINGS_FILE]";

async function readJson(path: string, what: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (e) {
    const reason = (e as NodeJS.ErrnoException).code ?? "unreadable";
    throw new UsageError(`cannot read ${what} '${path}' (${reason})`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UsageError(`${what} '${path}' is not JSON`);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

async function useSettings(path: string | undefined): Promise<void> {
  if (path === undefined) {
    setAppSettings(copyOfDefaults());
    return;
  }
  const record = settingsFromFile(await readJson(path, "settings file"));
  if (!record) throw new UsageError(`settings file '${path}' is not a settings record of version 2.0`);
  setAppSettings(record);
}

async function compute(args: string[], io: Io): Promise<void> {
  let file: string | undefined;
  let settings: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === "--settings") {
      settings = args[++i];
      if (settings === undefined) throw new UsageError(USAGE);
    } else if (file === undefined && a !== undefined) {
      file = a;
    } else {
      throw new UsageError(USAGE);
    }
  }
  if (file === undefined) throw new UsageError(USAGE);
  await useSettings(settings);
  const doc = await readJson(file, "estimation file");
  const doctype = isRecord(doc) ? doc.doctype : undefined;
  const calc = calculatorFor(doctype);
  if (!calc) {
    throw new UsageError(
      doctype === undefined
        ? `'${file}' is not an estimation file (no doctype)`
        : `'${file}' has a doctype this tool does not know: ${JSON.stringify(doctype)}`,
    );
  }
  calc.estimateBom(doc);
  io.out(`${JSON.stringify(doc)}\n`);
}

const COMMANDS: Record<string, (args: string[], io: Io) => Promise<void>> = { compute };

/** Runs one command; resolves to the exit code. */
export async function run(argv: string[], io: Io): Promise<number> {
  const [command, ...args] = argv;
  const handler = command !== undefined && Object.hasOwn(COMMANDS, command) ? COMMANDS[command] : undefined;
  try {
    if (!handler) throw new UsageError(USAGE);
    await handler(args, io);
    return 0;
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(`quarvel: ${e.message}`);
      return 1;
    }
    io.err(`quarvel: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
}
