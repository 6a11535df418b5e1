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
    // The page runs once, from loopback, on the desktop that runs the sandbox: its one lazy chunk of the
    // app's signing code (about 810 kB, the ASN.1 and certificate libraries that the app's own build
    // splits over several chunks) costs no phone a download, so the size notice would ask for nothing.
    chunkSizeWarningLimit: 1000,
  },
});
