/*
 * Emulates the system's dark and then light appearance and compares the data-theme attribute with
 * the colours the browser computes.
 */
import { expect, test } from "./support/fixtures";

/**
 * Runs inside the page through evaluate, so it can use only browser globals and nothing from this
 * module.
 */
const look = () => ({
  theme: document.documentElement.dataset.theme,
  background: getComputedStyle(document.body).backgroundColor,
  primary: getComputedStyle(document.documentElement)
    .getPropertyValue("--color-primary")
    .trim()
    .toLowerCase(),
});

test("the app takes the system's dark appearance and follows a switch back to light", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "dark" });
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  expect(await page.evaluate(look)).toEqual({
    theme: "dark",
    background: "rgb(32, 38, 51)",
    primary: "#d61f2c",
  });
  // Switched without a reload, so the running app has to notice the change itself.
  await page.emulateMedia({ colorScheme: "light" });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
  expect((await page.evaluate(look)).background).toBe("rgb(249, 250, 251)");
});
