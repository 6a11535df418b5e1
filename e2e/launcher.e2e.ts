/*
 * Starts the app as a returning customer and follows what can happen between launch and dashboard:
 * password, lock, update notices, failed requests, logout, certificate renewal and biometric
 * unlock. The tests share one pattern: seed the customer, set up the sandbox server's answers,
 * open the app, then check the screen reached. Server behaviour has to be changed before the
 * request it is meant for goes out, which is why those posts come before the page is opened or
 * reloaded. Where the screen alone proves too little, the sandbox's request counts or the key
 * names in the secure store are read as well.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { addPlatformAuthenticator, expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { zwnjFreeExactly } from "./support/persian-text";
import { seedReturningCustomer } from "./support/seed";

const PASSWORD = "Kestrana1";
/**
 * Both constants are written as method and path, the form in which the sandbox names its requests.
 * They index the result of calls(), and CUSTOMER_DATA also names the request that a fault is set
 * on.
 */
const MENU = "GET /api/v2/config/menu";
const CUSTOMER_DATA = "POST /api/v1.0/morvane/customer/data";

/**
 * Asks the sandbox how often it was called, keyed by method and path. A request that was not made
 * has no entry, so tests expect undefined for it and not 0.
 */
async function calls(page: Page, base: string): Promise<Record<string, number>> {
  return (await page.request.get(`${base}/__sandbox/calls`)).json();
}

/**
 * Fills in the password and submits it without waiting for an outcome, so the same helper serves
 * right, wrong and locked attempts. The caller must check what appears next.
 */
async function enterPassword(page: Page, password: string): Promise<void> {
  await page.getByPlaceholder("رمز عبور خود را وارد نمایید").fill(password);
  await page.getByRole("button", { name: "ورود به هالویکس" }).click();
}

const dashboard = (page: Page) => page.locator('[data-screen="DashboardScreen"]');

/** The keys left in the app's secure store (its values are ciphertext; its keys are not). */
async function secureStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, so the database is read at whatever version the app
        // gave it.
        const open = indexedDB.open("halvix-secure-store");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction("values").objectStore("values").getAllKeys();
          // IndexedDB keys need not be strings, so they are converted before sorting. The sorted
          // result lets callers compare the whole list with toEqual.
          request.onsuccess = () => resolve(request.result.map(String).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

test("a returning customer unlocks with the password and reaches the dashboard", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "رمز عبور" })).toBeVisible();
  await expectAccessible(page, "password gate");
  await enterPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  const counted = await calls(page, sandboxUrl);
  // Exactly one request each: a start that fetched the menu or the customer data twice would fail
  // here even though the dashboard looks right.
  expect(counted[MENU]).toBe(1);
  expect(counted[CUSTOMER_DATA]).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("three wrong passwords lock entry with the message, and the lock survives a reload", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Snack bars queue for 3 seconds each: the page's clock is moved on instead of waiting.
  await page.clock.install();
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  const wrong = page.getByText("رمز وارد شده صحیح نیست");
  // Three different wrong texts, each one a separate attempt that counts towards the lock.
  for (const attempt of ["wrong-1", "wrong-2", "wrong-3"]) {
    await enterPassword(page, attempt);
    await expect(wrong).toBeVisible();
    // Four seconds outlast the three that a snack bar stays. The message has to be gone before the
    // next attempt, or the visibility check of the next round would be met by the old message.
    await page.clock.runFor(4000);
    await expect(wrong).toHaveCount(0);
  }
  const locked = page.getByText("سه بار رمز اشتباه وارد شده است. ۵ دقیقه بعد تلاش کنید");
  // The right password is used on purpose: being refused now can only come from the lock, not from
  // a wrong entry.
  await enterPassword(page, PASSWORD);
  await expect(locked).toBeVisible();
  await expectAccessible(page, "password gate locked");

  await page.reload();
  await enterPassword(page, PASSWORD);
  await expect(locked).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  // No entry at all in the counts means the locked attempts, before and after the reload, never
  // got as far as asking for customer data.
  expect((await calls(page, sandboxUrl))[CUSTOMER_DATA]).toBeUndefined();

  // Five minutes later the lock is gone and the count starts again.
  await page.clock.runFor(5 * 60_000 + 1000);
  await enterPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [PASSWORD]);
});

