/*
 * Answers the tasks of card processes from the card board in a browser, with a fake camera and a
 * fixed position. The first two tests open tasks found on the board by name, while the
 * table-driven ones at the end create theirs in the sandbox before signing in. Each fills the
 * task's screen, submits it with «ثبت» and expects the screen to close with a success notice. The
 * document test and the table-driven ones then read the completed task back from the sandbox, to
 * check what was really sent.
 */
import { expectAccessible } from "./support/accessibility";
import { fakeCameraLaunch } from "./support/chromium";
import { openCardboardWithFullAccess } from "./support/dashboard";
import { documentPicture } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { openBoardTask } from "./support/task-list";

const PASSWORD = "Kestrana1";

// These settings hold for each test in the file. With both permissions granted beforehand no
// browser prompt interrupts the flow, and the coordinates are the ones the map test expects to see
// again.
test.use({
  launchOptions: fakeCameraLaunch(),
  permissions: ["camera", "geolocation"],
  geolocation: { latitude: 32.65246, longitude: 51.67462 },
});

test("a card's delivery-address task is answered from the card board; the engine's 409 closes it like a 200", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
  await openBoardTask(page, "صدور کارت فیزیکی");

  const screen = page.locator('[data-screen="CardPhysicalIssueEditAddressScreen"]');
  await expect(screen.getByRole("heading", { name: "صدور کارت فیزیکی" })).toBeVisible();
  await expect(screen.getByText("کاربر گرامی، لطفا اطلاعات محل سکونت خود را وارد نمایید.")).toBeVisible();
  const postalCode = page.getByLabel("کد پستی محل سکونت متقاضی");
  await postalCode.fill("1458889911");
  await page.getByRole("button", { name: "استعلام" }).tap();
  // For this postal code the inquiry fills in the plate and unit as well, so the form could be
  // submitted without any typing.
  await expect(page.getByLabel("خیابان اصلی")).toHaveValue("خیابان آزادی");
  await expect(page.getByLabel("پلاک")).toHaveValue("12");
  await expect(page.getByLabel("واحد")).toHaveValue("2");
  await expectAccessible(page, "delivery-address task");

  // An edit of the postal code hides the address until it is looked up again.
  await postalCode.fill("145888991");
  // The field is gone, not just emptied, so an address that belongs to the former code cannot be
  // sent with the edited one.
  await expect(page.getByLabel("خیابان اصلی")).toHaveCount(0);
  await postalCode.fill("1458889911");
  await page.getByRole("button", { name: "استعلام" }).tap();
  // A looked-up value can be edited, but not left out: emptying the county stops the submission in
  // the form, before any refusal has been set up in the sandbox.
  await page.getByLabel("شهرستان", { exact: true }).fill("");
  await page.getByRole("button", { name: "ثبت" }).tap();
  await expect(page.getByText("لطفا مقدار شهرستان را وارد نمایید")).toBeVisible();
  await page.getByLabel("شهرستان", { exact: true }).fill("تهران");

  // The optional point: the map opens on the device's position; its card can be deleted.
  const mapRow = page.getByRole("button", { name: "انتخاب آدرس روی نقشه (اختیاری)" });
  await mapRow.tap();
  // A person waits for the map to come to where they stand: its tiles at the first fix's zoom.
  await expect(page.locator('.leaflet-tile-loaded[src*="/tiles/15/"]').first()).toBeVisible();
  await page.getByRole("button", { name: "انتخاب موقعیت" }).tap();
  // Only the whole degrees and the four decimals are fixed. The device's 32.65246 and 51.67462
  // would read about 32.6525 and 51.6746, and a map centred slightly off still passes.
  await expect(screen.getByText(/^32\.\d{4}° N,51\.\d{4}° E$/)).toBeVisible();
  await page.getByRole("button", { name: "حذف موقعیت" }).tap();
  // Once the point is deleted, the row that offers the map comes back, so the task below is
  // submitted without a position.
  await expect(mapRow).toBeVisible();

  // The refusal must be in place before the tap that submits. Its message says that this step was
  // already done.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "این مرحله قبلا انجام شده است", status: 409 },
  });
  await page.getByRole("button", { name: "ثبت" }).tap();
  // For the customer the 409 ends like a success: the screen closes, the usual notice appears, and
  // the engine's own message must not show up.
  await expect(screen).toHaveCount(0);
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
  await expect(page.getByText("این مرحله قبلا انجام شده است")).toHaveCount(0);
  await expect(page.locator('[data-page="CardboardPage"]')).toBeVisible();
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

