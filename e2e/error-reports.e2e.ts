/*
 * Signs a seeded customer's page in as far as the password prompt and waits until the sandbox has
 * received the missing-menu report, then searches all reports for secrets.
 */
import { expect, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";

test("a signed-in customer without a cached menu is reported, with nothing secret in the report", async ({
  page,
  sandboxUrl,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: "Kestrana1" });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "رمز عبور" })).toBeVisible();

  // Holds the last polled answer, so the checks below search the very text in which the report was
  // found.
  let sent = "";
  await expect
    .poll(
      async () => {
        sent = JSON.stringify(await (await page.request.get(`${sandboxUrl}/__sandbox/reports`)).json());
        return sent.includes("menuDataIsNull");
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(sent).not.toContain(session.token);
  expect(sent).not.toContain("Kestrana1");
  expect(sent).not.toContain("09121234567");
});
