import type { Page } from "@playwright/test";
import { openLoan } from "./dashboard";
import { pageOf } from "./locators";

/** From the dashboard through the loan's condition and rules to its customer check, filled for a third child. */
export async function childrenLoanToCheck(page: Page) {
  await openLoan(page, "تسهیلات فرزندآوری");
  await pageOf(page, "BPMSConditionPage").getByRole("button", { name: "مرحله بعد" }).tap();
  const rules = pageOf(page, "BPMSRulePage");
  await rules.getByRole("checkbox").tap();
  await rules.getByRole("button", { name: "مرحله بعد" }).tap();
  const check = pageOf(page, "ChildrenLoanProcedureCustomerCheckPage");
  await check.getByRole("textbox", { name: "کد رهگیری بانک مرکزی" }).fill("1234567890");
  await check.getByLabel("فرزند").selectOption({ label: "فرزند سوم" });
  return check;
}
