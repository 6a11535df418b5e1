/*
 * Drives one order of a bank card in a browser against the sandbox server, from a deposit's
 * services to the result page. It is a single chain of steps: the address form opens the way to a
 * question that repeats the address, then come the design, the consent and the result, and each
 * step relies on the page the one before left behind. The CVV2 and second PIN are not known
 * beforehand, so they are read off the result page once revealed. They then join the session token
 * and password in the closing leak check.
 */
import { expectAccessible } from "./support/accessibility";
import { enterDashboard, FULL_ACCESS, openDepositService } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const PASSWORD = "Kestrana1";

test("a card ordered from a pilgrim deposit: address by postal code, design, consent, then its secrets behind their eye icons", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // The clock has to be in place before the app first loads, so that its dates and timers come
  // from the installed clock from the start. Once installed, it still runs on by itself.
  await page.clock.install();
  const session = await enterDashboard(page, sandboxUrl, { password: PASSWORD, ...FULL_ACCESS });
  await openDepositService(page, 1, "0101.9298.7654321.1", "صدور کارت");

  const screen = page.locator('[data-screen="CardPhysicalIssueStartScreen"]');
  await expect(screen.getByRole("heading", { name: "آدرس دریافت کارت بانکی" })).toBeVisible();
  const postalCode = page.getByLabel("کد پستی محل سکونت");
  await expect(postalCode).toBeVisible();
  // Nine digits, one short of the ten-digit code used below: the inquiry button can still be
  // tapped, and the answer is a message instead of an address.
  await postalCode.fill("159173456");
  await page.getByRole("button", { name: "استعلام" }).tap();
  await expect(page.getByText("مقدار معتبری برای کد پستی وارد نمایید")).toBeVisible();

  // The inquiry answers both streets, the neighbourhood its street names written once; a card order asks for its unit.
  await postalCode.fill("1591734567");
  await page.getByRole("button", { name: "استعلام" }).tap();
  await expect(page.getByLabel("استان")).toHaveValue("تهران");
  // Labels match by substring unless told otherwise, and «شهر» is also the beginning of «شهرستان»,
  // so without the exact match this locator could find two fields and fail.
  await expect(page.getByLabel("شهر", { exact: true })).toHaveValue("تهران");
  await expect(page.getByLabel("خیابان اصلی")).toHaveValue("خیابان ولیعصر");
  await expect(page.getByLabel("خیابان فرعی")).toHaveValue("کوچه گلستان");
  await expect(page.getByLabel("واحد")).toHaveValue("");
  await expect(page.getByRole("button", { name: "انتخاب آدرس روی نقشه (اختیاری)" })).toBeVisible();
  const next = page.getByRole("button", { name: "ادامه" });
  // The looked-up address is not enough to go on: the unit is still empty, so the button stays
  // disabled.
  await expect(next).toBeDisabled();
  await expectAccessible(page, "card order address");

  // A unit or plate takes digits only: letters, a sign or a number past the field say why, and keep the text.
  const unit = page.getByLabel("واحد");
  const plate = page.getByLabel("پلاک");
  await unit.fill("AB");
  await expect(screen.getByText("در این فیلد فقط رقم وارد کنید")).toBeVisible();
  // The refused letters never enter the field. It keeps the value it had before them, which here
  // is empty.
  await expect(unit).toHaveValue("");
  await unit.fill("-3");
  await expect(screen.getByText("عدد را بدون علامت منفی یا مثبت وارد کنید")).toBeVisible();
  await expect(unit).toHaveValue("");
  // All 5000 characters are digits, so only the length can be the ground for refusal. The text is
  // turned down whole, not cut to fit, as the empty value below shows.
  await plate.fill("5".repeat(5000));
  await expect(screen.getByText("مقدار وارد شده بیش از حد مجاز است")).toBeVisible();
  await expect(plate).toHaveValue("");
  await plate.fill("8");
  // The unit is typed as a Persian digit, while the confirmation further down must read «واحد 2»
  // with a Latin one, so the field has to accept both scripts and bring them to one.
  await unit.fill("۲");
  // A plate or unit emptied says it is needed, and typed again lets the order go on.
  await plate.fill("");
  await unit.fill("");
  await expect(screen.getByText("لطفا مقدار پلاک را وارد نمایید")).toBeVisible();
  await expect(screen.getByText("لطفا مقدار واحد را وارد نمایید")).toBeVisible();
  await expect(next).toBeDisabled();
  await plate.fill("8");
  await unit.fill("۲");
  await expect(screen.getByText("لطفا مقدار پلاک را وارد نمایید")).toHaveCount(0);
  // The tap waits for the button to be enabled, so it also proves that refilling both fields
  // lifted the block seen a few lines up.
  await next.tap();
  // The loose pattern finds the question, then the anchored one demands the whole text. The
  // zero-width non-joiner is written as an escape because it could not be seen in the source.
  await expect(page.getByText(/این آدرس را برای دریافت کارت تائید/)).toHaveText(
    /^این آدرس را برای دریافت کارت تائید می\u200cکنید؟$/,
  );
  // The summary joins the looked-up values with the typed plate and unit. It also carries the
  // county, which the steps above never read from the form.
  await expect(
    page.getByText(
      "استان تهران، شهر تهران، شهرستان تهران، خیابان اصلی خیابان ولیعصر، خیابان فرعی کوچه گلستان، پلاک 8، واحد 2",
    ),
  ).toBeVisible();
  await expectAccessible(page, "card order address question");
  await page.getByRole("button", { name: "تائید آدرس" }).tap();

  // Four designs sit in one row; the second is chosen.
  await expect(page.getByRole("heading", { name: "رنگ کارت خود را انتخاب کنید" })).toBeVisible();
  const swatches = page.locator("[data-swatch]");
  await expect(swatches).toHaveCount(4);
  // Four designs need no paging, so the button for further colours must be missing altogether.
  await expect(page.getByRole("button", { name: "رنگ‌های بعدی" })).toHaveCount(0);
  await swatches.nth(1).tap();
  await expect(swatches.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page, "card order design");

  // The pilgrim consent: backing out orders nothing; agreeing orders the card.
  await page.getByRole("button", { name: "انتخاب و ادامه" }).tap();
  await expect(page.getByText("هشدار")).toBeVisible();
  // The name «بازگشت» can match the page's own back button as well as the one in the consent, so
  // the last in document order is taken.
  await page.getByRole("button", { name: "بازگشت" }).last().tap();
  await expect(page.getByText("هشدار")).toHaveCount(0);
  await page.getByRole("button", { name: "انتخاب و ادامه" }).tap();
  await page.getByRole("button", { name: "تایید" }).tap();

  await expect(page.getByText("درخواست صدور کارت شما ثبت شد!")).toBeVisible();
  const result = page.locator('[data-page="CardPhysicalIssueStartResultPage"]');
  await expect(result).toContainText("1409/08");
  await expect(result).toContainText("6037 - 99");
  // The locator is looked up afresh at each use. Two masked rows match now, and a revealed row
  // drops out of the matches.
  const shown = result.getByRole("button", { name: "نمایش" });
  await expect(shown).toHaveCount(2);
  // Label and value follow each other without a space in the text, and the mask may be three or
  // four stars long, like the CVV2 itself.
  await expect(result).toContainText(/CVV2\*{3,4}/);
  await shown.first().tap();
  await expect(result).toContainText(/CVV2\d{3,4}/);
  // The digits are captured from the page because the test cannot know them in advance. The check
  // above has already waited for the same pattern, so they are there to be read.
  const cvv2Digits = /CVV2(\d{3,4})/.exec((await result.textContent()) ?? "")?.[1] ?? "";
  // Only its own row shows in clear.
  await expect(result.getByRole("button", { name: "نمایش" })).toHaveCount(1);
  await expect(result).toContainText(/رمز دوم\*{6}/);
  // Only the second PIN's row still has an eye button, so the locator needs no index here.
  await result.getByRole("button", { name: "نمایش" }).tap();
  await expect(result).toContainText(/رمز دوم\d{6}/);
  const pin2 = /رمز دوم(\d{6})/.exec((await result.textContent()) ?? "")?.[1] ?? "";
  await expectAccessible(page, "card order result");

  await page.getByRole("button", { name: "بازگشت به خدمات سپرده" }).tap();
  await expect(screen).toHaveCount(0);
  // The leak check comes after the order's screen is gone, because that screen rightly showed both
  // secrets.
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD, cvv2Digits, pin2]);
});
