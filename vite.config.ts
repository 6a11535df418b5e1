/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentPolicy } from "./build/content-policy.js";
import { precompress } from "./build/precompress.js";
import { serviceWorker } from "./build/service-worker.js";

/** Time zones the date tests run under: the bank's own and one west of UTC with summer time. */
const testZones = ["Asia/Tehran", "America/New_York"];
const zonedTests = ["src/util/date/**/*.test.ts"];

const sandboxTarget = process.env.SANDBOX_URL ?? "http://127.0.0.1:8081";

export default defineConfig({
  plugins: [react(), serviceWorker(), contentPolicy(), precompress()],
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  worker: { format: "es" },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/api": sandboxTarget,
      "/idm": sandboxTarget,
      "/__sandbox": sandboxTarget,
      "/sentry": sandboxTarget,
    },
  },
  test: {
    environment: "happy-dom",
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    pool: "threads",
    // Unit tests never send error reports.
    env: { VITE_SENTRY_DSN: "" },
    // Date tests run once per time zone, each in its own process: a worker
    // thread cannot change the zone, a forked process can.
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts"],
          exclude: [...zonedTests, "**/node_modules/**"],
        },
      },
      ...testZones.map((zone) => ({
        extends: true as const,
        test: { name: `dates ${zone}`, include: zonedTests, pool: "forks" as const, env: { TZ: zone } },
      })),
    ],
  },
});
