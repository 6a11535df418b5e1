/*
 * Takes one contract from sign-in to a shared file. Session, device key and stored certificate
 * come first, because the signing further down builds on them; the contract is then read, accepted
 * and signed. The end of the test leaves the screens and checks the downloaded bytes, so a view
 * that merely looks signed would not pass.
 */
import { readFile } from "node:fs/promises";
import { extractSignature } from "../src/core/security/pdf/test-support";
import { expectAccessible } from "./support/accessibility";
import { demoSession, enrolDeviceKey, openDiagnostics, signIn } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

test("a contract is read, signed with the device key and shared as a signed PDF", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await openDiagnostics(page);
  await signIn(page);
  await enrolDeviceKey(page, sandboxUrl);
  const issued = await page.request.post(`${sandboxUrl}/__sandbox/certificate`, {
    data: { customer: "demo" },
  });
  // Kept beyond the form: the leak check at the end looks for this token as well as the session's.
  const { token: certificate } = (await issued.json()) as { token: string };
  await page.getByLabel("گواهی امضا").fill(certificate);
  await page.getByRole("button", { name: "ذخیره گواهی" }).tap();
  await expect(page.getByTestId("opener-result")).toHaveText("گواهی ذخیره شد");

  await page.getByRole("button", { name: "امضای قرارداد" }).tap();
  await expect(page.getByRole("heading", { name: "پذیرش قرارداد" })).toBeVisible();
  await expectAccessible(page, "contract acceptance");
  await expect(page.locator("[data-pdf-state=shown] canvas")).not.toHaveCount(0);
  await page.getByRole("button", { name: "مشاهده" }).tap();
  await expect(page.getByRole("heading", { name: "نمایش قرارداد" })).toBeVisible();
  await expect(page.locator("[data-pdf-state=shown] canvas")).toHaveCount(2);
  await expectAccessible(page, "contract preview");
  await expect(page.getByText("ذخیره قرارداد")).toHaveCount(0);
  await page.getByRole("button", { name: "بازگشت" }).first().tap();

  await page.getByRole("button", { name: "امضای دیجیتال" }).tap();
  await expect(page.getByText("قرارداد آزمایشی")).toBeVisible();
  await expectAccessible(page, "contract view");
  // The wait starts before the tap, so a quick download cannot be missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "اشتراک‌گذاری" }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Trial Contract - \d+\.pdf$/);
  const pdf = new Uint8Array(await readFile((await file.path())!));
  const { signed, signedData } = extractSignature(pdf);
  // slice() copies the signed bytes into a buffer holding nothing else. With checkChain off, the
  // signature is verified but not who issued its certificate.
  expect(await signedData.verify({ signer: 0, data: signed.slice().buffer, checkChain: false })).toBe(true);
  expect(new TextDecoder("latin1").decode(pdf)).toContain("(Trial Loan Request)");
  await expectNoSecretsLeaked(page, consoleLines, [demoSession.token, certificate]);
});
