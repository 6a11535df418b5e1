import { mkdirSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { type Page, test } from "@playwright/test";
import { expect } from "./fixtures";

type Theme = "light" | "dark";

/** One line per violation and node, so a failure names what to mend. */
function describe(violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(" ")} — ${node.failureSummary?.split("\n")[1] ?? ""}`,
    ),
  );
}

/** The smallest side a finger target may have, in CSS pixels. */
const TAP_TARGET_PX = 44;

/** Visible controls whose box, padding included, is smaller than a fingertip. */
async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=radio], [role=switch], [role=checkbox], [role=tab], [role=spinbutton]",
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest("[inert], [aria-hidden=true]")) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A small drawing inside a larger row that takes the tap (its label, or a row marked so) counts as that row.
      const target = control.closest("label, [data-tap-area]") ?? control;
      const area = target.getBoundingClientRect();
      if (area.width < minimum - 0.5 || area.height < minimum - 0.5) {
        const name = control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 30) ?? "";
        small.push(
          `tap-target: ${control.tagName.toLowerCase()} "${name}" is ${Math.round(area.width)}×${Math.round(area.height)}`,
        );
      }
    }
    return small;
  }, TAP_TARGET_PX);
}

async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      // Endless ones (spinners) cannot finish; they carry no text.
      if (animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY) animation.finish();
    }
  });
}

/**
 * What axe and the fingertip check find on the page as it is drawn now, one line each.
 * `coloursOnly` runs only the colour rules, for a second theme of the same screen.
 */
export async function accessibilityProblems(page: Page, { coloursOnly = false } = {}): Promise<string[]> {
  await finishAnimations(page);
  const axe = new AxeBuilder({ page });
  if (coloursOnly) axe.withRules(["color-contrast", "link-in-text-block"]);
  const result = await axe.analyze();
  return [...describe(result.violations), ...(coloursOnly ? [] : await smallTapTargets(page))];
}

/** The narrowest phone the app is laid out for; what scrolls or wraps there is checked at this size. */
const NARROW_PHONE = { width: 360, height: 740 };

/**
 * Resizes the page and lays it out at the new size. The layout is forced rather than waited for
 * with animation frames: a page behind another one (a second person's phone) draws no frames.
 */
async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.evaluate(() => document.documentElement.getBoundingClientRect().width);
}

async function showTheme(page: Page, theme: Theme): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
}

/** Where screenshots of each checked screen go when a before/after comparison is being made. */
const SHOTS_DIR = process.env.HALVIX_SCREENSHOTS;

/** Saves the screen as drawn, named after the test, the screen and the theme, for the comparison script. */
async function saveShot(page: Page, screen: string, theme: Theme): Promise<void> {
  if (!SHOTS_DIR) return;
  const name = `${test.info().titlePath.slice(1).join(" - ")} - ${screen} - ${theme}`.replace(
    /[^\p{L}\p{N} ._-]+/gu,
    "_",
  );
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`), animations: "disabled", caret: "hide" });
}

/**
 * Checks the screen as it stands now with axe, in the light and the dark theme
 * (the second theme changes only colours, so only their rules run again), and
 * leaves the page in the theme it had. The full check runs on the narrowest
 * phone, where regions start to scroll and targets shrink; the colours are
 * checked again at the test's own size. Animations are finished first, so
 * colours are read at rest.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const before = ((await page.locator("html").getAttribute("data-theme")) ?? "light") as Theme;
  const order: Theme[] = before === "dark" ? ["dark", "light"] : ["light", "dark"];
  const size = page.viewportSize();
  const found: string[] = [];
  for (const [index, theme] of order.entries()) {
    const narrow = index === 0 && size !== null && size.width > NARROW_PHONE.width;
    if (narrow) await resize(page, NARROW_PHONE);
    await showTheme(page, theme);
    const problems = await accessibilityProblems(page, { coloursOnly: index > 0 });
    if (narrow && size) await resize(page, size);
    await saveShot(page, screen, theme);
    const where = narrow ? `${theme} at ${NARROW_PHONE.width} px` : theme;
    found.push(...problems.map((line) => `${where}: ${line}`));
  }
  await showTheme(page, before);
  expect(found, `accessibility of ${screen}`).toEqual([]);
}

/**
 * The visible controls of the page as drawn now that reach past the window's sides, one line each.
 * Pages of a page view out of view are not drawn and are not counted; a sideways strip's
 * controls count only when the strip itself runs off the screen.
 */
export async function controlsOffWidth(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const controls = document.querySelectorAll<HTMLElement>(
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=radio], [role=switch], [role=checkbox], [role=tab], [role=spinbutton]",
    );
    // A row of chips or tabs that scrolls sideways on purpose holds its controls inside its own box.
    const inStrip = (element: HTMLElement) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!/auto|scroll/.test(style.overflowX) || up.scrollWidth <= up.clientWidth) continue;
        const box = up.getBoundingClientRect();
        const row = style.display.includes("flex") && style.flexDirection.startsWith("row");
        return row && box.left >= -0.5 && box.right <= width + 0.5;
      }
      return false;
    };
    const found: string[] = [];
    for (const control of controls) {
      if (control.closest("[inert], [aria-hidden=true]")) continue;
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -0.5 && box.right <= width + 0.5) continue;
      if (inStrip(control)) continue;
      const name =
        control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 30) ?? control.tagName;
      found.push(
        `${control.tagName.toLowerCase()} "${name}" spans ${Math.round(box.left)} to ${Math.round(box.right)}`,
      );
    }
    return found;
  });
}

/** Every control of the screen as it stands lies within a 360 px window; the page is left at its size. */
export async function expectFitsNarrowPhone(page: Page, screen: string): Promise<void> {
  const size = page.viewportSize();
  await resize(page, NARROW_PHONE);
  // Read once the page has laid out at the new size and anything sliding in has come to rest.
  await expect.poll(() => controlsOffWidth(page), { message: `controls of ${screen} at 360 px` }).toEqual([]);
  if (size) await resize(page, size);
}
