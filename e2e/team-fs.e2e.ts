import { fsContractCases } from "../src/common/fs.contract";
import { expect, test } from "./support/test";

test.use({ withKit: true });

test.describe("a team folder's database in the browser keeps the file-system contract", () => {
  for (const c of fsContractCases) {
    test(c.name, async ({ page }) => {
      await page.goto("/__harness/fs.html");
      await page.waitForFunction(() => "teamFsContract" in window);
      expect(await page.evaluate((name) => window.teamFsContract.run(name), c.name)).toBeNull();
    });
  }
});
