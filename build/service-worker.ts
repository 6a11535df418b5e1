// The service worker's build: the offline pages are installed ahead, the rest of the app is cached
// when first fetched, the bank's answers never are.
import { VitePWA } from "vite-plugin-pwa";
import { ENTRY_CODE_SCRIPT, entryCodePlugin } from "./entry-code.js";
import { offlineShell } from "./offline-shell.js";

/** The cache the worker serves the build's hashed files from, once fetched or kept ahead. */
export const APP_FILES_CACHE = "app-files";

/**
 * Paths the worker leaves to the network: the bank's two APIs (static files and uploads sit below
 * /api/ too), the error-report tunnel, and the sandbox's own test pages and controls.
 */
// The gateway's and the hub's return pages must load themselves, not the shell: they hand their address to the running app.
export const networkOnlyPaths = [
  "/api/",
  "/idm/",
  "/sentry/",
  "/shaparak/",
  "/pardakhtsazi/",
  "/__",
  "/payment-return.html",
  "/hub-return.html",
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** `start`: the modules whose files are there before the dashboard's entries are kept (they leave them out). */
export function serviceWorker({ start }: { start: readonly string[] }) {
  const offline = offlineShell();
  const worker = VitePWA({
    // A new version waits until the next start or until the customer accepts the notice.
    registerType: "prompt",
    // Start-up registers the worker itself; no inline script goes into the page.
    injectRegister: false,
    // The manifest is public/manifest.webmanifest, kept by hand.
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,svg,png,webmanifest,json}"],
      // The card reader's recognition engine and data (megabytes) load only when a card is scanned.
      globIgnores: ["ocr/**", ENTRY_CODE_SCRIPT],
      // Keeps the dashboard entries' code when the page asks (build/entry-code.ts).
      importScripts: [ENTRY_CODE_SCRIPT],
      // Caches of an older version are dropped when the new one activates.
      cleanupOutdatedCaches: true,
      // The first installation controls the page at once; an update waits to be asked.
      clientsClaim: true,
      skipWaiting: false,
      navigateFallback: "index.html",
      navigateFallbackDenylist: networkOnlyPaths.map((path) => new RegExp(`^${escapeRegExp(path)}`)),
      manifestTransforms: [offline.manifestTransform],
      // The rest of the app's own files are kept once fetched: the build's hashed files never change,
      // so the kept copy serves; a file under a fixed name is served kept and refreshed behind.
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(url.pathname),
          handler: "CacheFirst",
          options: {
            cacheName: APP_FILES_CACHE,
            expiration: { maxEntries: 1000, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
        {
          urlPattern: ({ url, request, sameOrigin }) =>
            sameOrigin &&
            request.destination !== "document" &&
            /^\/(?:assets|icons)\//.test(url.pathname) &&
            !/^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(url.pathname),
          handler: "StaleWhileRevalidate",
          options: { cacheName: "app-public-files", cacheableResponse: { statuses: [200] } },
        },
      ],
      // Only names Vite hashed skip the revision; files copied from public/ keep their names, so they get one.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
  return [
    offline.plugin,
    entryCodePlugin({ start, cacheName: APP_FILES_CACHE, installed: offline.installed }),
    ...worker,
  ];
}
