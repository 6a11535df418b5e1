/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { compileHints } from "./build/compile-hints.js";
import { contentPolicy } from "./build/content-policy.js";
import { earlyEntry } from "./build/early-entry.js";
import { firstScreenPreload } from "./build/first-screen-preload.js";
import { fontSubsets } from "./build/font-subsets.js";
import { iconChunkGroups } from "./build/icon-chunks.js";
import { initialChunkGroups } from "./build/initial-chunks.js";
import { inlinePageStyles } from "./build/inline-styles.js";
import { FIRST_PASS, lazyChunking } from "./build/lazy-chunks.js";
import { lazyPreload } from "./build/lazy-preload.js";
import { ICON_PACKAGE, OFFLINE_MODULES } from "./build/offline-shell.js";
import { precompress } from "./build/precompress.js";
import { serviceWorker } from "./build/service-worker.js";
import { LIMITS, machineNow, unitWorkers } from "./scripts/test-capacity.js";

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/**
 * The card reader's text recognition, served from the app's own origin under
 * /ocr/: its worker, its engine and the English data, copied from npm. Only
 * the engine builds for WebAssembly SIMD are shipped: every browser the app
 * supports has it.
 */
const OCR_FILES: Record<string, () => string> = {
  "worker.min.js": () => join(packageDir("tesseract.js"), "dist/worker.min.js"),
  "tesseract-core-simd-lstm.wasm.js": () =>
    join(packageDir("tesseract.js-core"), "tesseract-core-simd-lstm.wasm.js"),
  "tesseract-core-relaxedsimd-lstm.wasm.js": () =>
    join(packageDir("tesseract.js-core"), "tesseract-core-relaxedsimd-lstm.wasm.js"),
  "eng.traineddata.gz": () => join(packageDir("@tesseract.js-data/eng"), "4.0.0_best_int/eng.traineddata.gz"),
};