test("a document-completion task takes a camera photo and a gallery image, then completes in the task's order", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const session = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
  await openBoardTask(page, "ویرایش مدارک هویتی");

  const screen = page.locator('[data-screen="DocumentCompletionGetCustomerDocumentsScreen"]');
  await expect(screen.getByRole("heading", { name: "بارگذاری مدارک" })).toBeVisible();
  // Approved documents and those sent without a review have no card.
  const cards = page.locator("[data-document-index]");
  // Two cards stand for a task of four documents, as the completion at the end shows. The other
  // two need nothing from the customer.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText("تصویر روی کارت ملی");
  await expect(cards.nth(1)).toContainText("صفحه اول شناسنامه");
  await expect(cards.nth(1)).toContainText("تصویر صفحه اول خوانا نیست");
  await expectAccessible(page, "document completion");

  // Submitting before any picture is uploaded is refused on the page, and the cards stay there to
  // be filled.
  await page.getByRole("button", { name: "ثبت" }).tap();
  await expect(page.getByText("لطفا همه صفحات را انتخاب و آپلود کنید")).toBeVisible();

  await cards.nth(0).getByRole("button", { name: "دوربین" }).tap();
  const preview = page.getByTestId("camera-preview");
  // A video element reports a width of 0 until its stream has delivered its dimensions. A photo
  // taken before that would have no picture in it, hence the polling.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await page.getByRole("button", { name: "گرفتن عکس" }).tap();
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(cards.nth(0).getByText("⬤ بارگذاری موفق")).toBeVisible();

  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await cards.nth(1).getByRole("button", { name: "گالری" }).tap();
  await (await chooser).setFiles({
    name: "page.png",
    mimeType: "image/png",
    buffer: await documentPicture(page),
  });
  // A gallery image passes through the same cropping page as a camera photo, and is uploaded only
  // after it is confirmed there.
  await expect(page.getByRole("heading", { name: "برش عکس" })).toBeVisible();
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(cards.nth(1).getByText("⬤ بارگذاری موفق")).toBeVisible();

  // A deleted picture must be sent again.
  await cards.nth(1).getByRole("button", { name: "حذف" }).tap();
  await expect(cards.nth(1).getByRole("button", { name: "گالری" })).toBeVisible();
  // The earlier promise has already settled with the first chooser, so a second opening needs a
  // wait of its own.
  const again = page.waitForEvent("filechooser");
  await cards.nth(1).getByRole("button", { name: "گالری" }).tap();
  await (await again).setFiles({
    name: "page.png",
    mimeType: "image/png",
    buffer: await documentPicture(page),
  });
  await page.getByRole("button", { name: "تایید" }).tap();
  await expect(cards.nth(1).getByText("⬤ بارگذاری موفق")).toBeVisible();

  await page.getByRole("button", { name: "ثبت" }).tap();
  await expect(screen).toHaveCount(0);
  await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
  // The sandbox's record is read only after the success notice, when the task has been completed
  // and its payload is stored.
  const done = await (
    await page.request.get(`${sandboxUrl}/__sandbox/process/task?id=documents-completion-1`)
  ).json();
  const sent = done.completedWith.requiredCustomerDocuments.value.customerDocuments;
  // All four documents go back in the order of their types, including the two that had no card.
  expect(sent.map((document: { type: number }) => document.type)).toEqual([0, 1, 2, 3]);
  // Types 1 and 3 keep the ids they had, so the cards answered above were types 0 and 2. Type 2
  // must carry a new id, because its old picture was replaced.
  expect(sent[1].id).toBe("doc-kept-1");
  expect(sent[2].id).not.toBe("doc-old-2");
  expect(sent[3].id).toBe("doc-kept-3");
  await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
});

