/*
 * Drives the app in a browser to check three basics: the Persian right-to-left page with its own
 * font, a back gesture over a pushed screen, and a scrambled exchange with the sandbox. The tests
 * share no state, and each starts from its own visit to the root address. The last one works below
 * the screens: the test process wraps the payload, the page posts it with fetch, and the test
 * process unscrambles what came back.
 */
import { unscramble, wrapRequest } from "../sandbox/scramble";
import { expectAccessible } from "./support/accessibility";
import { backGesture, expect, expectNoSecretsLeaked, test } from "./support/fixtures";

test("the app opens right to left in Persian with its own font", async ({ page, consoleLines }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "صدور و مدیریت انواع کارت" })).toBeVisible();
  // A first visit paints in the system's face and draws with its own once that paint is out.
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.includes("Vazirmatn") && face.status === "loaded"),
  );
  const info = await page.evaluate(async () => {
    // The wait above ends at the first loaded face; this one lets any other face still loading
    // finish before the styles are read.
    await document.fonts.ready;
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      bodyDirection: getComputedStyle(document.body).direction,
      family: getComputedStyle(document.querySelector("h2")!).fontFamily,
      loaded: [...document.fonts].some(
        (face) => face.family.includes("Vazirmatn") && face.status === "loaded",
      ),
    };
  });
  expect(info).toMatchObject({ dir: "rtl", lang: "fa", bodyDirection: "rtl", loaded: true });
  expect(info.family).toContain("Vazirmatn");
  await expectNoSecretsLeaked(page, consoleLines);
});

test("the back gesture pops a pushed screen", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "شروع" }).click();
  await page.getByRole("button", { name: "قوانین و مقررات" }).click();
  await expect(page.getByRole("heading", { name: "قوانین و مقررات" })).toBeVisible();
  await expectAccessible(page, "rules");
  await backGesture(page);
  await expect(page.getByRole("heading", { name: "قوانین و مقررات" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "اعتبار سنجی" })).toBeVisible();
});

test("a scrambled request through the sandbox comes back scrambled and reads back", async ({ page }) => {
  await page.goto("/");
  const payload = { greeting: "سلام", amount: 125000 };
  const body = wrapRequest(JSON.stringify(payload));
  // The function runs in the page and cannot see the test's variables, so the wrapped body is
  // handed over as an argument.
  const answer = await page.evaluate(async (text) => {
    const response = await fetch("/__sandbox/echo", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: text,
    });
    return { type: response.headers.get("content-type"), text: await response.text() };
  }, body);
  expect(answer.type).toContain("application/json");
  // A field name in clear text would mean the sandbox answered unscrambled.
  expect(answer.text).not.toContain("greeting");
  const data = (JSON.parse(answer.text) as { data: string }).data;
  expect(JSON.parse(unscramble(data))).toMatchObject({ echo: payload });
});
