import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword, sentCode } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const CVV2 = "917";

test("a bank card-to-card from the services menu: default source, typed destination, owner, SMS PIN, receipt", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, {
    password: PASSWORD,
    certificate: true,
    registered: true,
  });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await page.getByRole("button", { name: "خدمات", exact: true }).tap();
  await page.locator('[data-page="ServicesMainPage"]').getByRole("button", { name: "کارت به کارت" }).tap();
  const screen = page.locator('[data-screen="CardToCardScreen"]');
  await expect(screen.getByLabel("شماره کارت مبدا")).toHaveValue("9999-0112-3456-7890");

  const destination = screen.getByLabel("شماره کارت مقصد");
  const next = screen.getByRole("button", { name: "ادامه" });
  await destination.tap();
  await destination.pressSequentially("621986111111111");
  await expect(destination).toHaveValue("6219-8611-1111-111");
  await expect(next).toBeDisabled();
  await destination.pressSequentially("1");
  await expectAccessible(page, "card to card cards");
  await next.tap();

  const amount = screen.getByLabel("مبلغ", { exact: true });
  await expect(amount).toBeVisible();
  await amount.tap();
  await amount.pressSequentially("9999");
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(screen.getByText("مبلغ معتبر وارد نمایید")).toBeVisible();
  await amount.fill("");
  await amount.pressSequentially("250000");
  await expect(amount).toHaveValue("250,000");
  await expect(screen.getByTestId("amount-words")).toContainText("تومان");
  await screen.getByLabel("توضیحات").fill("اجاره");
  await expectAccessible(page, "card to card amount");
  await screen.getByRole("button", { name: "ادامه" }).tap();

  // The payment page names the owner the bank gave.
  await expect(screen.getByTestId("destination-name").last()).toHaveText("مریم رضایی");
  await expect(screen.getByLabel("تاریخ انقضا")).toHaveValue("07/05");
  await expectAccessible(page, "card to card payment");
  await screen.getByRole("button", { name: "انتقال" }).tap();
  await expect(screen.getByText("مقدار cvv2 را وارد نمایید")).toBeVisible();
  await screen.getByLabel("CVV2").fill(CVV2);
  await screen.getByRole("button", { name: "رمز پویا" }).tap();
  await expect(page.getByText("رمز پویا برای شما پیامک شد")).toBeVisible();
  const pin = await sentCode(page, session.mobile);
  await screen.getByLabel("رمز پویا", { exact: true }).fill(pin);
  await screen.getByRole("button", { name: "انتقال" }).tap();

  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("مریم رضایی");
  await dialog.getByRole("button", { name: "تایید" }).tap();
  await expect(screen.getByText("6219 - **** - **** - 1111").first()).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, pin]);
});
