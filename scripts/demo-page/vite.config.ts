// The sandbox's demo page, built beside (never inside) the app: `npm start` builds it and the sandbox
// serves it under /__demo/.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "/__demo/",
  logLevel: "warn",
  // Where the sandbox serves it from (sandbox/demo-page-dir.ts).
  build: {
    outDir: fileURLToPath(new URL("../../.demo-build/", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
  },
});
