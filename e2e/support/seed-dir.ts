import { join } from "node:path";

/** Where the run's global set-up tells its workers it built the test pages. */
export const TEST_PAGES_VARIABLE = "HALVIX_TEST_PAGES";

/**
 * The pages a run builds beside (never inside) the app, in a folder of its own: the tests' seeding
 * page, which the sandbox fixture serves under /__seed/, and the sandbox's demo page.
 */
export function testPageDirs(root = process.env[TEST_PAGES_VARIABLE]): { seed: string; demo: string } {
  if (!root)
    throw new Error(`${TEST_PAGES_VARIABLE} is not set: the browser tests' global set-up builds the pages`);
  return { seed: join(root, "seed"), demo: join(root, "demo") };
}
