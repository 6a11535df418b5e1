/*
 * Exercises the app's path to the bank from the diagnostics page: signing, error messages, logout
 * and the decoding of long answers. watchRequests records what the browser sends, secureStoreKeys
 * reads what stays on the device, and the sandbox tells what it received. A test opens the
 * diagnostics page and signs in first; a device key is enrolled after that where one is needed.
 * Watchers have to be set before the action they observe.
 */
import type { Page } from "@playwright/test";
import { demoSession, enrolDeviceKey, openDiagnostics, signIn } from "./support/diagnostics";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";

const session = demoSession;
/**
 * Names the call by its route pattern, as the sandbox's faults expect, so it covers the read of
 * the page tos.
 */
const PAGE_MEMBER = "GET /api/v1.0/page/:slug";

/** The app's device identifier of the most recent pipeline request, and its authorization. */
function watchRequests(page: Page, path: string) {
  // Grows by one entry per matching request, in the order sent, so its length is also a count.
  // Paths are compared by their ending, without the query, and a header that was not sent is
  // recorded as undefined.
  const seen: { deviceUuid?: string; authorization?: string }[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) {
      const headers = request.headers();
      seen.push({ deviceUuid: headers["device-uuid"], authorization: headers.authorization });
    }
  });
  return seen;
}

async function secureStoreKeys(page: Page, database: string, store: string): Promise<string[]> {
  // The function runs in the browser and cannot see this file's variables, so both names are
  // passed in as an argument.
  return page.evaluate(
    ([name, objectStore]) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, and asking for a store it
          // lacks would throw. A missing store therefore counts as one with no keys.
          if (!db.objectStoreNames.contains(objectStore)) return resolve([]);
          const keys = db.transaction(objectStore).objectStore(objectStore).getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
    [database, store] as const,
  );
}

test("a signed request passes the bank's signature check", async ({ page, sandboxUrl, consoleLines }) => {
  await openDiagnostics(page);
  await signIn(page);
  await enrolDeviceKey(page, sandboxUrl);
  const signed = watchRequests(page, "/customer/update-public-key");
  await page.getByRole("button", { name: "ارسال درخواست امضاشده" }).click();
  await expect(page.getByTestId("result")).toHaveText("درخواست امضاشده پذیرفته شد");
  // One request left the browser, and the sandbox below counted one as well: the signature passed
  // at the first attempt, without a repeat.
  expect(signed).toHaveLength(1);
  const calls = await (await page.request.get(`${sandboxUrl}/__sandbox/calls`)).json();
  expect(calls["POST /api/v1.0/morvane/customer/update-public-key"]).toBe(1);
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("a refused request shows the bank's message under “خطا - 3400”", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  // Shared by the fault and the check, so the text on screen must be the bank's own and not a
  // general one.
  const message = "سقف درخواست روزانه شما پر شده است";
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: { member: PAGE_MEMBER, kind: "status", status: 400, body: { success: false, message }, times: 1 },
  });
  await openDiagnostics(page);
  await signIn(page);
  await page.getByRole("button", { name: "دریافت قوانین" }).click();
  await expect(page.getByText("خطا - 3400")).toBeVisible();
  await expect(page.getByText(message)).toBeVisible();
  // The fault was for one call: the next one reads the page.
  await page.getByRole("button", { name: "دریافت قوانین" }).click();
  await expect(page.getByTestId("result")).toHaveText("قوانین و مقررات هالویکس");
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("logout leaves only the device identifier and the launcher", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  await openDiagnostics(page);
  await signIn(page);
  await enrolDeviceKey(page, sandboxUrl);
  // Watching starts here, before the first read of the page, so pages[0] holds the device
  // identifier as it was before logout.
  const pages = watchRequests(page, "/page/tos");
  const logouts = watchRequests(page, "/users/logout");
  await page.getByRole("button", { name: "دریافت قوانین" }).click();
  await expect(page.getByTestId("result")).toHaveText("قوانین و مقررات هالویکس");
  const deviceUuid = pages[0].deviceUuid;
  expect(deviceUuid).toMatch(/^[0-9a-f-]{36}$/);

  await page.getByRole("button", { name: "خروج" }).click();
  // The launcher finds no session and sends the customer on to sign-up.
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "آزمایش ارتباط با بانک" })).toHaveCount(0);
  // Polled, because the screen may change before the logout request has gone out.
  await expect.poll(() => logouts.length).toBe(1);
  // The logout still carries the session's token, so the token must not be lost before the request
  // is built; without it the bank could not tell which session to end.
  expect(logouts[0]).toEqual({ deviceUuid, authorization: `ZORP ${session.token}` });

  // An exact list: a leftover key of the session would fail it just as a missing device identifier
  // would. For the key pairs, an emptied store and an absent one both give an empty list.
  expect(await secureStoreKeys(page, "halvix-secure-store", "values")).toEqual(["device-uuid"]);
  expect(await secureStoreKeys(page, "halvix-device-keystore", "pairs")).toEqual([]);
  // The bank no longer knows the session.
  const menu = await page.request.get(`${sandboxUrl}/api/v2/config/menu`, {
    headers: { authorization: `ZORP ${session.token}` },
  });
  // The old token is used directly, outside the app, which shows that the session ended at the
  // bank and not just on the device.
  expect(menu.status()).toBe(401);

  // A fresh start still sends the same device identifier, and no session.
  await openDiagnostics(page);
  await page.getByRole("button", { name: "دریافت قوانین" }).click();
  await expect(page.getByTestId("result")).toHaveText("قوانین و مقررات هالویکس");
  // The last read is compared with the identifier saved before logout. An authorization of
  // undefined means that the header was not sent.
  expect(pages.at(-1)).toEqual({ deviceUuid, authorization: undefined });
  await expectNoSecretsLeaked(page, consoleLines, [session.token]);
});

test("an answer of 51,200 characters or more is decoded in a worker", async ({ page, sandboxUrl }) => {
  // Four characters, the space included, repeated 20,000 times make 80,000, so the content alone
  // is well past the 51,200 limit.
  const content = "بند ".repeat(20_000);
  const answer = {
    data: { data: { content, created: "2024-01-01T10:00:00", id: 1, slug: "tos", title: "قوانین بلند" } },
    message: null,
    success: true,
  };
  await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
    data: { member: PAGE_MEMBER, kind: "status", status: 200, body: answer, times: 1 },
  });
  await openDiagnostics(page);
  await signIn(page);
  // The wait starts before the tap, because the worker is created while the answer is being
  // handled. The title shown afterwards proves that its result came back to the page.
  const worker = page.waitForEvent("worker");
  await page.getByRole("button", { name: "دریافت قوانین" }).click();
  expect((await worker).url()).toContain("answer-worker");
  await expect(page.getByTestId("result")).toHaveText("قوانین بلند");
});
