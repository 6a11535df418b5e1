/*
 * Covers becoming a bank customer from the dashboard: the full path with identity check and
 * occupation, a rules page that fails once, registration alone with a certificate already held,
 * and an enrolment that is abandoned. The seeded customer name and the certificate flag decide
 * which path the dashboard offers. fault makes one endpoint fail, and calls reads the sandbox's
 * request counters, which show whether a retry repeated work it should have reused. Each test
 * installs the fake clock before the first page load.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
/**
 * These keys serve two purposes: they name the endpoint to fail and they index the counters
 * returned by calls, so their spelling has to match the sandbox's.
 */
const TOKEN = "POST /api/v2/morvane/kyc";
const REGISTRATION = "POST /api/v1.0/morvane/customer/registration";
const RULES = "GET /api/v1.0/page/:slug";
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");

async function calls(page: Page, base: string): Promise<Record<string, number>> {
  return (await page.request.get(`${base}/__sandbox/calls`)).json();
}

async function fault(page: Page, base: string, fault: Record<string, unknown>): Promise<void> {
  // The spread comes last, so a fault strikes once by default and a caller can still pass its own
  // times.
  await page.request.post(`${base}/__sandbox/fault`, { data: { times: 1, ...fault } });
}

/** A returning customer without a customer number, on the dashboard with its verification banner. */
async function onDashboard(page: Page, base: string, customer: string, certificate = false) {
  // The certificate flag is false unless passed, and only the register-only test passes it.
  const session = await seedReturningCustomer(page, base, { customer, password: PASSWORD, certificate });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  return session;
}

/** Picks an occupation in the picker, searching with an Arabic kaf first. */
async function pickOccupation(page: Page, title: string, { check = false } = {}): Promise<void> {
  await page.getByRole("button", { name: /حوزه فعالیت خود را انتخاب کنید/ }).tap();
  const search = page.getByRole("textbox", { name: /مشاغل/ });
  // This search is expected to find nothing, which brings up the sheet's empty state. The optional
  // accessibility check runs while that state is showing.
  await search.fill("پزشک");
  await expect(page.getByText("موردی یافت نشد")).toBeVisible();
  if (check) await expectAccessible(page, "occupation search sheet");
  // The first letter is the Arabic kaf (U+0643), while the titles are spelled with the Persian one
  // (U+06A9). The match shows that the search treats the two as the same letter, and the missing
  // student entry shows that the list really was narrowed.
  await search.fill("كار");
  await expect(page.getByRole("button", { name: "کارمند دولت" })).toBeVisible();
  await expect(page.getByRole("button", { name: "دانشجو" })).toHaveCount(0);
  // Clearing the search brings back the full list, so a title can be picked whether or not it
  // matches the last term.
  await search.fill("");
  await page.getByRole("button", { name: title, exact: true }).tap();
  // After the choice the button's name contains the title and may hold more text. The title is
  // used as a pattern, so one with special characters would need escaping.
  await expect(page.getByRole("button", { name: new RegExp(title) })).toBeVisible();
}

test("a ZoomId customer registers from the dashboard to the success bar", async ({
  page,
  sandbox,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await onDashboard(page, sandboxUrl, "zoomid-enrolee");
  await page.getByRole("button", { name: "احراز هویت", exact: true }).tap();
  await expect(page.getByRole("heading", { name: withoutZwnj("مراحل احراز هویت هالویکسی") })).toBeVisible();
  const next = page.getByRole("button", { name: "ادامه" });
  // The button stays disabled until the consent switch is turned on. Reading the rules and closing
  // them is a separate step that comes before it.
  await expect(next).toBeDisabled();
  await expectAccessible(page, "registration rules");

  await page.getByRole("button", { name: "قوانین و مقررات", exact: true }).tap();
  await expect(page.getByRole("heading", { name: "قوانین و مقررات" })).toBeVisible();
  await page.getByRole("button", { name: "متوجه شدم" }).tap();
  await page.getByRole("switch").tap();
  await next.tap();

  // The stand-in identity SDK enrols at once; the occupation page follows.
  await expect(page.getByText(/شما به عنوان مشتری بانک کسترانا تعریف خواهید شد/)).toBeVisible();
  await pickOccupation(page, "کسب و کار آزاد", { check: true });
  const title = page.getByRole("textbox", { name: "عنوان شغلی" });
  // Three characters counting the trailing space, two without it. The form has to refuse this
  // title.
  await title.fill("ab ");
  // The rules page has a button with the same label, so last() takes the one that comes latest in
  // the document.
  await page.getByRole("button", { name: "ادامه" }).last().tap();
  await expect(page.getByText("عنوان شغلی خود را بنویسید").last()).toBeVisible();
  await expectAccessible(page, "registration occupation");
  await title.fill("طراح گرافیک");
  await page.getByRole("button", { name: "ادامه" }).last().tap();

  await expect(page.getByText("روند احراز هویت با موفقیت انجام شد")).toBeVisible();
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  // Read directly from the sandbox object in the test process, since the app never displays the
  // registered key.
  const registered = sandbox.state.slice<{ registeredKeys: Record<string, string> }>("registration");
  // The key has to be one unbroken run of base64 with optional padding, so a header line or a line
  // break would fail the match.
  expect(registered.registeredKeys["zoomid-enrolee"]).toMatch(/^MII[A-Za-z0-9+/]+=*$/);
  // The whole registration may request the token only once.
  expect((await calls(page, sandboxUrl))[TOKEN]).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [
    session.token,
    registered.registeredKeys["zoomid-enrolee"],
  ]);
});