test("a forced update blocks entry", async ({ page, sandboxUrl, consoleLines }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/app-config`, {
    data: { app: { version: "9.0.0", forcing_update: true } },
  });
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await expect(page.getByText("نسخه جدید اپلیکیشن هالویکس در دسترس است")).toBeVisible();
  const explanation = page.locator("p", { hasText: "لطفا دریافت نسخه جدید را کلیک کنید" });
  // toHaveText with a string compares the whole text, so the paragraph must hold this sentence and
  // nothing else. The locator above needs only its last part to find it.
  await expect(explanation).toHaveText(
    zwnjFreeExactly(
      "برای استفاده از برنامه حتما باید بهروزرسانی انجام شود. لطفا دریافت نسخه جدید را کلیک کنید",
    ),
  );
  await expect(page.getByRole("button", { name: "دریافت نسخه جدید (9.0.0)" })).toBeVisible();
  await expectAccessible(page, "forced update");
  // Neither the button nor the password field may exist in the page, so a forced update leaves no
  // way round to the entry form.
  await expect(page.getByRole("button", { name: "ورود به هالویکس" })).toHaveCount(0);
  await expect(page.getByPlaceholder("رمز عبور خود را وارد نمایید")).toHaveCount(0);
  await expectNoSecretsLeaked(page, consoleLines);
});

test("an offered update can be skipped to the password", async ({ page, sandboxUrl }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/app-config`, {
    data: { app: { version: "9.0.0", show_update: true } },
  });
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  // The button that skips the offer has the same label as the one that submits the password. Here
  // it is clicked while the offer is showing, and the password field is expected only afterwards.
  await page.getByRole("button", { name: "ورود به هالویکس" }).click();
  await expect(page.getByPlaceholder("رمز عبور خود را وارد نمایید")).toBeVisible();
});

test("a 420 on the customer data opens the update screen, whose back gesture does nothing", async ({
  page,
  sandboxUrl,
}) => {
  // The app configuration offers no update here. The server's minimum version is raised instead,
  // so the password gate still opens and the refusal comes later, with the customer data.
  await page.request.post(`${sandboxUrl}/__sandbox/app-config`, { data: { minimumVersion: "9.0.0" } });
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterPassword(page, PASSWORD);
  await expect(page.getByRole("button", { name: "بستن برنامه" })).toBeVisible();
  await expectAccessible(page, "update screen");
  // Going back through the page's own history does not wait for a navigation, which suits a
  // gesture that is expected to change nothing.
  await page.evaluate(() => history.back());
  await expect(page.getByRole("button", { name: "بستن برنامه" })).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
});

test("a failed version request shows its display code with its message, and the retry goes on", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  // With times set to 1 the fault is used up by the first version request, so the retry below gets
  // the normal answer.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: { member: "GET /api/v1.0/config/apps/:slug", kind: "html", times: 1 },
  });
  await page.goto("/");
  await expect(page.getByText("خطا - 2006")).toBeVisible();
  await page.getByRole("button", { name: "تلاش مجدد" }).click();
  await expect(page.getByPlaceholder("رمز عبور خود را وارد نمایید")).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [PASSWORD]);
});

test("a 401 on the customer data leaves only the device identifier and shows sign-up", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, {
    password: PASSWORD,
    menuStamp: "2024-05-01T08:00:00",
  });
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: {
      member: CUSTOMER_DATA,
      kind: "status",
      status: 401,
      body: { success: false, message: "نشست نامعتبر" },
    },
  });
  await page.goto("/");
  await enterPassword(page, PASSWORD);
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
  // The comparison covers the whole list, so any other key that survives the logout fails the
  // test, as does a lost device identifier.
  expect(await secureStoreKeys(page)).toEqual(["device-uuid"]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("the menu is not fetched when the stamps match, and is when they differ", async ({
  page,
  sandboxUrl,
}) => {
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD, menuStamp: "2024-05-01T08:00:00" });
  await page.goto("/");
  await enterPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  // The seeded stamp equals the one the server gives, so the stored menu is kept and the menu
  // request does not appear in the counts.
  expect((await calls(page, sandboxUrl))[MENU]).toBeUndefined();

  await page.request.post(`${sandboxUrl}/__sandbox/app-config`, {
    data: { lastest_menu_update: "2024-06-01T08:00:00" },
  });
  // The dashboard writes its own history entry once drawn; a reload that races that write reloads an
  // entry the browser has put at the wrong place, and the start's way back leaves the app.
  await expect.poll(() => page.evaluate(() => history.state?.halvixDepth)).toBe(1);
  await page.reload();
  await enterPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  // The first start made no menu request, so this single one belongs to the start after the
  // server's stamp moved to June.
  expect((await calls(page, sandboxUrl))[MENU]).toBe(1);
});

