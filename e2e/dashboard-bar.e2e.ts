import type { Page } from "@playwright/test";
import { DashboardTabs, dashboard, enterDashboard, FULL_ACCESS } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageAtRest } from "./support/locators";
import { swipe, tapOn } from "./support/touch";

const PASSWORD = "Kestrana1";
const PHONE = { width: 360, height: 740 };

test.use({ viewport: PHONE, hasTouch: true });

const bar = (page: Page) => page.getByRole("navigation", { name: "بخش‌های برنامه" });

/** The bar's box, its tabs' colours against its own, and where the tab's page and the screen stand. */
function barState(page: Page) {
  return page.evaluate(() => {
    const nav = document.querySelector('nav[aria-label="بخش‌های برنامه"]') as HTMLElement;
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (colour: string) => {
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
    };
    const contrast = (a: string, b: string) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
    };
    const background = getComputedStyle(nav).backgroundColor;
    const tabs = [...nav.querySelectorAll("button")].map((button) => {
      const icon = button.querySelector("svg") as SVGElement;
      const colour = getComputedStyle(icon).color;
      return {
        name: button.getAttribute("aria-label"),
        current: button.getAttribute("aria-current"),
        colour,
        contrast: Math.round(contrast(colour, background) * 100) / 100,
      };
    });
    const box = nav.getBoundingClientRect();
    const tabPage = document.querySelector("[data-tab-page]") as HTMLElement;
    const scrolled = [...document.querySelectorAll("main, [data-tab-page]")].map(
      (element) => element.scrollTop,
    );
    return {
      top: box.top,
      bottom: box.bottom,
      tabs,
      pageTop: tabPage.getBoundingClientRect().top,
      scrolled: Math.max(window.scrollY, ...scrolled),
    };
  });
}

test("the bottom bar stays on screen over every tab, marks the current one, and the pages scroll above it", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  // The home page is longer than the phone: a finger scrolls it, and the bar stays where it was.
  const home = page.locator('[data-tab-page="0"]');
  await expect.poll(() => home.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await swipe(page, { x: 180, y: 600 }, { x: 180, y: 250 }, { hold: 200 });
  await expect.poll(() => home.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

  const names = Object.values(DashboardTabs);
  for (const [index, name] of [...names.entries()].reverse()) {
    // Tapped by a finger where the bar is, so a bar off the screen cannot be reached.
    await tapOn(page, bar(page).getByRole("button", { name }));
    await expect(dashboard(page)).toHaveAttribute("data-tab", String(index));
    for (const theme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
      const state = await barState(page);
      const where = `${name}, ${theme}`;
      expect([state.top >= 0, state.bottom <= PHONE.height + 0.5], `the bar's box on ${where}`).toEqual([
        true,
        true,
      ]);
      expect(state.bottom, `the bar sits at the bottom on ${where}`).toBeGreaterThan(PHONE.height - 2);
      // A new tab starts at its top: nothing scrolled is left over from the tab before.
      expect([state.pageTop, state.scrolled], `the page's top on ${where}`).toEqual([0, 0]);
      expect(
        state.tabs.map((tab) => tab.current),
        `the current tab on ${where}`,
      ).toEqual(names.map((_, i) => (i === index ? "page" : null)));
      // Icons are graphics: 3:1 against the bar; the current one in a colour of its own.
      for (const tab of state.tabs)
        expect(tab.contrast, `${tab.name}'s icon on ${where}`).toBeGreaterThanOrEqual(3);
      const others = state.tabs.filter((tab) => tab.current === null).map((tab) => tab.colour);
      expect(others, `the current tab's colour on ${where}`).not.toContain(state.tabs[index]?.colour);
    }
    await page.emulateMedia({ colorScheme: "light" });
  }

  // On the reports tab a finger drag moves the card board's list, with the bar still in place.
  await tapOn(page, bar(page).getByRole("button", { name: DashboardTabs.reports }));
  const list = page.locator('[data-page="CardboardPage"] [data-testid="paged-list"]');
  const first = list.locator('li[data-index="0"]');
  await expect(first).toBeVisible();
  // Once the list's page has slid in over the loading page: a swipe during the move lands on the
  // page going out. The list's own offset is read, since a row scrolled far enough leaves the windowed list.
  await pageAtRest(page.locator('[data-page="CardboardPage"]'), "ProcessListPage");
  await swipe(page, { x: 180, y: 600 }, { x: 180, y: 300 }, { hold: 200 });
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(50);
  expect((await barState(page)).bottom).toBeGreaterThan(PHONE.height - 2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