/**
 * Shared by two rows of the table below. The third has its own wording, which also asks for a
 * picture of the deed or lease.
 */
const RESIDENCE = "کاربر گرامی، لطفا اطلاعات محل سکونت خود را وارد نمایید.";

// Each row pairs a process and a task with the screen that must open. Neither key is enough alone:
// GetNewAddressFromApplicant occurs in two processes, and CardReissuanceRequest has two tasks. The
// test name is built from the title and the task key, so a new row needs a fresh pair of these,
// since Playwright rejects duplicate titles in a file.
for (const [processKey, taskDefinitionKey, screenName, title, postalCodeLabel, intro] of [
  [
    "CardIssuanceRequest",
    "GetNewAddressFromApplicant",
    "CardPhysicalIssueNewAddressApplicantScreen",
    "صدور کارت فیزیکی",
    "کد پستی محل سکونت متقاضی",
    RESIDENCE,
  ],
  [
    "CardReissuanceRequest",
    "EditAddress",
    "CardReissueEditAddressScreen",
    "صدور کارت المثنی",
    "اطلاعات آدرس متقاضی",
    RESIDENCE,
  ],
  [
    "CardReissuanceRequest",
    "GetNewAddressFromApplicant",
    "CardReissueNewAddressApplicantScreen",
    "صدور کارت المثنی",
    "کد پستی محل سکونت متقاضی",
    "کاربر گرامی، لطفا اطلاعات محل سکونت خود را وارد و تصویر اصل سند یا اجاره نامه محل سکونت خود را بارگذاری نمایید.",
  ],
] as const) {
  test(`the ${title} "${taskDefinitionKey}" task takes the looked-up address from the card board`, async ({
    page,
    sandboxUrl,
    consoleLines,
  }) => {
    await page.clock.install();
    // The task is created before signing in, so it already exists when the card board first loads.
    const opened = await page.request.post(`${sandboxUrl}/__sandbox/process/open-task`, {
      data: { customer: "demo", processKey, taskDefinitionKey, name: "آدرس محل تحویل کارت" },
    });
    // The answer is checked first, so a failed setup shows up here and not later as a missing
    // entry on the board.
    expect(opened.ok()).toBe(true);
    const { processInstanceId, taskId } = (await opened.json()) as {
      processInstanceId: string;
      taskId: string;
    };
    const session = await openCardboardWithFullAccess(page, sandboxUrl, PASSWORD);
    // The board can hold other processes, so the entry is found by the instance id that the
    // sandbox just returned.
    await page
      .locator(`[data-process-instance="${processInstanceId}"]`)
      .getByRole("button", { name: "ادامه فرآیند" })
      .tap();
    await page.locator('[data-page="TaskListPage"]').getByRole("button", { name: "تکمیل" }).first().tap();

    const screen = page.locator(`[data-screen="${screenName}"]`);
    await expect(screen.getByRole("heading", { name: title })).toBeVisible();
    await expect(screen.getByText(intro)).toBeVisible();
    // The label of the postal code differs between the rows, which is why it comes from the table.
    await screen.getByLabel(postalCodeLabel).fill("1458889911");
    await screen.getByRole("button", { name: "استعلام" }).tap();
    await expect(screen.getByLabel("خیابان اصلی")).toHaveValue("خیابان آزادی");
    await expectAccessible(page, `${title} ${taskDefinitionKey}`);
    await screen.getByRole("button", { name: "ثبت" }).tap();
    await expect(screen).toHaveCount(0);
    await expect(page.getByText("با موفقیت ثبت شد.")).toBeVisible();
    const task = await page.request.get(`${sandboxUrl}/__sandbox/process/task?id=${taskId}`);
    const { completedWith } = (await task.json()) as { completedWith: Record<string, unknown> | null };
    // The search covers the whole serialised payload, so it does not depend on where a process
    // keeps the address. A task that was never completed gives the text "null" and fails.
    expect(JSON.stringify(completedWith)).toContain("1458889911");
    await expectNoSecretsLeaked(page, consoleLines, [session.token, PASSWORD]);
  });
}
