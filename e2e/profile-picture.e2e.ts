import { expectAccessible } from "./support/accessibility";
import { dashboard, openTab } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

test("a profile picture is checked before upload, and each new one shows at once under a new address", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await expectAccessible(page, "dashboard");
  await openTab(page, "account");

  const entry = page.getByRole("button", { name: "تصویر پروفایل" });
  await entry.click();
  const sheet = page.getByRole("dialog", { name: "تصویر پروفایل" });
  await expect(sheet.getByRole("button").first()).toBeVisible();
  await expectAccessible(page, "profile picture sheet");
  const input = sheet.locator('input[type="file"]');

  // A text file with a picture's name is refused here, before anything is sent.
  let uploads = 0;
  page.on("request", (request) => {
    if (request.method() === "PUT" && new URL(request.url()).pathname.endsWith("/v1.0/user")) uploads++;
  });
  await input.setInputFiles({
    name: "photo.png",
    mimeType: "image/png",
    buffer: Buffer.from("not a picture"),
  });
  await expect(page.getByText("فایل انتخاب‌شده تصویر نیست؛ یک تصویر PNG یا JPG انتخاب نمایید")).toBeVisible();
  expect(uploads).toBe(0);
  await expect(sheet).toBeVisible();

  await input.setInputFiles({ name: "photo.png", mimeType: "image/png", buffer: PNG });
  await expect(sheet).toBeHidden();
  const picture = entry.locator("img");
  await expect(picture).toHaveAttribute("src", /\/media\/profiles\/.+\.png\?v=/);
  const first = await picture.getAttribute("src");
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);

  await entry.click();
  await sheet
    .locator('input[type="file"]')
    .setInputFiles({ name: "again.png", mimeType: "image/png", buffer: PNG });
  await expect(sheet).toBeHidden();
  await expect(picture).not.toHaveAttribute("src", first ?? "");
  await expect(picture).toHaveAttribute("src", /\?v=/);
  expect(uploads).toBe(2);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
