import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/support/chromium";
import { feedbackServiceEnv } from "./e2e/support/feedback-service";

const PORT = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? "line" : "list",
  timeout: 30_000,
  // A busy machine (the suite runs seven browsers at once) can hold a screen change past five seconds.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${PORT}/`,
    trace: "retain-on-failure",
    // Only the offline tests let the service worker in; elsewhere it would only add noise.
    serviceWorkers: "block",
  },
  projects: [
    {
      name: "phone",
      use: {
        ...devices["Pixel 7"],
        launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
      },
    },
  ],
  webServer: {
    command: "npx vite build --logLevel error && node server/server.mjs",
    url: `http://localhost:${PORT}/`,
    env: { PORT: String(PORT), ...feedbackServiceEnv() },
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
