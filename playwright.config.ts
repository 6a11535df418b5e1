import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/support/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/support/build-seed-page.ts",
  fullyParallel: true,
  // Six beside whatever else the machine runs: on a machine busy with other work, four took the
  // browser tests past thirteen minutes.
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  // The longest user paths take about 20 s on a quiet machine; the limits only catch a test that
  // hangs, and a machine busy with other work can take several times as long to reach each state.
  timeout: process.env.CI ? 120_000 : 60_000,
  expect: { timeout: 20_000 },
  reporter: [["list"]],
  use: {
    locale: "fa-IR",
    // The customer's phone keeps Tehran's days, as the sandbox bank does: in UTC the two dates part
    // from 20:30 to midnight, and a statement's "last 30 days" would miss the bank's today.
    timezoneId: "Asia/Tehran",
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: "off",
  },
});
