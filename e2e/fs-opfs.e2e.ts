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
