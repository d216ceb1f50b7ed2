// The quarvel command-line tool over the same core as the app.
import { readFile } from "node:fs/promises";
import { settingsFromFile } from "../src/app/settings-repair";
import { copyOfDefaults, setAppSettings } from "../src/app/settings-state";
import { calculatorFor } from "../src/calcs/registry";
import { reportPageText } from "../src/export/export-report";
import { CORRUPTED_MESSAGE, parseEstimation } from "../src/storage/estimation-files";

export interface Io {
  out(text: string): void;
  err(line: string): void;
}

/** A failure the user caused: one line on stderr, exit code 1, no stack trace. */
class UsageError extends Error {}

/** A negative answer already printed: exit code 1 and nothing more. */
class Verdict extends Error {}

const USAGE = "usage: quarvel compute FILE [--settings SETTINGS_FILE] | validate FILE | report FILE";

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

interface Parsed {
  file: string;
  settings: string | undefined;
}

function parseArgs(args: string[], allowSettings: boolean): Parsed {
  let file: string | undefined;
  let settings: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === "--settings" && allowSettings) {
      settings = args[++i];
      if (settings === undefined) throw new UsageError(USAGE);
    } else if (file === undefined && a !== undefined && !a.startsWith("--")) {
      file = a;
    } else {
      throw new UsageError(USAGE);
    }
  }
  if (file === undefined) throw new UsageError(USAGE);
  return { file, settings };
}

/** Reads an estimation file and recomputes it with the calculator of its kind. */
async function computed(file: string, settings: string | undefined): Promise<unknown> {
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
  return doc;
}

async function compute(args: string[], io: Io): Promise<void> {
  const { file, settings } = parseArgs(args, true);
  io.out(`${JSON.stringify(await computed(file, settings))}\n`);
}

async function validate(args: string[], io: Io): Promise<void> {
  const { file } = parseArgs(args, false);
  let text: string;
  try {
    text = await readFile(file, "utf8");
  } catch (e) {
    throw new UsageError(
      `cannot read estimation file '${file}' (${(e as NodeJS.ErrnoException).code ?? "unreadable"})`,
    );
  }
  // The verdict is the command's answer, so it goes to stdout either way.
  const opened = parseEstimation(text);
  if (opened.status === "opened") {
    io.out("valid\n");
    return;
  }
  io.out(`${opened.status === "foreign" ? "not an estimation file" : CORRUPTED_MESSAGE}\n`);
  throw new Verdict();
}

async function report(args: string[], io: Io): Promise<void> {
  const { file, settings } = parseArgs(args, true);
  const page = reportPageText(await computed(file, settings));
  if (page === undefined) throw new UsageError(`'${file}' has no report`);
  io.out(page);
}

const COMMANDS: Record<string, (args: string[], io: Io) => Promise<void>> = { compute, validate, report };

/** Runs one command; resolves to the exit code. */
export async function run(argv: string[], io: Io): Promise<number> {
  const [command, ...args] = argv;
  const handler = command !== undefined && Object.hasOwn(COMMANDS, command) ? COMMANDS[command] : undefined;
  try {
    if (!handler) throw new UsageError(USAGE);
    await handler(args, io);
    return 0;
  } catch (e) {
    if (!(e instanceof Verdict)) io.err(`quarvel: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
}
