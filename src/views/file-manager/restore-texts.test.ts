import { afterEach, describe, expect, it } from "vitest";
import { SKIP_REASONS } from "../../storage/restore";
import { phrasesLoaded, useLanguage } from "../../texts/words";
import { restoreReportLines, skipReasonText } from "./restore-texts";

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
