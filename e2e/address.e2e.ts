/*
 * Types a street holding a right-to-left override into the address form and checks that the
 * refusal comes at input, before any change goes to the bank.
 */
import { FULL_ACCESS, openAddressChange } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const CHANGE = "POST /api/v1.0/morvane/customer/change-address";

test("the address form refuses hidden control characters as typed, by name, and keeps the street", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await openAddressChange(page, "1458889911");

  // A right-to-left override would make the street read otherwise than it is stored.
  const street = page.getByPlaceholder("خیابان اصلی خود را وارد نمایید");
  const before = await street.inputValue();
  await street.fill("خیابان آزادی \u202e21");
  await expect(page.getByText("کاراکتر غیرمجاز استفاده کرده اید")).toBeVisible();
  // Filling replaces the whole field, so a form that merely dropped the hidden character would
  // show the new street and fail here.
  await expect(street).toHaveValue(before);
  const calls = (await (await page.request.get(`${sandboxUrl}/__sandbox/calls`)).json()) as Record<
    string,
    number
  >;
  // The sandbox keys its counts by member: undefined, not 0, means the change was not called.
  expect(calls[CHANGE]).toBeUndefined();
  await expectNoSecretsLeaked(page, consoleLines, [PASSWORD]);
});
