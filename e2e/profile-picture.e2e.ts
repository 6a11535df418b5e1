/*
 * Walks one returning customer through three picture changes on the account tab: an offered
 * avatar, a file whose bytes are not an image, and a drawn photo that goes through the crop. The
 * button, sheet and picture locators are made once and reused, because Playwright looks the
 * element up afresh at each use. A request listener fills one shared list of uploads, which is
 * emptied before the bad file, so the refusal and the crop are judged by their own requests.
 */
import { expectAccessible } from "./support/accessibility";
import { dashboard, openTab } from "./support/dashboard";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { drawnPhoto } from "./support/images";
import { seedReturningCustomer } from "./support/seed";
import { enterWithPassword } from "./support/sign-up";

const PASSWORD = "Kestrana1";

test("an offered avatar and a cropped gallery picture each become the profile picture at once", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await seedReturningCustomer(page, sandboxUrl, { password: PASSWORD });
  await page.goto("/");
  await enterWithPassword(page, PASSWORD);
  await expect(dashboard(page)).toBeVisible();
  await openTab(page, "account");
  const account = page.locator('[data-page="AccountPage"]');
  await expect(account.getByText(`${session.firstName} ${session.lastName}`)).toBeVisible();
  await expect(account.getByText(session.mobile)).toBeVisible();
  await expect(account.getByText(/^نسخه برنامه: \d/)).toBeVisible();
  await expectAccessible(page, "account tab");

  // The listener reads this variable each time it fires, so assigning a new array later redirects
  // its pushes there. It is registered before the first picture change and records a PUT only when
  // the path ends in the user endpoint, whatever the query.
  let uploads: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "PUT" && new URL(request.url()).pathname.endsWith("/v1.0/user"))
      uploads.push("PUT");
  });

  // An offered avatar.
  const pictureButton = account.getByRole("button", { name: "انتخاب تصویر پروفایل" });
  await pictureButton.tap();
  const sheet = page.getByRole("dialog", { name: "انتخاب تصویر پروفایل" });
  const tile = sheet.getByRole("button", { name: "کوه" });
  await expect(tile).toHaveAttribute("data-load", "loaded");
  await expectAccessible(page, "profile picture sheet");
  await tile.tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByText("ویرایش آواتار با موفقیت انجام شد")).toBeVisible();
  const picture = pictureButton.locator("img[data-load]");
  await expect(picture).toHaveAttribute("src", /\/media\/avatars\/2\.svg$/);
  await expect(picture).toHaveAttribute("data-load", "loaded");

  // A file that only claims to be a picture is refused before the crop, and nothing is sent.
  uploads = [];
  await pictureButton.tap();
  // Armed before the tap: the event fires once, and a wait started after it would never see it.
  let chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "انتخاب از گالری" }).tap();
  await (await chooser).setFiles({
    name: "photo.png",
    mimeType: "image/png",
    buffer: Buffer.from("not a picture"),
  });
  await expect(page.getByText("فایل انتخاب‌شده تصویر نیست؛ یک تصویر PNG یا JPG انتخاب نمایید")).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(uploads).toEqual([]);

  // A real photo goes through the square crop and is sent; the new picture shows under a new address.
  chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "انتخاب از گالری" }).tap();
  await (await chooser).setFiles({
    name: "holiday.png",
    mimeType: "image/png",
    buffer: await drawnPhoto(page),
  });
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  const frame = page.getByTestId("crop-frame");
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(Math.abs((box?.width ?? 0) - (box?.height ?? 1))).toBeLessThan(2);
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(sheet).toBeHidden();
  await expect(picture).toHaveAttribute("src", /\/media\/profiles\/.+\.jpg\?v=/);
  // Polled because naturalWidth is 0 until the image has loaded; it gives the file's own width,
  // not the size on screen.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);
  // One entry for both files: the refused one added none and the crop added one.
  expect(uploads).toEqual(["PUT"]);
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});
