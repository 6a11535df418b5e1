import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/support/chromium";
import { browserWorkers, LIMITS, machineNow } from "./scripts/test-capacity";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/support/build-seed-page.ts",
  fullyParallel: true,
  // The same settings with CI set or not: the README's `npm test` is the command proven. Workers
  // follow the machine's cores, busy or not; the limits hold on a machine three
  // times busier than its cores (scripts/test-capacity.ts).
  workers: browserWorkers(machineNow()),
  // A retry only tells a flaky test from a broken one; the flaky reporter names each test that needed it.
  retries: 1,
  timeout: LIMITS.browserTest,
  expect: { timeout: LIMITS.browserExpect },
  reporter: [["list"], ["./e2e/support/flaky-reporter.ts"]],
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
