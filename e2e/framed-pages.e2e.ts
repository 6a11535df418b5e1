/*
 * Measures pages shown in an iframe and checks that they fill the screen at two phone sizes in
 * both themes. Each entry of `PAGES` opens one such screen and returns the frame's locator, with
 * the button under it where there is one. The test opens the screen once, then resizes it and
 * switches its theme in place, so four combinations are measured on the same frame. `misfits`
 * turns the boxes into a list of complaints, and the test polls until that list is empty.
 */
import type { Locator, Page } from "@playwright/test";
import { enterDashboard, FULL_ACCESS, openLoan } from "./support/dashboard";
import { expect, test } from "./support/fixtures";
import { pageOf } from "./support/locators";

const PASSWORD = "Kestrana1";
const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;
const THEMES = ["light", "dark"] as const;

/** The least share of the screen's height a page in a frame must get: a frame left at its default is 150 px. */
const LEAST_HEIGHT_SHARE = 0.55;

interface FramedPage {
  name: string;
  /** From the dashboard to the screen with the frame; the frame and what stands below it, if anything. */
  open: (page: Page, sandboxUrl: string) => Promise<{ frame: Locator; below?: Locator }>;
}

/**
 * Opens a loan whose conditions page comes directly after it. The wait on `src` shows that the
 * frame was given this loan's address; `below` is the button that must stay visible under the
 * frame.
 */
async function openConditions(page: Page, loan: string, address: RegExp) {
  await openLoan(page, loan);
  const conditions = pageOf(page, "BPMSConditionPage");
  const frame = conditions.locator("iframe");
  await expect(frame).toHaveAttribute("src", address);
  return { frame, below: conditions.getByRole("button", { name: "مرحله بعد" }) };
}

const PAGES: FramedPage[] = [
  {
    name: "the customer club",
    open: async (page) => {
      // Role names match by substring unless `exact` is set, and this word also begins longer
      // names such as those of service tiles.
      await page.getByRole("button", { name: "خدمات", exact: true }).tap();
      await page.getByRole("button", { name: "باشگاه مشتریان" }).tap();
      const club = page.locator('[data-screen="CustomerClubScreen"]');
      // Looks inside the frame, so the framed document itself must have loaded before anything is
      // measured.
      await expect(
        club.frameLocator("iframe").getByRole("heading", { name: "باشگاه مشتریان" }),
      ).toBeVisible();
      return { frame: club.locator("iframe") };
    },
  },
  {
    name: "support",
    open: async (page) => {
      await page.getByRole("button", { name: "پشتیبانی" }).first().tap();
      const support = page.locator('[data-screen="SupportScreen"]');
      await expect(
        support.frameLocator("iframe").getByRole("heading", { name: "گفتگو با پشتیبانی" }),
      ).toBeVisible();
      return { frame: support.locator("iframe") };
    },
  },
  {
    name: "the children loan's conditions",
    open: (page) => openConditions(page, "تسهیلات فرزندآوری", /\/app\/children-loan-conditions$/),
  },
  {
    name: "the Korvin card loan's conditions",
    open: (page) => openConditions(page, "تسهیلات کوروین کارت", /korvin-card-facility-conditions$/),
  },
  {
    name: "the Tamsel loan's conditions",
    // The optional slash accepts the address with or without a trailing one.
    open: (page) => openConditions(page, "تسهیلات تامسل", /tamsel-loan-conditions\/?$/),
  },
  {
    name: "the retail loan's conditions",
    open: (page) => openConditions(page, "تسهیلات خرد", /\/app\/retail-loan-conditions$/),
  },
  {
    name: "the card facility's conditions",
    // This loan asks for a deposit and a confirmation before its conditions, so it cannot go
    // through `openConditions`, which expects them right after `openLoan`.
    open: async (page) => {
      await openLoan(page, "تسهیلات کارت اعتباری");
      const deposits = pageOf(page, "CreditCardDepositSelectorPage");
      await deposits.getByText("سپرده کوتاه مدت هالویکسی").tap();
      await deposits.getByRole("button", { name: "ادامه" }).tap();
      await page.getByRole("dialog").getByRole("button", { name: "تایید و ادامه" }).tap();
      const conditions = pageOf(page, "BPMSConditionPage");
      const frame = conditions.locator("iframe");
      await expect(frame).toHaveAttribute("src", /\/app\/card-facility-conditions$/);
      return { frame, below: conditions.getByRole("button", { name: "مرحله بعد" }) };
    },
  },
];

/** What is wrong with the frame's box, one line each: off the screen's sides, short, or over what follows it. */
async function misfits(
  frame: Locator,
  below: Locator | undefined,
  size: { width: number; height: number },
): Promise<string[]> {
  // Boxes are in CSS pixels from the viewport's top left corner. The half pixel allowed in the
  // comparisons below absorbs fractional layout.
  const box = await frame.boundingBox();
  if (!box) return ["the frame is not drawn"];
  const found: string[] = [];
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  if (box.x < -0.5 || right > size.width + 0.5) found.push(`runs off the sides: ${box.x} to ${right}`);
  // Up to 32 px may go to margins: at 360 px the frame must be at least 328 px wide, at 390 px at
  // least 358.
  if (box.width < size.width - 32) found.push(`is ${box.width} px wide`);
  // On the 740 px screen the least is 407 px, on the 844 px one about 464, so a frame of 150 px
  // fails on both.
  if (box.height < size.height * LEAST_HEIGHT_SHARE) found.push(`is ${box.height} px high`);
  if (bottom > size.height + 0.5) found.push(`ends below the screen at ${bottom}`);
  const next = below && (await below.boundingBox());
  if (next && bottom > next.y + 0.5) found.push(`runs under what follows it at ${next.y}`);
  if (next && next.y + next.height > size.height + 0.5) found.push(`pushes what follows it off the screen`);
  return found;
}

for (const framed of PAGES) {
  test(`${framed.name} fills the screen's space at 360 and 390 px in both themes`, async ({
    page,
    sandboxUrl,
  }) => {
    // `virtualBranchStatus` stands after the spread so that it wins over a value of the same name
    // in `FULL_ACCESS`.
    await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS, virtualBranchStatus: 2 });
    const { frame, below } = await framed.open(page, sandboxUrl);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      for (const theme of THEMES) {
        await page.emulateMedia({ colorScheme: theme });
        // The app must have taken up the emulated scheme first, or the old theme's layout could be
        // measured under the new theme's name.
        await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
        const where = `${size.width} px, ${theme}`;
        // Read until the page has settled: a page sliding in, or the layout after the resize.
        await expect.poll(() => misfits(frame, below, size), { message: where }).toEqual([]);
      }
    }
  });
}
