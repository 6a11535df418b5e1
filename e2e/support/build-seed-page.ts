// Playwright global set-up: builds the seeding page and the sandbox's demo page once per run, next to
// (never inside) the app build.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { TEST_PAGES_VARIABLE, testPageDirs } from "./seed-dir";

/** Builds the test pages under `root`; `demo: false` builds only the seeding page. */
export async function buildTestPages(
  root: string,
  { demo = true } = {},
): Promise<{ seed: string; demo: string }> {
  const dirs = testPageDirs(root);
  // A build marks the process as production; the test workers inherit the environment, and the
  // dev server some tests start must not take itself for a production build.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      configFile: false,
      root: fileURLToPath(new URL("./seed/", import.meta.url)),
      base: "/__seed/",
      logLevel: "warn",
      build: {
        outDir: dirs.seed,
        emptyOutDir: true,
        target: "es2022",
        // A test page read from loopback, never by a phone: its one chunk of the app's signing code
        // (about 810 kB, libraries the app's own build splits over several chunks) needs no notice.
        chunkSizeWarningLimit: 1000,
      },
    });
    if (demo) {
      await build({
        configFile: fileURLToPath(new URL("../../scripts/demo-page/vite.config.ts", import.meta.url)),
        build: { outDir: dirs.demo },
      });
    }
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return dirs;
}

/**
 * A folder of the run's own: a second run or a bench started meanwhile from the same checkout builds
 * its pages elsewhere, instead of emptying the folder this run's pages are being served from.
 */
export default async function buildRunTestPages(): Promise<() => void> {
  const root = mkdtempSync(join(tmpdir(), "halvix-test-pages-"));
  await buildTestPages(root);
  process.env[TEST_PAGES_VARIABLE] = root;
  return () => rmSync(root, { recursive: true, force: true });
}
