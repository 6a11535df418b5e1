import { expectAccessible } from "./support/accessibility";
import { demoSession, openDiagnostics, signIn } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const INQUIRY = "POST /api/v1.0/pichak/tsm/transfer/inquiry";

test("a pending hub transfer from the history is asked again, shared as text and saved as a picture", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The phone's share sheet records what it is given; saving falls back to a download.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(window, "showSaveFilePicker", { value: undefined });
  });
  await openDiagnostics(page);
  await signIn(page);
  await page.getByRole("button", { name: "تاریخچه تراکنش‌ها" }).tap();
  await page.getByRole("button", { name: /کارت به کارت HX100001/ }).tap();
  await expect(page.getByRole("heading", { name: "گزارش تراکنش" })).toBeVisible();
  await expect(page.getByTestId("receipt-outcome")).toHaveText("پرداخت نامشخص");
  await expect(page.getByText("6037 - **** - **** - 7890")).toBeVisible();
  await expectAccessible(page, "transaction detail");

  const before = (await (await page.request.get(`${sandboxUrl}/__sandbox/calls`)).json())[INQUIRY] ?? 0;
  await page.getByRole("button", { name: "استعلام مجدد" }).tap();
  await expect(page.getByRole("button", { name: "استعلام مجدد" })).toBeEnabled();
  await expect
    .poll(async () => (await (await page.request.get(`${sandboxUrl}/__sandbox/calls`)).json())[INQUIRY])
    .toBe(before + 1);

  await page.getByRole("button", { name: /اشتراک/ }).tap();
  await page.getByRole("button", { name: "متن" }).tap();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __shared: { text: string; title: string }[] }).__shared),
    )
    .toEqual([
      expect.objectContaining({
        title: "رسید تراکنش",
        text: expect.stringContaining("شماره پیگیری: HX100001"),
      }),
    ]);

  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "ذخیره در گالری" }).tap();
  expect((await download).suggestedFilename()).toBe("1-transaction.png");
  await expectNoSecretsLeaked(page, consoleLines, [demoSession.token]);
});
