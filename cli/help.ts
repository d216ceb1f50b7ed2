// quarvel --help and quarvel COMMAND --help: every command in one line, and each one's use,
// options, exit codes and examples. The usage line printed on wrong use is made from the same table.

interface CommandHelp {
  /** What follows the command's name on its usage line. */
  args: string;
  /** The command's line in the list of all commands. */
  summary: string;
  /** What it does, in words that are wrapped to the terminal's lines. */
  does: string;
  options: readonly (readonly [string, string])[];
  exits: readonly (readonly [number, string])[];
  examples: readonly string[];
}

const SETTINGS_OPTION = [
  "--settings SETTINGS_FILE",
  'the settings to compute with: a settings file of the app ("settings.qv", as an app\'s backup holds it); without it, the built-in settings',
] as const;

/** Why a command on an estimation file ends with exit code 1. */
const NOT_OPENED =
  "wrong use; FILE cannot be read, fails the check the app makes when it opens a file, or is no estimation";

const EXAMPLE = "cli/fixtures/brick-worked-example.qv";

export const HELP = {
  compute: {
    args: "FILE [--settings SETTINGS_FILE]",
    summary: "recompute an estimation and print it as JSON",
    does: `
      Recomputes the estimation in FILE as the app does and prints the document as compact JSON, its
      members in the file's order.`,
    options: [SETTINGS_OPTION],
    exits: [
      [0, "the document was printed"],
      [1, NOT_OPENED],
    ],
    examples: [`quarvel compute ${EXAMPLE}`, `quarvel compute ${EXAMPLE} --settings settings.qv`],
  },
  validate: {
    args: "FILE",
    summary: "say whether a file opens as an estimation, and why not",
    does: `
      Checks FILE as the app does when it opens one and prints "valid", or why it cannot be opened:
      the app's message, then the first member that fails and what was expected there (for example
      "dsteel: missing"). A file of a later format than this version knows is refused. The answer
      goes to stdout either way.`,
    options: [],
    exits: [
      [0, "valid"],
      [1, "not valid (the reason on stdout), wrong use, or FILE cannot be read"],
    ],
    examples: [`quarvel validate ${EXAMPLE}`],
  },
  report: {
    args: "FILE [--settings SETTINGS_FILE]",
    summary: "print an estimation's HTML report",
    does: `
      Recomputes the estimation in FILE and prints its HTML report page, as the app exports it.`,
    options: [SETTINGS_OPTION],
    exits: [
      [0, "the page was printed"],
      [1, NOT_OPENED],
    ],
    examples: [`quarvel report ${EXAMPLE} > wall.html`],
  },
  bill: {
    args: "FILE OUT.pdf [--settings SETTINGS_FILE]",
    summary: "write an estimation's bill as an A4 PDF",
    does: `
      Recomputes the estimation in FILE and writes its bill to OUT.pdf, made by the same code as the
      app's: the items with their dimensions and openings, the totals with wastage, prices and amounts
      in rupees, and the cost per unit of work, in the units of the settings. With --settings, the
      firm's letterhead from the settings file's Business group (name, address, phone, e-mail, GSTIN,
      the logo the file holds, the terms at the foot); from FILE, the client, site, quotation number,
      date and validity, and the overheads, GST (CGST and SGST, or IGST), round-off and grand total in
      figures and in words, as the app prints them. Empty fields print nothing.`,
    options: [SETTINGS_OPTION],
    exits: [
      [0, "the bill was written"],
      [1, `${NOT_OPENED}; or OUT.pdf is there already or cannot be written`],
    ],
    examples: [`quarvel bill ${EXAMPLE} wall.pdf`, `quarvel bill ${EXAMPLE} wall.pdf --settings settings.qv`],
  },
  backup: {
    args: "DIR OUT.zip",
    summary: "write a folder into a backup zip, as the app's file manager does",
    does: `
      Writes the folder DIR, with its folders, estimations and reports, into the backup OUT.zip, which
      the app and quarvel restore take. Only regular files and folders go in, under names that every
      restore takes: FIFOs, sockets, devices, links that lead nowhere, and names that hold invisible or
      direction-changing characters or are too long for a disk, are left out, each named on stderr as
      "skipped PATH: REASON". A link to a file is followed; a link to a folder once, and never into a
      folder that holds it.`,
    options: [],
    exits: [
      [0, "the backup was written"],
      [1, "wrong use; DIR is not a folder, or OUT.zip is there already or cannot be written"],
    ],
    examples: ["quarvel backup ~/estimations estimations.zip"],
  },
  restore: {
    args: "IN.zip DIR [--on-clash replace|keep|skip]",
    summary: "put a backup's files into a folder",
    does: `
      Puts the files of the backup IN.zip into the folder DIR, which is made if it is missing. Every
      estimation is checked as when it is opened: those that fail, and those larger than 4 MB, are
      skipped and listed on stdout with the reason. A file there of the same name, or of one that
      differs only by case or Unicode form, with other content, is a clash. A zip that is not a
      backup, is damaged or incomplete (its directory must account for every entry and every byte),
      holds a path that leaves its folder, entries whose CRC-32 or length do not match their headers,
      more than 100,000 entries, more than the disk's free space (at most 2 GB) once inflated, one path
      twice, a file and a folder of one name, or a name the disk cannot store or that holds invisible
      or direction-changing characters, is refused whole. All of it is checked before anything is
      written, and a refused restore leaves no folder. A backup's settings file is left out.`,
    options: [
      ["(none)", "the clashes are listed on stderr and nothing is written"],
      ["--on-clash replace", "the backup's copy replaces the file there, never one of a later format"],
      ["--on-clash keep", 'the file there stays; the backup\'s copy is stored as "Name (2).qv"'],
      ["--on-clash skip", "the file there stays; the backup's copy is left out"],
    ],
    exits: [
      [0, "restored (the files skipped are listed)"],
      [1, "wrong use; IN.zip cannot be read or is refused; clashes without --on-clash; a write failed"],
    ],
    examples: ["quarvel restore quarvel-backup-2026-12-23.zip ~/estimations --on-clash keep"],
  },
} as const satisfies Record<string, CommandHelp>;

