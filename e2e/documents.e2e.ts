/*
 * Checks that a customer can replace a rejected loan document and complete the correction task,
 * including when the process engine first refuses. Both tests share reuploadFromGallery, which
 * stops with the upload done but not saved; they then save and compare the screen with what the
 * sandbox recorded for the task. The task's record is null until a save is accepted, which is how
 * a refused save is told from a completed one.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openCardboardWithFullAccess } from "./support/dashboard";
import { documentPicture } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { openBoardTask } from "./support/task-list";

/**
 * The sandbox's id of the task that the screen opens; completedWith asks for its record by this
 * id.
 */
const TASK = "correction-demo-1";
const PASSWORD = "Kestrana1";

/** Opens the retail loan's correction task from the card board and re-uploads the rejected document from the gallery. */
async function reuploadFromGallery(page: Page, sandboxUrl: string): Promise<string> {
  const { token } = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
  await openBoardTask(page, "تسهیلات خرد");
  await expect(page.getByRole("heading", { name: "ویرایش مدارک" })).toBeVisible();
  await expect(page.getByText("تصویر صفحه دوم شناسنامه خوانا نیست")).toBeVisible();
  // Two documents are already approved and one is rejected, which makes up the three ids expected
  // in the task's answer.
  await expect(page.getByText("مدرک تایید شده است")).toHaveCount(2);
  await expectAccessible(page, "document correction");

  const picture = await documentPicture(page);
  // The chooser is awaited from before the tap that opens it; awaiting it afterwards could miss
  // the event. The picture is handed over from memory, under a name and type given here.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "گالری" }).tap();
  await (await chooser).setFiles({ name: "birth-certificate.png", mimeType: "image/png", buffer: picture });
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  await expectAccessible(page, "picture crop");
  await page.getByRole("button", { name: "تایید" }).tap();
  // Waiting for the success mark means callers can save straight away, with the upload already
  // finished.
  await expect(page.getByText("⬤ بارگذاری موفق")).toBeVisible();
  return token;
}

async function completedWith(page: Page, sandboxUrl: string) {
  const answer = await page.request.get(`${sandboxUrl}/__sandbox/process/task?id=${TASK}`);
  return ((await answer.json()) as { completedWith: Record<string, string> | null }).completedWith;
}

test("a rejected document re-uploaded from the gallery completes the correction task", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const token = await reuploadFromGallery(page, sandboxUrl);
  await page.getByRole("button", { name: "ذخیره" }).tap();
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "ویرایش مدارک" })).toHaveCount(0);
  const answer = await completedWith(page, sandboxUrl);
  // Compares the exact key list, in order, so an extra or missing document fails. A null record
  // becomes an empty list and fails as a plain mismatch.
  expect(Object.keys(answer ?? {})).toEqual([
    "birthCertificateDocumentId",
    "nationalCardDocumentId",
    "payslipDocumentId",
  ]);
  // The two approved documents keep their ids. The new upload's id is not known beforehand, so the
  // next check is that it differs from the rejected one's.
  expect(answer).toMatchObject({ nationalCardDocumentId: "doc-card-1", payslipDocumentId: "730021" });
  expect(answer?.birthCertificateDocumentId).not.toBe("doc-birth-1");
  await expectNoSecretsLeaked(page, consoleLines, [token, PASSWORD]);
});

test("the engine's refusal keeps the screen and its upload, and a second save goes through", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const refusal = "مهلت ویرایش مدارک این درخواست به پایان رسیده است";
  // Set before the save it is meant for. It is not cleared later, yet the second save succeeds, so
  // it holds for one completion.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, { data: { message: refusal } });
  const token = await reuploadFromGallery(page, sandboxUrl);
  await page.getByRole("button", { name: "ذخیره" }).tap();
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(page.getByText("خطا", { exact: true })).toBeVisible();
  await expectAccessible(page, "document correction refused");
  await expect(page.getByRole("heading", { name: "ویرایش مدارک" })).toBeVisible();
  await expect(page.getByText("⬤ بارگذاری موفق")).toBeVisible();
  expect(await completedWith(page, sandboxUrl)).toBeNull();

  // Saves again without choosing a picture, so the upload kept on screen after the refusal has to
  // be enough.
  await page.getByRole("button", { name: "ذخیره" }).tap();
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
  expect(await completedWith(page, sandboxUrl)).not.toBeNull();
  await expectNoSecretsLeaked(page, consoleLines, [token, PASSWORD]);
});
