// What the list benches share: the sandbox serving the built app and the seeding page, one
// browser, and a returning customer signed in on a phone-sized page.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "@playwright/test";
import { buildTestPages } from "../../e2e/support/build-seed-page";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { type SeedOptions, seedReturningCustomer } from "../../e2e/support/seed";
import { createSandbox, defaultStaticDir, type Sandbox } from "../../sandbox/server";
import { serveStaticAssets } from "../../sandbox/static-assets";

const PASSWORD = "Kestrana1";

export interface BenchApp {
  sandbox: Sandbox;
  origin: string;
  browser: Browser;
  /** Starts the bank afresh and fills it through a test control (`/__sandbox/…`). */
  reseed(control: string, body: unknown): Promise<void>;
  /** A new phone-sized page with a returning customer (seeded with `seed`) past the password page, on the dashboard. */
  signIn(seed?: Omit<SeedOptions, "password">): Promise<Page>;
  close(): Promise<void>;
}

/** Bench pages served beside the app, each from its build folder under its prefix. */
export interface BenchPage {
  root: string;
  prefix: string;
}

/**
 * `context`: what every signed-in page's browser context has beside the phone's size and touch;
 * `staticDir`: the build of the app served (by default dist/).
 */
export async function startBenchApp(
  pages: BenchPage[] = [],
  context: BrowserContextOptions = {},
  staticDir = defaultStaticDir,
): Promise<BenchApp> {
  // Its own folder, so a browser-test run from the same checkout never has its seeding page emptied.
  const pagesRoot = mkdtempSync(join(tmpdir(), "halvix-bench-pages-"));
  const { seed } = await buildTestPages(pagesRoot, { demo: false });
  const sandbox = await createSandbox({ testMode: true, staticDir });
  await sandbox.app.register(fastifyStatic, { root: seed, prefix: "/__seed/", decorateReply: false });
  for (const { root, prefix } of pages) {
    await serveStaticAssets(sandbox.app, { root, prefix, decorateReply: false });
  }
  const origin = await sandbox.listen(0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return {
    sandbox,
    origin,
    browser,
    async reseed(control, body) {
      sandbox.state.reset();
      const answer = await fetch(`${origin}${control}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`could not seed through ${control}: ${answer.status}`);
    },
    async signIn(seed = {}) {
      const page = await (
        await browser.newContext({ ...context, viewport: { width: 390, height: 844 }, hasTouch: true })
      ).newPage();
      await seedReturningCustomer(page, origin, { ...seed, password: PASSWORD });
      await page.goto(`${origin}/`);
      await page.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(PASSWORD);
      await page.getByRole("button", { name: "ورود به هالویکس" }).click();
      await page.locator('[data-screen="DashboardScreen"]').waitFor();
      return page;
    },
    async close() {
      await browser.close();
      await sandbox.close();
      rmSync(pagesRoot, { recursive: true, force: true });
    },
  };
}