function ocrAssets(): Plugin {
  return {
    name: "halvix-ocr-assets",
    configureServer(server) {
      server.middlewares.use("/ocr/", (request, response, next) => {
        const file = OCR_FILES[(request.url ?? "").replace(/^\//, "").split("?")[0]];
        if (!file) return next();
        response.setHeader(
          "content-type",
          file().endsWith(".js") ? "text/javascript" : "application/octet-stream",
        );
        response.end(readFileSync(file()));
      });
    },
    generateBundle() {
      for (const [name, file] of Object.entries(OCR_FILES)) {
        this.emitFile({ type: "asset", fileName: `ocr/${name}`, source: readFileSync(file()) });
      }
    },
  };
}

/** Time zones the date tests run under: the bank's own and one west of UTC with summer time. */
const testZones = ["Asia/Tehran", "America/New_York"];
const zonedTests = ["src/util/date/**/*.test.ts", "src/**/*.zoned.test.ts"];

/** Runs ahead of the main bundle, from the page itself: it starts opening the secure store. */
const EARLY_ENTRY = "src/early-open.ts";

/** The page's entry, and the start it imports lazily once the first screen stands. */
const PAGE = "src/main.tsx";
const START = "src/app/app-start.tsx";
/**
 * Placed with the start: the acting step, which every feature that sends a payment, transfer or
 * request fetched as a file of its own beside its code (bills' first open took a seventh file, and a
 * second round trip over the six connections a browser opens).
 */
const WITH_START = [
  "src/kit/acting-step/index.ts",
  // The saved bill's record, read by bills and the top-up and by nothing they share: a file of its own.
  "src/records/bill.ts",
];
/** The signed-in customer's main screen, whose tiles open the features kept ahead for a later visit. */
const DASHBOARD = "src/features/dashboard/shell/dashboard-screen.tsx";
const lazyImports = lazyPreload(START);
// What loads lazily, in the files of a first pass joined where the same lazy imports fetch them
// (build/lazy-chunks.ts); the first pass builds no service worker and compresses nothing.
const lazyFiles = lazyChunking(fileURLToPath(import.meta.url), {
  start: [START, ...WITH_START],
  placed: (id) => ICON_PACKAGE.test(id),
});
const firstPass = Boolean(process.env[FIRST_PASS]);

const sandboxTarget = process.env.SANDBOX_URL ?? "http://127.0.0.1:8081";

/** The app's typeface, served in parts by Unicode range in place of the stylesheet the app imports. */
const TYPEFACE = {
  stylesheet: fileURLToPath(new URL("./src/app/typeface.css", import.meta.url)),
  source: join(packageDir("vazirmatn"), "fonts/variable/Vazirmatn[wght].ttf"),
  family: "Vazirmatn",
  weights: "100 900",
  cacheDir: fileURLToPath(new URL("./node_modules/.cache/halvix-typeface/", import.meta.url)),
};

export default defineConfig({
  plugins: [
    react(),
    fontSubsets(TYPEFACE),
    earlyEntry(EARLY_ENTRY),
    ocrAssets(),
    // The files of the dashboard's entries leave out what the start, the dashboard and the offline
    // pages have brought already.
    firstPass ? [] : serviceWorker({ start: [START, ...WITH_START, DASHBOARD, ...OFFLINE_MODULES] }),
    // Before the content policy, which admits the styles and the script put into the page by their hashes.
    inlinePageStyles(),
    contentPolicy(),
    compileHints(),
    firstScreenPreload(),
    lazyImports.plugin,
    lazyFiles.plugin,
    firstPass ? [] : precompress(),
  ],
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The page names its first screen's scripts; a lazy import names the files new to it
    // (build/lazy-preload.ts): naming every one of its files put a link element per module into the
    // page on every lazy import, a long task on a slow phone just after the first screen.
    modulePreload: { polyfill: false, resolveDependencies: lazyImports.resolveDependencies },
    rolldownOptions: {
      // The build's own steps (planning the lazy chunks with a build of their own, compressing every
      // file) outlast the bundling by design; the notice that says so asks for nothing.
      checks: { bundlerTimings: false },
      // A lazy import of a module that something else imports statically leaves it in the first
      // bundle, and a cycle between lazy chunks splits the first bundle into dozens of requests;
      // the build refuses both rather than letting the first screen slow down unnoticed.
      onLog(level, log, handler) {
        if (log.code === "INEFFECTIVE_DYNAMIC_IMPORT" || log.code === "INEFFECTIVE_CHUNK_OPTIMIZATION")
          throw new Error(log.message);
        handler(level, log);
      },
      output: {
        codeSplitting: {
          groups: [
            ...iconChunkGroups({ first: [PAGE], offline: OFFLINE_MODULES }),
            ...initialChunkGroups({ page: PAGE, start: START, alongside: WITH_START }),
            ...lazyFiles.groups,
          ],
        },
      },
    },
  },
  worker: { format: "es" },
  // The error-report client's own debug logging (on only with its `debug` option, never set) and its
  // tracing (never started) are left out of its code.
  define: { __SENTRY_DEBUG__: "false", __SENTRY_TRACING__: "false" },
  // Libraries reached only through lazy imports: bundled when the dev server starts, not when first used
  // (which would reload the page).
  optimizeDeps: {
    include: [
      "pdfjs-dist",
      "pdf-lib",
      "pkijs",
      "buffer",
      "@signpdf/signpdf",
      "@signpdf/placeholder-pdf-lib",
      "@signpdf/utils",
      "@zxing/browser",
      "tesseract.js",
      "leaflet",
    ],
  },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/api": sandboxTarget,
      "/idm": sandboxTarget,
      "/pardakhtsazi": sandboxTarget,
      "/__sandbox": sandboxTarget,
      "/sentry": sandboxTarget,
    },
  },
  test: {
    environment: "happy-dom",
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    pool: "threads",
    // Workers follow the machine's cores, busy or not; the limits only catch a
    // test that hangs, and hold on a machine three times busier than its cores (scripts/test-capacity.ts).
    maxWorkers: unitWorkers(machineNow()),
    testTimeout: LIMITS.unitTest,
    hookTimeout: LIMITS.unitHook,
    expect: { poll: { timeout: LIMITS.unitWait, interval: 10 } },
    // Unit tests never send error reports.
    env: { VITE_SENTRY_DSN: "" },
    // Date tests run once per time zone, each in its own process: a worker
    // thread cannot change the zone, a forked process can.
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "src/**/*.test.{ts,tsx}",
            "sandbox/**/*.test.ts",
            "scripts/**/*.test.ts",
            "build/**/*.test.ts",
          ],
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
