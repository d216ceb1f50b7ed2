/*
 * Pins the exact English that `englishOf` gives for the storage's refusals and transfer messages.
 * Each row gets a `Worded` from REFUSED or TRANSFER_MESSAGES, and one shared assertion compares
 * the finished sentence with a literal. A change to a template, a placeholder's name, a plural
 * form or the grouping of figures therefore fails the row that shows it.
 */
import { describe, expect, it } from "vitest";
import { REFUSED } from "./backup";
import { NAME_PROBLEMS } from "./names";
import { TRANSFER_MESSAGES } from "./transfers";
import { englishOf, type Worded } from "./worded";

/**
 * Spelled out here, not taken from TRANSFER_TEXTS, so that a change to that wording fails both
 * rows that use it.
 */
const LEFT_OUT = "Left out of the backup, as no restore takes their names:";

describe("the storage's texts with values, in English as the command line prints them", () => {
  // The figures are chosen at edges: 2 ** 31 + 1 bytes is 2,048 MB and one byte, so rounding up
  // gives 2,049, while 5 * 1024 * 1024 stays exactly 5. A count of 1 takes the form without a
  // figure, 12 the other form. Two left-out names are listed whole; of five, three are named and 2
  // counted.
  it.each<[string, Worded, string]>([
    ["not a backup", REFUSED.notBackup, "This file is not a Quarvel backup. Nothing was restored."],
    ["a damaged backup", REFUSED.damaged, "This backup is damaged or incomplete. Nothing was restored."],
    [
      "a path that leaves its folder",
      REFUSED.climbing("documents/../x.qv"),
      "This backup holds a path that leaves its folder: 'documents/../x.qv'. Nothing was restored.",
    ],
    [
      "too many entries",
      REFUSED.tooMany(100_001),
      "This backup holds 100,001 entries, more than can be restored. Nothing was restored.",
    ],
    [
      "too large, the megabytes rounded up",
      REFUSED.tooLarge(2 ** 31 + 1, 5 * 1024 * 1024),
      "This backup needs 2,049 MB and there is room for 5 MB. Nothing was restored.",
    ],
    [
      "a name twice",
      REFUSED.twice("documents/Wall.qv"),
      "This backup holds 'documents/Wall.qv' twice. Nothing was restored.",
    ],
    [
      "a file and a folder of one name",
      REFUSED.fileAndFolder("/Site"),
      "This backup holds a file and a folder both named '/Site'. Nothing was restored.",
    ],
    [
      "a name that cannot be stored, its invisible character shown",
      REFUSED.unstorable("/Si\u200bte/a.html", NAME_PROBLEMS.invisible),
      "This backup holds a name that cannot be stored here: '/Si<U+200B>te/a.html' (a name cannot hold invisible or direction-changing characters). Nothing was restored.",
    ],
    [
      "another program's file",
      TRANSFER_MESSAGES.foreign("Other.qv"),
      "'Other.qv' is not an estimation file.",
    ],
    ["one estimation added", TRANSFER_MESSAGES.added(1), "The estimation has been added."],
    ["estimations added", TRANSFER_MESSAGES.added(12), "12 estimations have been added."],
    ["a few left out", TRANSFER_MESSAGES.leftOut(["/a.qv", "/b/"]), `${LEFT_OUT} '/a.qv', '/b/'.`],
    [
      "more left out than are named",
      TRANSFER_MESSAGES.leftOut(["/a", "/b", "/c", "/d", "/e"]),
      `${LEFT_OUT} '/a', '/b', '/c' and 2 more.`,
    ],
  ])("%s", (_what, worded, english) => {
    expect(englishOf(worded)).toBe(english);
  });
});
