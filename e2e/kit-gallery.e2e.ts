import { createHash } from "node:crypto";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { createServer, type ViteDevServer } from "vite";
import { accessibilityProblems } from "./support/accessibility";

// The gallery exists only on the dev server, so this test starts Vite itself; the gallery needs no bank.
const root = resolve(import.meta.dirname, "..");
const WIDTH = 360;
const HEIGHT = 740;

let vite: ViteDevServer;
let base: string;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

test.beforeAll(async () => {
  const port = await freePort();
  vite = await createServer({
    configFile: false,
    root,
    plugins: [react()],
    // Outside the shared node_modules, so parallel checkouts never share a cache.
    cacheDir: join(
      tmpdir(),
      `halvix-gallery-${createHash("sha256").update(root).digest("hex").slice(0, 12)}`,
    ),
    // Found only when a lazy import runs, the PDF viewer would otherwise reload the page mid-test.
    optimizeDeps: { include: ["pdfjs-dist"] },
    logLevel: "error",
    clearScreen: false,
    server: { host: "127.0.0.1", port, strictPort: true, hmr: false },
  });
  await vite.listen();
  base = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  await vite?.close();
});

/** Screenshots of the gallery screen from top to bottom, one viewport at a time. */
async function shootAll(page: Page, theme: string): Promise<number> {
  const screen = page.locator('[data-route="GalleryScreen"]');
  const height = await screen.evaluate((element) => element.scrollHeight);
  let shots = 0;
  for (let top = 0; top < height; top += HEIGHT - 40) {
    await screen.evaluate((element, y) => element.scrollTo(0, y), top);
    shots++;
    await page.screenshot({
      path: join(root, "test-results", `kit-gallery-${theme}-${String(shots).padStart(2, "0")}.png`),
      animations: "disabled",
    });
  }
  await screen.evaluate((element) => element.scrollTo(0, 0));
  return shots;
}

test("the kit gallery shows every widget in both themes", async ({ page }) => {
  // Every widget, screenshots and an accessibility pass in two themes: a long page to go through.
  test.slow();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await page.goto(`${base}/?gallery`);
  // The dev server compiles the whole module graph on this first visit.
  await expect(page.getByRole("heading", { name: "Kit gallery" })).toBeVisible({ timeout: 60_000 });
  for (const section of [
    "Jalali date pickers",
    "Seek bar",
    "Expansion tile",
    "Card views",
    "List item views",
    "Screen layouts",
    "Feature dialogs",
    "Common bottom sheets",
    "Dynamic PIN type sheet",
  ]) {
    await expect(page.getByRole("region", { name: section })).toBeAttached();
  }
  // The shared layouts answer a finger: a tile is one button, a step page's continue moves on and its second action answers too.
  const layouts = page.getByRole("region", { name: "Screen layouts" });
  await layouts.getByRole("button", { name: /ثبت چک/ }).tap();
  await expect(layouts.locator("output")).toHaveText("ثبت چک");
  await layouts.getByRole("button", { name: "ادامه (0)" }).tap();
  await expect(layouts.getByRole("button", { name: "ادامه (1)" })).toBeVisible();
  await layouts.getByRole("button", { name: "بازگشت" }).tap();
  await expect(layouts.getByRole("button", { name: "ادامه (0)" })).toBeVisible();
  await expect(layouts.getByText("2,500,000 ریال")).toBeVisible();
  // The date wheels have reported their opening date, moved into the end bound.
  await expect(page.getByText("1402/06/31")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("light");
  expect(await accessibilityProblems(page), "the gallery in the light theme").toEqual([]);
  expect(await shootAll(page, "light")).toBeGreaterThan(1);

  await page.getByRole("button", { name: "Dark" }).click();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  expect(await accessibilityProblems(page, { coloursOnly: true }), "the gallery in the dark theme").toEqual(
    [],
  );
  await shootAll(page, "dark");

  // One dialog and one sheet over the page, in the dark theme.
  await page.getByRole("button", { name: "کارت به کارت" }).click();
  await expect(page.getByText("1,500,000 ریال")).toBeVisible();
  await page.screenshot({
    path: join(root, "test-results", "kit-gallery-dark-dialog.png"),
    animations: "disabled",
  });
  await page.getByRole("button", { name: "انصراف" }).click();
  await page.getByRole("button", { name: "انتخاب نوع رمز پویا" }).click();
  await expect(page.getByRole("button", { name: "بازگشت" }).last()).toBeVisible();
  await page.screenshot({
    path: join(root, "test-results", "kit-gallery-dark-sheet.png"),
    animations: "disabled",
  });

  expect(errors).toEqual([]);
});
