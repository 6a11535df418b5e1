import { fileURLToPath } from "node:url";

/** Where the browser tests' seeding page is built; the sandbox fixture serves it under /__seed/. */
export const seedPageDir = fileURLToPath(new URL("../.seed-build/", import.meta.url));
