import { expectAccessible } from "./support/accessibility";
import { demoSession, openHarness } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const INQUIRY = "POST /api/v1.0/pichak/tsm/transfer/inquiry";

test("a pending hub transfer from the history is asked again and shared as text and as a picture", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The phone's share sheet records what it is given.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, "canShare", { value: () => true });
  });
  await openHarness(page, "transactions");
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

  // The picture is drawn under the content policy and shared as a PNG file.
  await page.getByRole("button", { name: /اشتراک/ }).tap();
  await page.getByRole("button", { name: "تصویر" }).tap();
  // Drawing the receipt six times over takes a while on a busy machine.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const shared = (window as unknown as { __shared: { files?: File[] }[] }).__shared;
          const file = shared.at(-1)?.files?.[0];
          if (!file) return undefined;
          const head = [...new Uint8Array(await file.slice(0, 4).arrayBuffer())];
          return { type: file.type, head, big: file.size > 1000 };
        }),
      { timeout: 15_000 },
    )
    .toEqual({ type: "image/png", head: [0x89, 0x50, 0x4e, 0x47], big: true });

  await expectNoSecretsLeaked(page, consoleLines, [demoSession.token]);
});

test("the history's filter sends the chosen kinds and outcome, and the next page asks for page 2", async ({
  page,
}) => {
  const history = (check: (query: URLSearchParams) => boolean) =>
    page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith("/users/transactions/") && check(url.searchParams);
    });
  const first = history((query) => query.get("page") === "1");
  await openHarness(page, "transactions");
  await first;
  const next = history((query) => query.get("page") === "2");
  await page.getByRole("button", { name: "صفحه بعد" }).tap();
  expect(
    Object.fromEntries(
      (await next)
        .url()
        .split("?")[1]
        .split("&")
        .map((pair) => pair.split("=")),
    ),
  ).toEqual({
    limit: "20",
    is_wallet: "0",
    page: "2",
  });

  await page.getByRole("button", { name: "فیلتر تراکنش‌ها" }).first().tap();
  await expect(page.getByRole("heading", { name: "فیلتر تراکنش‌ها" })).toBeVisible();
  await expectAccessible(page, "transaction filter");
  await page.getByRole("button", { name: "پرداخت قبوض", exact: true }).tap();
  await page.getByRole("button", { name: "کارت به کارت", exact: true }).tap();
  await page.getByRole("button", { name: "پرداخت موفق" }).tap();
  const filtered = history((query) => query.get("service") === "12,8");
  await page.getByRole("button", { name: "فیلتر نتایج" }).tap();
  const query = new URL((await filtered).url()).searchParams;
  expect([query.get("is_success"), query.get("page"), query.get("is_credit")]).toEqual(["True", "1", null]);
  await expect(page.getByRole("button", { name: /پرداخت قبوض HX100002/ })).toBeVisible();
  await expect(page.getByRole("button", { name: /کارت به کارت/ })).toHaveCount(0);
});
