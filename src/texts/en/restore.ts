// English: a restore as the file manager shows it: the question on clashing files and the report
// of what was done. The reasons for a skipped file are the storage's own English (`SKIP_REASONS`),
// which the command line prints too; other languages word them by their keys.
export const restore = {
  clash: {
    one: "A file of the backup is already here with other content.",
    other: "{count} files of the backup are already here with other content.",
  },
  replaceAll: "Replace all",
  keepBoth: "Keep both",
  skip: "Skip",
  reportTitle: "Restore",
  ok: "OK",
  restored: { one: "Restored {count} file.", other: "Restored {count} files." },
  settingsRestored: "The settings were restored.",
  skipped: "Skipped:",
  skippedFile: "{path}: {reason}",
  more: "and {count} more.",
} as const;
