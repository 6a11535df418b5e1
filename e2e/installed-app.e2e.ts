import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { ENTRY_CODE_SCRIPT } from "../build/entry-code";
import { createSandbox, defaultStaticDir } from "../sandbox/server";
import { ENTRY_CODE_IDLE_MS } from "../src/app/entry-code-keeping";
import { expectAccessible } from "./support/accessibility";
import { dashboard, enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { enterWithPassword, fillLoginPage, NEW_CUSTOMER, openSignUp } from "./support/sign-up";

const INTRO_HEADING = { name: "صدور و مدیریت انواع کارت" };
const NO_INTERNET = "اتصال اینترنت خود را بررسی نمایید";
const PASSWORD = "Kestrana1";
const UPDATE_READY = "نسخه جدید برنامه آماده است";
/** Paths whose answers belong to the bank (or to the sandbox's test pages) and are never cached. */
const NEVER_CACHED = ["/api/", "/idm/", "/sentry/", "/__"];

async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every URL held in Cache Storage (in the caches whose names match), by path. */
async function cachedPaths(page: Page, cache = /./): Promise<string[]> {
  const urls = await page.evaluate(async (source) => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      if (!new RegExp(source).test(name)) continue;
      for (const request of await (await caches.open(name)).keys()) out.push(request.url);
    }
    return out;
  }, cache.source);
  return urls.map((url) => new URL(url).pathname);
}

test("the worker holds the shell and no bank answer; offline, a reload still opens the intro", async ({
  page,
  context,
  consoleLines,
}) => {
  const bankAnswers: string[] = [];
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (NEVER_CACHED.some((prefix) => path.startsWith(prefix))) bankAnswers.push(path);
  });
  await page.goto("/");
  await expect(page.getByRole("heading", INTRO_HEADING)).toBeVisible();
  await controlledByWorker(page);
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope);
  expect(scope).toBe(new URL("/", page.url()).href);

  // A visitor who has not started yet: offline, the intro opens from the worker.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("heading", INTRO_HEADING)).toBeVisible();
  await context.setOffline(false);

  await page.getByRole("button", { name: "شروع" }).tap();
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
  // The app's entry; the small async one in the page itself only opens the secure store early.
  const entryScript = new URL(
    (await page.locator("script[type=module]:not([async])").getAttribute("src"))!,
    page.url(),
  ).pathname;
  const cached = await cachedPaths(page);
  for (const shell of ["/index.html", entryScript, "/manifest.webmanifest", "/icons/icon-192.png"]) {
    expect(cached, shell).toContain(shell);
  }
  expect(cached.some((path) => path.endsWith(".woff2"))).toBe(true);
  // The launcher and sign-up asked the bank; none of its answers was kept.
  expect(bankAnswers.length).toBeGreaterThan(0);
  expect(cached.filter((path) => NEVER_CACHED.some((prefix) => path.startsWith(prefix)))).toEqual([]);
  await expectNoSecretsLeaked(page, consoleLines);
});

test("offline, the first request shows the connection failure and a reload opens the sign-up form", async ({
  page,
  context,
  consoleLines,
}) => {
  await openSignUp(page);
  await controlledByWorker(page);
  await fillLoginPage(page, NEW_CUSTOMER);
  await context.setOffline(true);

  // The request fails through the pipeline: its code over its Persian message.
  await page.getByRole("button", { name: "دریافت کد تایید" }).tap();
  await expect(page.getByText("خطا - 2004")).toBeVisible();
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await expectAccessible(page, "login page offline");

  // Any address of the app opens the cached shell, and the launcher goes on to the form.
  for (const address of ["/", "/some/deep/link?x=1"]) {
    await page.goto(address);
    await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
  }

  // Back online, the form reaches the bank.
  await context.setOffline(false);
  await fillLoginPage(page, NEW_CUSTOMER);
  await page.getByRole("button", { name: "دریافت کد تایید" }).tap();
  await expect(page.getByRole("heading", { name: "دریافت کد تایید" })).toBeInViewport();
  await expectNoSecretsLeaked(page, consoleLines);
});

test("the worker installs only what the offline pages load, and keeps the rest of the app once fetched", async ({
  page,
  consoleLines,
}) => {
  await page.goto("/");
  await expect(page.getByRole("heading", INTRO_HEADING)).toBeVisible();
  await controlledByWorker(page);
  await expect.poll(async () => (await cachedPaths(page, /precache/)).length).toBeGreaterThan(0);
  const installed = await cachedPaths(page, /precache/);
  // A feature the offline pages never open is not installed ahead.
  const feature = readdirSync(join(defaultStaticDir, "assets")).find((name) =>
    /^promissory-[\w-]{8}\.js$/.test(name),
  );
  expect(feature).toBeDefined();
  expect(installed).not.toContain(`/assets/${feature}`);

  // Once fetched it is kept, so it opens offline after its first use.
  await page.evaluate((path) => fetch(path).then((answer) => answer.text()), `/assets/${feature}`);
  await expect.poll(() => cachedPaths(page, /^app-files$/)).toContain(`/assets/${feature}`);
  await expectNoSecretsLeaked(page, consoleLines);
});

