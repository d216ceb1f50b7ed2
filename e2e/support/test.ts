// The test object every browser test uses: the app's page models, and the test-only pages for
// the tests that ask for them with `test.use({ withKit: true })`.
import { test as base } from "@playwright/test";
import { QuarvelApp } from "../pages/app";
import { buildHarness, routeHarness } from "./harness";

type HarnessFiles = Awaited<ReturnType<typeof buildHarness>>;

export const test = base.extend<
  { app: QuarvelApp; withKit: boolean; kitRoutes: undefined },
  { harnessFiles: () => Promise<HarnessFiles> }
>({
  withKit: [false, { option: true }],
  harnessFiles: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
    async ({}, use) => {
      let built: Promise<HarnessFiles> | null = null;
      await use(() => {
        built ??= buildHarness();
        return built;
      });
    },
    { scope: "worker" },
  ],
  kitRoutes: [
    async ({ context, withKit, harnessFiles }, use) => {
      if (withKit) await routeHarness(context, await harnessFiles());
      await use(undefined);
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    await use(new QuarvelApp(page));
  },
});

export { expect } from "@playwright/test";
