import { fileURLToPath } from "node:url";

/** Where `npm start` builds the demo page (`scripts/demo-page/`); the sandbox serves it under /__demo/. */
export const demoPageDir = fileURLToPath(new URL("../.demo-build/", import.meta.url));