test("a quiet moment on the dashboard has the worker keep its entries' code, so bills opens offline on the next visit", async ({
  page,
  context,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  // The files the build listed for the worker to keep; none of bills' code is fetched on the way here.
  const script = readFileSync(join(defaultStaticDir, ENTRY_CODE_SCRIPT), "utf8");
  const files: string[] = JSON.parse(/const FILES = (\[.*\]);/.exec(script)?.[1] ?? "[]");
  const bills = files.find((file) => /^\/assets\/bills-[\w-]{8}\.js$/.test(file));
  expect(bills).toBeDefined();
  expect(await cachedPaths(page, /^app-files$/)).not.toContain(bills);
  await page.clock.runFor(ENTRY_CODE_IDLE_MS);
  await expect
    .poll(async () => {
      const kept = new Set([
        ...(await cachedPaths(page, /^app-files$/)),
        ...(await cachedPaths(page, /precache/)),
      ]);
      return files.filter((file) => !kept.has(file));
    })
    .toEqual([]);

  // The next visit: offline once the dashboard stands, bills' first open still draws its screen.
  await page.reload();
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await context.setOffline(true);
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "قبض" }).tap();
  await expect(
    page.locator('[data-screen="InvoiceScreen"]').getByRole("heading", { name: "قبض" }),
  ).toBeVisible();
  await context.setOffline(false);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("after a first visit, offline the password page opens and back online it reaches the dashboard", async ({
  page,
  context,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD });
  await controlledByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole("heading", { name: "رمز عبور" })).toBeVisible();
  await expect(page.getByText(NO_INTERNET)).toHaveCount(0);
  await expectAccessible(page, "password page offline");
  // The first request that needs the bank says why it cannot go on.
  await enterWithPassword(page, PASSWORD);
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);

  await context.setOffline(false);
  await page.reload();
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("Chromium finds the app installable", async ({ playwright, launchOptions, sandboxUrl }) => {
  // The check refuses every incognito window, so it needs a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), "halvix-install-"));
  const context = await playwright.chromium.launchPersistentContext(profile, launchOptions);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(sandboxUrl);
    await controlledByWorker(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.errors).toEqual([]);
    expect(await cdp.send("Page.getInstallabilityErrors")).toEqual({ installabilityErrors: [] });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** Puts a new build in place, as a deployment would: a changed page and the worker that lists it. */
function deploy(dir: string, label: string): void {
  const pagePath = join(dir, "index.html");
  const html = readFileSync(pagePath, "utf8")
    .replace(/\s*<meta name="halvix-build"[^>]*>/, "")
    .replace("<head>", `<head>\n    <meta name="halvix-build" content="${label}" />`);
  writeFileSync(pagePath, html);
  const workerPath = join(dir, "sw.js");
  const worker = readFileSync(workerPath, "utf8");
  const revision = createHash("md5").update(html).digest("hex");
  const updated = worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  expect(updated).not.toBe(worker);
  writeFileSync(workerPath, updated);
  // The compressed copies of the old files would be served in their place.
  for (const path of [pagePath, workerPath]) {
    for (const copy of [`${path}.br`, `${path}.gz`]) rmSync(copy, { force: true });
  }
}

async function checkForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
}

test("a new build is taken at the next start, or at once when the customer asks", async ({
  page,
  context,
  consoleLines,
}) => {
  // A build of its own, so that deploying a new one touches no other test.
  const dir = mkdtempSync(join(tmpdir(), "halvix-build-"));
  cpSync(defaultStaticDir, dir, { recursive: true });
  const host = await createSandbox({ testMode: true, staticDir: dir });
  try {
    const address = await host.listen(0);
    const build = (p: Page) => p.locator('meta[name="halvix-build"]');
    await page.goto(address);
    await expect(page.getByRole("heading", INTRO_HEADING)).toBeVisible();
    await controlledByWorker(page);

    deploy(dir, "second");
    await checkForUpdate(page);
    await expect(page.getByText(UPDATE_READY)).toBeVisible();
    await expectAccessible(page, "new version notice");
    // Offered, never forced on a running app.
    await expect(build(page)).toHaveCount(0);

    await page.close();
    const next = await context.newPage();
    next.on("console", (message) => consoleLines.push(message.text()));
    await next.goto(address);
    await expect(build(next)).toHaveAttribute("content", "second");
    await expect(next.getByRole("heading", INTRO_HEADING)).toBeVisible();
    await expect(next.getByText(UPDATE_READY)).toHaveCount(0);

    deploy(dir, "third");
    await checkForUpdate(next);
    await next.getByRole("button", { name: "بارگذاری مجدد" }).tap();
    await expect(build(next)).toHaveAttribute("content", "third");
    await expect(next.getByRole("heading", INTRO_HEADING)).toBeVisible();
    await expectNoSecretsLeaked(next, consoleLines);
  } finally {
    await host.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
