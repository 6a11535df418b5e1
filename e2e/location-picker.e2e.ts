/*
 * Opens the map picker from the diagnostics page with the device's position fixed at 32.65246,
 * 51.67462, and reads back the text that the opener shows. The cases cover a drag before
 * confirming, closing without a choice, and map code that arrives later than the first position
 * fix. Tile requests are collected by listeners set before the picker opens, since their paths
 * show where the map has got to.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openDiagnostics } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

/** Confirms the point under the pin; the opener shows what it was handed. */
async function confirmPoint(page: Page): Promise<number[]> {
  // The opener's button has this same name. A Playwright tap fails on two matches, so the picker
  // must be open and its button the one that answers.
  await page.getByRole("button", { name: "انتخاب موقعیت" }).tap();
  const result = page.getByTestId("opener-result");
  await expect(result).toHaveText(/^موقعیت: /);
  // textContent reads once without retrying, hence the wait for the prefix above. "موقعیت: 32.66,
  // 51.67" becomes [32.66, 51.67], latitude first.
  return ((await result.textContent()) ?? "").replace("موقعیت: ", "").split(", ").map(Number);
}

test.use({ geolocation: { latitude: 32.65246, longitude: 51.67462 }, permissions: ["geolocation"] });

test("the picker follows the device's first fix, the customer drags the map and confirms the point", async ({
  page,
  consoleLines,
}) => {
  const tiles: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/tiles/")) tiles.push(request.url());
  });
  await openDiagnostics(page);
  await page.getByRole("button", { name: "انتخاب موقعیت" }).tap();
  const map = page.getByTestId("map");
  await expect(map).toBeVisible();
  await expect.poll(() => tiles.some((url) => url.includes("/tiles/15/"))).toBe(true);
  await expect(page.locator(".leaflet-tile-loaded").first()).toBeVisible();
  await expectAccessible(page, "location picker");

  // The customer drags the map a little to the north; the point is the map's new centre.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Dragging 60 px down pulls the map's northern part into view, so the latitude rises while the
  // unchanged x keeps the longitude. The bound of 32.7 catches a jump far larger than the drag.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 6 });
  await page.mouse.up();

  const [latitude, longitude] = await confirmPoint(page);
  expect(latitude).toBeGreaterThan(32.65246);
  expect(latitude).toBeLessThan(32.7);
  // Three digits mean a difference below 0.0005 degrees.
  expect(longitude).toBeCloseTo(51.67462, 3);
  await expectNoSecretsLeaked(page, consoleLines);
});

test("closing the picker hands nothing back", async ({ page }) => {
  await openDiagnostics(page);
  await page.getByRole("button", { name: "انتخاب موقعیت" }).tap();
  await expect(page.getByTestId("map")).toBeVisible();
  await page.getByRole("button", { name: "بستن" }).tap();
  await expect(page.getByTestId("map")).toHaveCount(0);
  await expect(page.getByTestId("opener-result")).toHaveText("");
});

test.describe(() => {
  // The map's code is held on its way from the server: no service worker between.
  test.use({ serviceWorkers: "block" });

  test("a map whose code comes after the device's first fix still opens at the fix", async ({ page }) => {
    // On a loaded phone the map's code may arrive after the first fix: it is held here until the page
    // has had one.
    let fixed = () => {};
    // The promise's executor runs at once, so fixed already holds the resolver by the time the
    // page can call __hadFix.
    const hadFix = new Promise<void>((resolve) => {
      fixed = resolve;
    });
    await page.exposeFunction("__hadFix", () => fixed());
    // Runs before the page's own scripts, so the app finds the wrapped watchPosition whenever it
    // asks for one.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // Bound because the browser's method throws when called without its Geolocation object.
      const watch = geolocation.watchPosition.bind(geolocation);
      geolocation.watchPosition = (onPosition, ...rest) =>
        watch(
          (position) => {
            // The page handles the position first and the signal follows, so the map's code is
            // released after the fix was delivered.
            onPosition(position);
            void (window as unknown as { __hadFix(): Promise<void> }).__hadFix();
          },
          ...rest,
        );
    });
    let held = false;
    await page.route("**/assets/leaflet-map-*.js", async (route) => {
      held = true;
      await hadFix;
      await route.continue();
    });
    const tiles: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/tiles/")) tiles.push(request.url());
    });
    await openDiagnostics(page);
    await page.getByRole("button", { name: "انتخاب موقعیت" }).tap();
    await expect(page.getByTestId("map")).toBeVisible();
    await expect.poll(() => tiles.some((url) => url.includes("/tiles/15/"))).toBe(true);
    // Without this check the test would also pass if the route pattern matched no request and
    // nothing had been held.
    expect(held).toBe(true);
    const [latitude, longitude] = await confirmPoint(page);
    expect(latitude).toBeCloseTo(32.65246, 3);
    expect(longitude).toBeCloseTo(51.67462, 3);
  });
});
