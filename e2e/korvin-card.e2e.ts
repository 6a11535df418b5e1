/*
 * Walks one customer through the Korvin card wizard, from the conditions and rules to the amount,
 * on to the task list and out again. One page carries the wizard's state through the whole walk,
 * so each step depends on the ones before it. Before the process is started, the sandbox server is
 * told to refuse it while still creating an instance, which is what gives the task list its one
 * entry. The session token returned on entry is kept for the leak check at the end.
 */
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openLoan } from "./support/dashboard";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";

const PASSWORD = "Kestrana1";

test("the Korvin card facility: back from the amount to the rules, a 409 start that goes on, and a task opened and left", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The clock goes in before the dashboard is entered, so timers the app sets while loading
  // already belong to it and the runFor calls below can fire them.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, {
    password: PASSWORD,
    ...FULL_ACCESS,
    virtualBranchStatus: 2,
  });
  await openLoan(page, "تسهیلات کوروین کارت");
  const wizard = page.locator('[data-screen="KorvinCardScreen"]');
  await expect(wizard.getByRole("heading", { name: "تسهیلات کوروین کارت" })).toBeVisible();

  await pageOf(page, "BPMSConditionPage").getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await expect(
    rules.getByRole("heading", { name: "شرایط و مقررات درخواست تسهیلات کوروین کارت" }),
  ).toBeVisible();
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  const check = pageOf(page, "KorvinCardCustomerCheckPage");
  await check.getByLabel("مبلغ کوروین کارت").selectOption({ label: "300,000,000 ریال" });

  // Back returns to the rules, still ticked; coming again clears the amount.
  await backGesture(page);
  await page.clock.runFor(500);
  await expect(rules).toBeInViewport();
  await expect(rules.getByRole("checkbox")).toBeChecked();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  await expect(check).toBeInViewport();
  await expect(check.getByLabel("مبلغ کوروین کارت")).toHaveValue("");
  // The first choice of 300,000,000 is gone after the way back, so an amount has to be picked
  // again before going on.
  await check.getByLabel("مبلغ کوروین کارت").selectOption({ label: "100,000,000 ریال" });
  await expectAccessible(page, "Korvin customer check");

  // The engine answers 409 but started the process: the wizard goes on to its tasks.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "درخواست قبلا ثبت شده است", withInstance: true },
  });
  await check.getByRole("button", { name: "ادامه" }).tap();
  await page.clock.runFor(200);
  const tasks = pageOf(page, "TaskListPage");
  await expect(tasks.locator("section")).toHaveCount(1);
  // The page view slides onto the list.
  await page.clock.runFor(500);

  // A task left by its back arrow still reloads the list.
  await tasks.getByRole("button", { name: "تکمیل" }).tap();
  const step = page.locator('[data-screen="KorvinCardCustomerDocumentScreen"]');
  await expect(step.getByRole("heading", { name: "بارگذاری سند شغلی" })).toBeVisible();
  await expect(step.locator("[data-document-index]")).toHaveCount(4);
  await expectAccessible(page, "Korvin documents");
  // Playwright refuses to tap a locator that matches several elements, so first() picks one should
  // the screen hold more than one button of this name.
  await step.getByRole("button", { name: "بازگشت" }).first().tap();
  await expect(step).toHaveCount(0);
  await page.clock.runFor(200);
  await page.clock.runFor(500);
  // Still one task: opening it and leaving neither finished it nor added another.
  await expect(tasks.locator("section")).toHaveCount(1);
  await expect(tasks).toBeInViewport();

  // Back on the task list closes the wizard.
  await backGesture(page);
  await expect(wizard).toHaveCount(0);
  await expect(page.locator('[data-screen="FacilityScreen"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
