import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { sentCode } from "./sign-up";

/**
 * The card-to-card form from its amount to its dynamic PIN: the amount typed, the holder the bank found
 * shown, the CVV2 and the PIN the bank sent filled in, the transfer button next. Gives the PIN, which must
 * leak nowhere.
 */
export async function amountToDynamicPin(page: Page, screen: Locator, mobile: string, amount: string) {
  const field = screen.getByLabel("مبلغ", { exact: true });
  await expect(field).toBeInViewport({ ratio: 1 });
  await field.tap();
  await field.pressSequentially(amount);
  await screen.getByRole("button", { name: "ادامه" }).tap();
  await expect(screen.getByTestId("destination-name").last()).toHaveText("مریم رضایی");
  await screen.getByLabel("CVV2").fill("917");
  await screen.getByRole("button", { name: "رمز پویا" }).tap();
  await expect(page.getByText("رمز پویا برای شما پیامک شد")).toBeVisible();
  const pin = await sentCode(page, mobile);
  await screen.getByLabel("رمز پویا", { exact: true }).fill(pin);
  return pin;
}

/** On the card-to-card form: a destination card that passes its check digit, typed, and on to the amount. */
export async function typeDestination(screen: Locator) {
  const destination = screen.getByLabel("شماره کارت مقصد");
  await destination.tap();
  await destination.pressSequentially("6219861111171111");
  await screen.getByRole("button", { name: "ادامه" }).tap();
}
