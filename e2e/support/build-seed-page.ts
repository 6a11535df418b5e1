// Playwright global set-up: builds the seeding page once per run, next to (never inside) the app build.
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { seedPageDir } from "./seed-dir";

export default async function buildSeedPage(): Promise<void> {
  await build({
    configFile: false,
    root: fileURLToPath(new URL("./seed/", import.meta.url)),
    base: "/__seed/",
    logLevel: "warn",
    build: { outDir: seedPageDir, emptyOutDir: true, target: "es2022" },
  });
}
