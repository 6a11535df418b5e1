/*
 * Follows a guarantor deletion task from the card board through three attempts: a reason that is
 * too short, one refused by the engine, and one that succeeds. After the last two, the sandbox's
 * record of the task is read, so the test knows what was really completed and not only what the
 * screen says.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard, openCardboardWithFullAccess } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { openBoardTask } from "./support/task-list";

const TASK = "guarantor-demo-1";
const PASSWORD = "Kestrana1";

test("a guarantor deletion refused once by the engine keeps its reason, then goes through", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Completing a task is signed with the device key.
  const session = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
  const children = await openBoardTask(page, "تسهیلات فرزندآوری");

  await expect(page.getByRole("heading", { name: "حذف ضامن" })).toBeVisible();
  await expect(page.getByText("09127654321")).toBeVisible();
  await expect(page.getByText("0067749828")).toBeVisible();
  await expectAccessible(page, "guarantor delete");

  const reason = page.getByPlaceholder("دلیل حذف ضامن را وارد نمایید");
  await reason.tap();
  // Two letters are not accepted as a reason; the field's message must appear.
  await reason.fill("اب");
  await page.getByRole("button", { name: "حذف ضامن" }).tap();
  await expect(page.getByText("دلیل حذف ضامن را وارد نمایید", { exact: true }).first()).toBeVisible();

  // Arranged just before the tap it is meant for. The later tap goes through with no reset in
  // between.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "ضامن فعلی در حال بررسی است" },
  });
  await reason.fill("ضامن دیگری معرفی می‌کنم");
  await page.getByRole("button", { name: "حذف ضامن" }).tap();
  await expect(page.getByText("ضامن فعلی در حال بررسی است")).toBeVisible();
  await expect(reason).toHaveValue("ضامن دیگری معرفی می‌کنم");
  let done = await (await page.request.get(`${sandboxUrl}/__sandbox/process/task?id=${TASK}`)).json();
  // The refused attempt must leave no completion behind.
  expect(done.completedWith).toBeNull();

  // Nothing is typed again: the reason kept in the field is what the sandbox must receive.
  await page.getByRole("button", { name: "حذف ضامن" }).tap();
  await expect(page.getByText("با موفقیت حذف شد.")).toBeVisible();
  await expect(page.locator('[data-screen="GuaranteeDeleteScreen"]')).toHaveCount(0);
  done = await (await page.request.get(`${sandboxUrl}/__sandbox/process/task?id=${TASK}`)).json();
  expect(done.completedWith).toEqual({
    deleteGuarantor: true,
    deleteGuarantorReasonDescription: "ضامن دیگری معرفی می‌کنم",
  });
  // Back on the card board, the process has no open task left.
  await expect(children).toHaveCount(0);
  await expect(dashboard(page)).toHaveAttribute("data-tab", "2");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