test("a failed rules request offers a retry that loads them", async ({ page, sandboxUrl, consoleLines }) => {
  await page.clock.install();
  const session = await onDashboard(page, sandboxUrl, "zoomid-enrolee");
  // Armed once the dashboard is up and before the tap that asks for the rules. It strikes one
  // time, so the retry loads them.
  await fault(page, sandboxUrl, { member: RULES, kind: "status", status: 500 });
  await page.getByRole("button", { name: "احراز هویت", exact: true }).tap();
  const retry = page.getByRole("button", { name: "تلاش مجدد" });
  await expect(retry).toBeVisible();
  await expect(page.getByRole("button", { name: "بازگشت" }).last()).toBeVisible();
  await expectAccessible(page, "registration rules failure");
  await retry.tap();
  await expect(page.getByRole("heading", { name: withoutZwnj("مراحل احراز هویت هالویکسی") })).toBeVisible();
  await expect(retry).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("register-only is refused once by the bank, then registers on the stored token", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  // With a certificate in place the dashboard offers to define the customer directly, in place of
  // the identity check that the other tests tap.
  const session = await onDashboard(page, sandboxUrl, "zudir-enrolee", true);
  await page.getByRole("button", { name: "تعریف مشتری" }).tap();
  await expect(page.getByText(withoutZwnj("در صورت تمایل، کد معرفِ دوستانتان را وارد کنید."))).toBeVisible();
  await expect(page.getByRole("textbox", { name: "کد دعوت(اختیاری)" })).toBeVisible();
  await pickOccupation(page, "کارمند دولت");
  // This occupation needs no job title, unlike the self-employed one in the first test, so the
  // field must be absent.
  await expect(page.getByRole("textbox", { name: "عنوان شغلی" })).toHaveCount(0);
  await expectAccessible(page, "registration only");

  // The bank's own message is put in the body because the page is expected to show that text to
  // the customer.
  await fault(page, sandboxUrl, {
    member: REGISTRATION,
    kind: "status",
    status: 400,
    body: { success: false, message: "ثبت مشتری در حال حاضر ممکن نیست" },
  });
  const next = page.getByRole("button", { name: "ادامه" });
  await next.tap();
  await expect(page.getByText("ثبت مشتری در حال حاضر ممکن نیست")).toBeVisible();
  // Four seconds of fake time pass between the refusal and the second attempt, so timers due in
  // that span fire before the button is tapped again.
  await page.clock.runFor(4000);
  await next.tap();
  await expect(page.getByText("روند احراز هویت با موفقیت انجام شد")).toBeVisible();
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  const counted = await calls(page, sandboxUrl);
  // Two registration calls against one token call: the second attempt reused the token obtained
  // for the first.
  expect(counted[REGISTRATION]).toBe(2);
  expect(counted[TOKEN]).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a Zudir customer reaches the wizard, leaves it and is told the enrolment did not complete", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await page.clock.install();
  const session = await onDashboard(page, sandboxUrl, "zudir-enrolee");
  await page.getByRole("button", { name: "احراز هویت", exact: true }).tap();
  await page.getByRole("switch").tap();
  await page.getByRole("button", { name: "ادامه" }).tap();
  await expect(page.locator('[data-screen="AuthenticationRegisterScreen"]')).toBeVisible();
  // Going back from the wizard does not leave at once. It raises a question, and the customer is
  // returned to the rules page only after confirming.
  await page.goBack();
  await page.getByRole("dialog").getByRole("button", { name: "بله" }).tap();
  await expect(page.getByText("روند احراز هویت کامل نشد. لطفا دوباره تلاش کنید")).toBeVisible();
  await expect(page.getByRole("heading", { name: withoutZwnj("مراحل احراز هویت هالویکسی") })).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});
