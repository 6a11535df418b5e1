/*
 * Closes part of a long-term deposit from the conditions page to the confirmed result, trying a
 * refused step before each accepted one. The closing screen picks a destination deposit and then
 * gives way to a task screen, where the kind of closing and the amount are chosen. The final
 * completion is sent while its answer is lost, so the customer sees an unknown outcome and sends
 * again. The sandbox's counters then tell requests apart from closings: two requests, one act
 * kept.
 */
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openDepositService } from "./support/dashboard";
import { expectUnknownNotice, sendWithAnswerLost } from "./support/faults";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFreeExactly } from "./support/persian-text";
import { keptActs } from "./support/replay";
import { doubleTap } from "./support/touch";

const PASSWORD = "Kestrana1";

test("a long-term deposit's closing goes to a destination deposit and on to its closing task, partly, closed once though its answer was lost", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  // Installed before the customer enters, so the page's timers run on a clock that the test can
  // move forward later.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openDepositService(page, 3, "0101.8300.3334445.1", "بستن سپرده");

  const screen = page.locator('[data-screen="CloseDepositScreen"]');
  await expect(
    screen.getByRole("heading", { name: "تعهد مشتری نسبت به عدم اتصال سپرده درخواستی" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "مرحله بعد" }).tap();
  await expect(page.getByText("لطفا شرایط بستن سپرده را مطالعه و تایید نمایید")).toBeVisible();
  await expectAccessible(page, "closing conditions");
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "مرحله بعد" }).tap();

  const selector = page.locator('[data-page="CloseDepositSelectorPage"]');
  await expect(selector).toContainText("500,000,000 ریال");
  // Every other deposit of the customer is a destination; the one being closed is not.
  const destinations = selector.getByRole("button", { name: /شماره شبا/ });
  await expect(destinations).toHaveCount(7);
  await expect(selector.getByRole("button", { name: /0101\.8300\.3334445\.1/ })).toHaveCount(0);
  await page.getByRole("button", { name: "تایید و بستن سپرده" }).tap();
  const choose = page.getByText(/لطفا یکی از سپرده/);
  await expect(choose).toBeVisible();
  // The regular expression above finds the message by its beginning; this line then checks its
  // full wording.
  await expect(choose).toHaveText(zwnjFreeExactly("لطفا یکی از سپردهها را انتخاب نمایید"));
  await destinations.first().tap();
  await expect(destinations.first()).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "closing destination");
  await page.getByRole("button", { name: "تایید و بستن سپرده" }).tap();
  await expect(page.getByText(/شما درخواست بستن سپرده زیر را دارید/)).toBeVisible();
  await page.getByRole("dialog").getByRole("button", { name: "بستن سپرده" }).tap();

  // The engine returns the long-term task, whose screen takes the closing's place.
  const task = page.locator('[data-screen="CloseLongTermDepositScreen"]');
  await expect(task.getByRole("heading", { name: "نوع بستن سپرده را انتخاب کنید" })).toBeVisible();
  await expect(screen).toHaveCount(0);
  await page.getByRole("button", { name: "تایید درخواست بستن سپرده" }).tap();
  await expect(page.getByText("لطفا نوع بستن سپرده را انتخاب نمایید")).toBeVisible();
  await page.getByRole("button", { name: "بستن قسمتی از سپرده" }).tap();
  await expect(page.getByText("مبلغ درخواستی باید مضربی از 1,000,000 ریال باشد")).toBeVisible();
  await page.getByRole("button", { name: "مبلغ درخواستی را انتخاب کنید" }).tap();
  // The suggestions are the balance's quarters.
  await expect(page.getByRole("button", { name: "125,000,000 ریال" })).toBeVisible();
  // The last quarter is the whole balance: 500,000,000 gives steps of 125,000,000, and four of
  // them make 500,000,000.
  await expect(page.getByRole("button", { name: "500,000,000 ریال" })).toBeVisible();
  const amount = page.getByLabel("مبلغ درخواستی");
  // Typed key by key, so the field groups the digits as a customer would see it happen. The
  // amount, 2,500,000, is two and a half times 1,000,000 and is refused below.
  await amount.pressSequentially("2500000");
  await expect(amount).toHaveValue("2,500,000");
  await expectAccessible(page, "partial closing");
  // The refusal writes 1000000 without separators while the standing hint writes 1,000,000, so the
  // check below cannot be met by the hint.
  await page.getByRole("button", { name: "تایید درخواست بستن سپرده" }).tap();
  await expect(page.getByText("مبلغ درخواستی باید مضربی از 1000000 ریال باشد")).toBeVisible();
  // The suggestion replaces the refused amount; 250,000,000 is 250 times 1,000,000 and passes.
  await page.getByRole("button", { name: "250,000,000 ریال" }).tap();

  // The completion moves money: its answer lost, it is said as unknown, and the resend is the same completion.
  const member = "POST /api/v1.0/morvane/task/complete";
  await sendWithAnswerLost(page, sandboxUrl, member, async () => {
    await page.getByRole("button", { name: "تایید درخواست بستن سپرده" }).tap();
    await doubleTap(page, page.getByRole("dialog").getByRole("button", { name: "بستن سپرده" }));
  });
  // Moves the page's clock on by a minute, so the wait for the lost answer ends without the test
  // really waiting.
  await page.clock.runFor(60_000);
  const notice = await expectUnknownNotice(page);
  // The confirm button was tapped twice, yet one request went out.
  expect(sandbox.state.calls.get(member)).toBe(1);
  await expectAccessible(page, "closing completion: unknown outcome");
  await notice.getByRole("button", { name: "ارسال دوباره" }).tap();

  await expect(task.getByText("درخواست شما با موفقیت ثبت شد!")).toBeVisible();
  expect(sandbox.state.calls.get(member)).toBe(2);
  // One tracking number for both sends: the bank closed part of the deposit once and answered twice.
  expect(keptActs(sandbox, "task/complete")).toBe(1);
  await page.getByRole("button", { name: "بازگشت" }).last().tap();
  await expect(task).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
