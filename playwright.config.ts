/*
 * Runs the e2e specs in Chromium with the PHONE settings; CI allows one retry, which its
 * on-first-retry trace depends on, while local runs keep traces of failures.
 */
import { defineConfig } from "@playwright/test";
import { chromiumLaunchOptions, PHONE } from "./e2e/phone";

const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  globalSetup: "./e2e/global-setup.ts",
  outputDir: "test-results",
  reporter: "list",
  workers: 4,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  expect: { timeout: 10_000 },
  use: {
    browserName: "chromium",
    ...PHONE,
    launchOptions: chromiumLaunchOptions(),
    screenshot: "only-on-failure",
    trace: ci ? "on-first-retry" : "retain-on-failure",
  },
});
