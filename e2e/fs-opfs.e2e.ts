/*
 * Runs checks on the browser's private file system inside a harness page. Each test loads the
 * page, waits until the function it needs is on window, calls it there and compares the result. A
 * contract case gives null when it passes, otherwise the error text.
 */
import { fsContractCases } from "../src/common/fs.contract";
import { expect, test } from "./support/test";

test.use({ withKit: true });

test.describe("the private file system keeps the file-system contract", () => {
  for (const c of fsContractCases) {
    test(c.name, async ({ page }) => {
      await page.goto("/__harness/fs.html");
      await page.waitForFunction(() => "fsContract" in window);
      expect(await page.evaluate((name) => window.fsContract.run(name), c.name)).toBeNull();
    });
  }
});

test("a listing hides another tab's write under way or staged and leaves it be, and cleans away a leftover", async ({
  page,
}) => {
  await page.goto("/__harness/fs.html");
  await page.waitForFunction(() => "fsTemporaries" in window);
  // The harness puts … for the twelve random hex digits in temporary names, so whole lists can be
  // compared.
  expect(await page.evaluate(() => window.fsTemporaries())).toEqual({
    listed: ["notes.~partial"],
    whileWriting: ["Wall.qv.….~partial", "Wall.qv.….~partial.crswap", "notes.~partial"],
    written: "{}",
    afterLeftover: ["Wall.qv", "notes.~partial"],
    stagedListed: ["Wall.qv", "notes.~partial"],
    stagedStored: ["Roof.qv.….~partial", "Wall.qv", "notes.~partial"],
    staged: "[]",
  });
});

test("files read at once after another tab changed them behind the listing are read as they stand", async ({
  page,
}) => {
  // The goneCode of 1 comes from a joint read in which one file had been removed: the whole read
  // rejects.
  await page.goto("/__harness/fs.html");
  await page.waitForFunction(() => "fsChangedBehindListing" in window);
  expect(await page.evaluate(() => window.fsChangedBehindListing())).toEqual({
    read: ["new a", "new c"],
    goneCode: 1,
  });
});
