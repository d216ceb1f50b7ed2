import { afterEach, describe, expect, it } from "vitest";
import { nameProblem } from "../../common/fs";
import { REFUSED } from "../../storage/backup";
import { NAME_PROBLEMS } from "../../storage/names";
import { SKIP_REASONS } from "../../storage/restore";
import { TRANSFER_MESSAGES } from "../../storage/transfers";
import { englishOf, type Worded } from "../../storage/worded";
import { phrasesLoaded, useLanguage } from "../../texts/words";
import { restoreReportLines, skipReasonText, wordedText } from "./restore-texts";

const REPORT = {
  written: 1,
  settingsRestored: true,
  skipped: [
    { path: "/Bad.qv", reason: SKIP_REASONS.corrupted },
    { path: "/Wall.qv", reason: SKIP_REASONS.clash },
  ],
  more: 5,
};

afterEach(async () => {
  await useLanguage("en");
});

describe("a restore's report", () => {
  it("reads in English as the storage words it", () => {
    expect(restoreReportLines(REPORT)).toEqual([
      "Restored 1 file.",
      "The settings were restored.",
      "Skipped:",
      "/Bad.qv: the estimation file is corrupted",
      "/Wall.qv: a file of that name is here",
      "and 5 more.",
    ]);
  });

  it("says only how many were restored when nothing was skipped", () => {
    expect(restoreReportLines({ written: 0, settingsRestored: false, skipped: [], more: 0 })).toEqual([
      "Restored 0 files.",
    ]);
  });

  it("reads in Hindi, the paths as they stand", async () => {
    await useLanguage("hi");
    await phrasesLoaded();
    expect(restoreReportLines({ ...REPORT, written: 1234 })).toEqual([
      "1,234 फ़ाइलें वापस आईं।",
      "सेटिंग वापस आ गईं।",
      "छोड़ी गईं:",
      "/Bad.qv: अनुमान की फ़ाइल ख़राब है",
      "/Wall.qv: इस नाम की फ़ाइल यहाँ है",
      "और 5 फ़ाइलें।",
    ]);
  });

  it("keeps a reason the table does not word as the storage gave it", async () => {
    await useLanguage("hi");
    await phrasesLoaded();
    expect(skipReasonText("a reason of a later version")).toBe("a reason of a later version");
  });
});

const NOTHING = "कुछ भी वापस नहीं लाया गया।";

describe("a refused restore and the import's and backup's toasts", () => {
  it.each<[string, Worded, string]>([
    ["not a backup", REFUSED.notBackup, `यह फ़ाइल Quarvel का बैकअप नहीं है। ${NOTHING}`],
    [
      "a path that leaves its folder",
      REFUSED.climbing("documents/../x.qv"),
      `इस बैकअप में एक रास्ता अपने फ़ोल्डर से बाहर जाता है: 'documents/../x.qv'। ${NOTHING}`,
    ],
    [
      "too many entries, the count as Hindi groups it",
      REFUSED.tooMany(100_001),
      `इस बैकअप में 1,00,001 चीज़ें हैं, जितनी वापस लाई जा सकती हैं उससे ज़्यादा। ${NOTHING}`,
    ],
    [
      "too large",
      REFUSED.tooLarge(2 ** 31 + 1, 5 * 1024 * 1024),
      `इस बैकअप को 2,049 MB चाहिए और यहाँ 5 MB की ही जगह है। ${NOTHING}`,
    ],
    [
      "a name twice",
      REFUSED.twice("documents/Wall.qv"),
      `इस बैकअप में 'documents/Wall.qv' दो बार है। ${NOTHING}`,
    ],
    [
      "a file and a folder of one name",
      REFUSED.fileAndFolder("/Site"),
      `इस बैकअप में '/Site' नाम की फ़ाइल भी है और फ़ोल्डर भी। ${NOTHING}`,
    ],
    [
      "a name that cannot be stored, with its problem",
      REFUSED.unstorable("/x.qv.0123456789ab.~partial", NAME_PROBLEMS.temporary),
      `इस बैकअप में एक नाम यहाँ रखा नहीं जा सकता: '/x.qv.0123456789ab.~partial' (इस तरह का नाम अधूरी लिखाई के लिए रखा गया है)। ${NOTHING}`,
    ],
    [
      "a name made only of dots, the file system's own problem",
      REFUSED.unstorable("/..", nameProblem("..") ?? ""),
      `इस बैकअप में एक नाम यहाँ रखा नहीं जा सकता: '/..' (नाम केवल बिंदुओं से नहीं बन सकता)। ${NOTHING}`,
    ],
    ["another program's file", TRANSFER_MESSAGES.foreign("Other.qv"), "'Other.qv' अनुमान की फ़ाइल नहीं है।"],
    ["one estimation added", TRANSFER_MESSAGES.added(1), "अनुमान जोड़ दिया गया।"],
    ["estimations added", TRANSFER_MESSAGES.added(1200), "1,200 अनुमान जोड़ दिए गए।"],
    [
      "more left out than are named",
      TRANSFER_MESSAGES.leftOut(["/a", "/b", "/c", "/d", "/e"]),
      "ये बैकअप में नहीं रखे गए, क्योंकि इन नामों से वापस नहीं लाया जा सकता: '/a', '/b', '/c' और 2 दूसरे।",
    ],
  ])("%s reads in English as the storage words it, and in Hindi", async (_what, worded, hindi) => {
    expect(wordedText(worded)).toBe(englishOf(worded));
    await useLanguage("hi");
    await phrasesLoaded();
    expect(wordedText(worded)).toBe(hindi);
  });

  it("keeps a name's problem the phrases do not word as the storage gave it", async () => {
    await useLanguage("hi");
    await phrasesLoaded();
    expect(wordedText(REFUSED.unstorable("/a", "a problem of a later version"))).toBe(
      `इस बैकअप में एक नाम यहाँ रखा नहीं जा सकता: '/a' (a problem of a later version)। ${NOTHING}`,
    );
  });
});
