// Playwright global set-up: builds the seeding page and the sandbox's demo page once per run, next to
// (never inside) the app build.
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { seedPageDir } from "./seed-dir";

export default async function buildSeedPage(): Promise<void> {
  // A build marks the process as production; the test workers inherit the environment, and the
  // dev server some tests start must not take itself for a production build.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      configFile: false,
      root: fileURLToPath(new URL("./seed/", import.meta.url)),
      base: "/__seed/",
      logLevel: "warn",
      build: { outDir: seedPageDir, emptyOutDir: true, target: "es2022" },
    });
    await build({
      configFile: fileURLToPath(new URL("../../scripts/demo-page/vite.config.ts", import.meta.url)),
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