export type CommandName = keyof typeof HELP;

const NAMES = Object.keys(HELP) as CommandName[];

/** "quarvel bill FILE OUT.pdf [--settings SETTINGS_FILE]" */
export const usageOf = (name: CommandName): string => `quarvel ${name} ${HELP[name].args}`;

/** The line printed on wrong use: every command, or those named. */
export function usageLine(names: readonly CommandName[] = NAMES): string {
  return `usage: ${names.map(usageOf).join(" | ")}`;
}

/** How wide a line of help may be: a terminal's usual 100 columns, less a margin. */
const LINE = 96;

/** The words in lines of at most `width` characters (a longer word has a line of its own). */
function wrapped(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== "" && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line === "" ? word : `${line} ${word}`;
  }
  return [...lines, line];
}

/** Two columns, the first as wide as its widest entry; the second wraps under itself. */
function columns(rows: readonly (readonly [string | number, string])[]): string[] {
  const width = Math.max(...rows.map(([left]) => String(left).length));
  const indent = " ".repeat(width + 4);
  return rows.flatMap(([left, right]) =>
    wrapped(right, LINE - indent.length).map((line, i) =>
      i === 0 ? `  ${String(left).padEnd(width)}  ${line}` : `${indent}${line}`,
    ),
  );
}

function overview(): string {
  return [
    "quarvel: works on Quarvel's estimation files (.qv) with the same code as the app.",
    "",
    "usage: quarvel COMMAND ARGUMENTS",
    "       quarvel COMMAND --help    (that command's use, options, exit codes and examples)",
    "",
    "commands:",
    ...columns(NAMES.map((n) => [n, HELP[n].summary])),
    "",
    "An estimation file is checked as the app checks one it opens: one that cannot be read, is not",
    "JSON, of an unknown kind or with a missing or mistyped member is refused. A byte-order mark at",
    "its start is ignored. A file without fileFormat is of the first format; files of earlier formats",
    "are brought to the newest in memory, and a file of a later format than this version knows is",
    "refused. Results go to stdout; a failure is one line on stderr and exit code 1.",
    "An output file (OUT.pdf, OUT.zip) is never written over, and is written whole or not at all.",
    "From the project's folder: npm run -s quarvel -- COMMAND ...; example files are in cli/fixtures/.",
  ].join("\n");
}

function commandHelp(name: CommandName): string {
  const h: CommandHelp = HELP[name];
  const parts = [`usage: ${usageOf(name)}`, "", ...wrapped(h.does, LINE)];
  if (h.options.length > 0) parts.push("", "options:", ...columns(h.options));
  parts.push("", "exit codes:", ...columns(h.exits), "", "examples:", ...h.examples.map((e) => `  ${e}`));
  return parts.join("\n");
}

const ASKS = new Set(["--help", "-h"]);

/**
 * The help that the arguments ask for, or null when they ask for none: `--help`, `-h` or `help`
 * alone or before a command's name, or `--help` or `-h` after it.
 */
export function helpAsked(argv: readonly string[]): string | null {
  const [first, ...rest] = argv;
  if (first === undefined) return null;
  const isCommand = (word: string | undefined): word is CommandName =>
    word !== undefined && Object.hasOwn(HELP, word);
  let text: string | null = null;
  if (ASKS.has(first) || first === "help") {
    const [topic] = rest;
    if (topic === undefined) text = overview();
    else if (isCommand(topic)) text = commandHelp(topic);
  } else if (isCommand(first) && rest.some((a) => ASKS.has(a))) text = commandHelp(first);
  return text === null ? null : `${text}\n`;
}