test("forgotten password: after its dialog the customer is logged out and sent to sign-up", async ({
  page,
  sandboxUrl,
}) => {
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await page.getByRole("button", { name: "فراموشی رمز عبور" }).click();
  await expect(page.getByRole("button", { name: "خروج" })).toBeVisible();
  await expectAccessible(page, "forgotten-password dialog");
  await page.getByRole("button", { name: "خروج" }).click();
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
  // Logging out through the dialog leaves the store in the same state as a 401 on the customer
  // data does.
  expect(await secureStoreKeys(page)).toEqual(["device-uuid"]);
});

test("a certificate ending in 10 days offers renewal on the dashboard", async ({ page, sandboxUrl }) => {
  await seedReturningCustomer(page, sandboxUrl, {
    customer: "renewal",
    password: PASSWORD,
    certificate: true,
  });
  await page.goto("/");
  await enterPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  const sheet = page.locator('[data-sheet="RenewCertificateBottomSheet"]');
  await expect(sheet.getByRole("heading", { name: "تمدید گواهی امضای دیجیتال" })).toBeVisible();
  // The day count is matched as a part of the sentence, because the text around it is not what is
  // being tested.
  await expect(sheet.getByText(/10 روز دیگر منقضی خواهد شد/)).toBeVisible();
  await expectAccessible(page, "certificate renewal");
});

test("biometric unlock with a platform authenticator", async ({ page, sandboxUrl, consoleLines }) => {
  // WebAuthn needs a host name as relying party, so this test runs on localhost.
  const base = sandboxUrl.replace("127.0.0.1", "localhost");
  // The authenticator must exist before the customer is seeded, as biometric seeding enrols a
  // credential in it. The length check below confirms that exactly one was made.
  const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
  const session = await seedReturningCustomer(page, base, { password: PASSWORD, biometric: true });
  const enrolled = await cdp.send("WebAuthn.getCredentials", { authenticatorId });
  expect(enrolled.credentials).toHaveLength(1);

  await page.goto(`${base}/`);
  await expect(dashboard(page)).toBeVisible();
  const used = await cdp.send("WebAuthn.getCredentials", { authenticatorId });
  // The sign count rises when the credential signs, so a higher value proves the dashboard was
  // reached through the authenticator. No password is entered in this test.
  expect(used.credentials[0].signCount).toBeGreaterThan(enrolled.credentials[0].signCount);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a refused biometric check says so, and the fingerprint button asks again", async ({
  page,
  sandboxUrl,
}) => {
  const base = sandboxUrl.replace("127.0.0.1", "localhost");
  const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
  await seedReturningCustomer(page, base, { password: PASSWORD, biometric: true });
  // The person is no longer recognised: the authenticator refuses user verification.
  await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: false });
  // A notice stays five seconds: the clock moves it on.
  await page.clock.install();
  await page.goto(`${base}/`);
  const refused = page.getByText(/اثر انگشت مطابقت داده نشد/);
  await expect(refused).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);
  // Six seconds take the notice past its five. It must be hidden first, so that seeing it again
  // after the tap proves a second check was made.
  await page.clock.runFor(6000);
  await expect(refused).toBeHidden();
  await page.getByRole("button", { name: "ورود با اثر انگشت" }).tap();
  await expect(refused).toBeVisible();
  await expectAccessible(page, "refused fingerprint");
  // A refused fingerprint does not close the other way in: the password still opens the dashboard.
  await enterPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
});

test("a failed version check offers a retry, and its back closes the app as the launcher is the first screen", async ({
  page,
  sandboxUrl,
}) => {
  // No times value is given here, unlike in the test of the single failed request, because this
  // test leaves by the back button and does not need a retry to succeed.
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: {
      member: "GET /api/v1.0/config/apps/:slug",
      kind: "status",
      status: 500,
      plain: true,
      body: { success: false, message: "خطای آزمایشی" },
    },
  });
  await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  const retry = page.getByRole("button", { name: "تلاش مجدد" });
  await expect(retry).toBeVisible();
  await expectAccessible(page, "launcher error");
  await page.getByRole("button", { name: "بازگشت" }).click();
  await expect(page.locator("[data-closed]")).toBeVisible();
  // The error screen must be gone too, not merely covered by the closed state.
  await expect(retry).toHaveCount(0);
});
