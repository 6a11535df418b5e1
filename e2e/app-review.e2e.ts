/*
 * Pays three saved bills in one session and follows the rating sheet from receipt to receipt. What
 * the customer answered earlier decides whether the sheet comes back, so the order matters: "بعدا"
 * first, then "خیر", then a receipt that must stay without a sheet.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard, enterDashboard, FULL_ACCESS, openServiceItem } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const PASSWORD = "Kestrana1";
const REQUEST = "لطفا در صورت تمایل نظر خود را در مورد برنامه هالویکس ثبت کنید";

test("a successful receipt asks for a rating two seconds later; “بعدا” only closes the sheet, “خیر” ends the asking", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the app loads, so its two-second timer is set on the clock that runFor moves.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    ...FULL_ACCESS,
    appReview: true,
  });
  const review = page.getByRole("dialog").filter({ hasText: REQUEST });

  /** A saved bill paid from the wallet, to its receipt. */
  const payBill = async (title: string) => {
    await openServiceItem(page, "قبض");
    await page.getByTestId("bill-item").filter({ hasText: title }).getByRole("button").first().tap();
    const payment = page.locator('[data-sheet="InvoiceSelectPaymentBottomSheet"]');
    await payment.getByRole("button", { name: "پرداخت" }).tap();
    await page.getByRole("dialog").getByRole("button", { name: "تایید", exact: true }).tap();
    await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت موفق");
  };

  await payBill("برق خانه");
  await expect(review).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(review).toBeVisible();
  await expectAccessible(page, "rating question");
  await review.getByRole("button", { name: "بعدا" }).tap();
  await expect(review).toHaveCount(0);

  // "بعدا" asks again at the next receipt; "خیر" is the last answer.
  const nextReceipt = async (title: string) => {
    // The bill is reached from the dashboard's services, so the receipt has to be left before the
    // next payment starts.
    await backGesture(page);
    await expect(dashboard(page)).toBeVisible();
    await payBill(title);
    await page.clock.runFor(2000);
  };
  await nextReceipt("آب خانه");
  // This tap also proves that the sheet came back after "بعدا": it waits for the button.
  await review.getByRole("button", { name: "خیر" }).tap();
  await expect(review).toHaveCount(0);
  await nextReceipt("موبایل من");
  await expect(page.getByTestId("receipt-outcome")).toBeVisible();
  // Absence means something here because nextReceipt has already run the two seconds.
  await expect(review).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
