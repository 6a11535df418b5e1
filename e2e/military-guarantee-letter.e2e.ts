/*
 * Works through the letter, draft, residence and delivery-address tasks of a military guarantee,
 * checking both what the screens show and what the process engine receives. Each test starts its
 * own wizard with a seeded set of tasks, opens a task from the list, provokes the form's refusals,
 * then submits valid input and waits for the step to vanish. Most then ask the sandbox, by task
 * key, for the answer it recorded and compare the fields. That read has to follow the submission,
 * since it returns what the last task of the key was completed with. The tests complete one or two
 * tasks apiece, so the closing of the whole list is not covered here.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { documentPicture, refuseTooLarge, uploadInto } from "./support/documents";
import { expect, expectNoSecretsLeaked, test } from "./support/fixtures";
import { pageOf } from "./support/locators";
import {
  inquire,
  MILITARY_PASSWORD,
  openMilitaryTask,
  settle,
  startAsConscript,
} from "./support/military-guarantee";
import { zwnjFree } from "./support/persian-text";

/**
 * getByText matches part of a text, so a longer message containing these words would match too.
 * The tests therefore also expect the step itself to be gone before they look for it.
 */
const SAVED = "با موفقیت ثبت شد.";

/** The wizard started as conscript, with the letter, draft, residence and delivery tasks open. */
async function startWithLetterTasks(page: Page, sandboxUrl: string) {
  // None of the tests using this set finishes all six tasks, so the list stays available after a
  // task is completed.
  return startAsConscript(page, sandboxUrl, { set: "MilitaryLGLetter", count: 6 });
}

/** What the last task of this key was completed with. */
async function answerOf(page: Page, sandboxUrl: string, key: string) {
  // Goes to the sandbox directly, not through the interface, so it sees the values as sent and not
  // as formatted on screen. The cast checks nothing at run time; the caller's expectation has to
  // judge the shape.
  const answer = await page.request.get(`${sandboxUrl}/__sandbox/process/task?key=${key}`);
  return ((await answer.json()) as { completedWith: Record<string, unknown> }).completedWith;
}

test("letter details: the amount in words, a date from its own sheet, the beneficiary and its address", async ({
  page,
  sandboxUrl,
  consoleLines,
}) => {
  const { session, tasks } = await startWithLetterTasks(page, sandboxUrl);
  const step = await openMilitaryTask(
    page,
    tasks,
    "اطلاعات ضمانت\u200cنامه",
    "MilitaryGuaranteeLGInfoScreen",
  );
  const letter = pageOf(page, "MilitaryGuaranteeLGInfoPage");
  const amount = letter.getByLabel(zwnjFree("مبلغ ضمانت‌نامه"));
  // The task's earlier amount, its whole part, and the earlier letter date.
  await expect(amount).toHaveValue("25,000,000");
  // Either 1403/01/14 or 1403/01/15 is accepted, so the check does not depend on which of the two
  // days the stored date turns into.
  await expect(letter.getByLabel("تاریخ صدور نامه نظام وظیفه")).toHaveValue(/^1403\/01\/1[45]$/);
  // "-1" is not a 1-rial letter, and a refused paste keeps the amount and says why.
  await amount.fill("-1");
  await expect(letter.getByRole("alert")).toHaveText("عدد را بدون علامت منفی یا مثبت وارد کنید");
  await expect(amount).toHaveValue("25,000,000");
  // Digits followed by a word are refused as a whole. The amount is not salvaged from the text,
  // and the message differs from the one for a sign.
  await amount.fill("25,000,000 ریال");
  await expect(letter.getByRole("alert")).toHaveText("در این فیلد فقط رقم وارد کنید");
  await expect(amount).toHaveValue("25,000,000");
  // Persian digits are accepted and shown as grouped Latin ones: ۵۰۰۰۰۰۰۰ becomes 50,000,000. The
  // valid entry also has to clear the alert left by the refused ones.
  await amount.fill("۵۰۰۰۰۰۰۰");
  await expect(amount).toHaveValue("50,000,000");
  await expect(letter.getByRole("alert")).toHaveCount(0);
  await expect(letter.getByTestId("amount-words")).toHaveText(/میلیون/);
  await letter.getByRole("button", { name: "تایید" }).tap();
  await expect(letter.getByText(zwnjFree("لطفا تاریخ سررسید نامه نظام‌وظیفه را انتخاب کنید"))).toBeVisible();
  // Confirmed at once, the due-date sheet enters the day it opened on.
  await letter.getByLabel("تاریخ سررسید نامه نظام وظیفه").tap();
  await expect(page.getByRole("heading", { name: "تاریخ سررسید نامه نظام وظیفه" })).toBeVisible();
  await expectAccessible(page, "letter due-date sheet");
  // The letter page has a button with the same name, so a bare lookup would match two elements and
  // fail. The last one in the document is the sheet's.
  await page.getByRole("button", { name: "تایید" }).last().tap();
  // Just the shape is matched, because the day the sheet opens on is not fixed by the test.
  await expect(letter.getByLabel("تاریخ سررسید نامه نظام وظیفه")).toHaveValue(/^\d{4}\/\d{2}\/\d{2}$/);
  await expectAccessible(page, "letter details");
  await letter.getByRole("button", { name: "تایید" }).tap();
  await settle(page);

  const beneficiary = pageOf(page, "MilitaryGuaranteeBeneficiaryPage");
  await expect(beneficiary).toBeInViewport();
  // Labels match by substring unless told otherwise, and this short word is also the beginning of
  // the word for letter.
  await beneficiary.getByLabel("نام", { exact: true }).fill("سازمان وظیفه عمومی");
  // Ten digits, one short of the eleven required. The phone number on the next line is one short
  // as well, so a single tap has two errors to report.
  await beneficiary.getByLabel("شناسه ملی").fill("1400234567");
  await beneficiary.getByLabel("شماره تماس").fill("0218888888");
  await beneficiary.getByRole("button", { name: "تایید" }).tap();
  await expect(
    beneficiary.getByText(zwnjFree("شماره تماس باید ۱۱ رقم و با پیش‌شماره آغاز شود")),
  ).toBeVisible();
  await beneficiary.getByLabel("شماره تماس").fill("02188888888");
  // There is no second tap after the phone number is mended, so the identifier's own error must
  // stand while the other field is corrected.
  await expect(beneficiary.getByText("لطفا شناسه ملی 11 رقمی سازمان را وارد نمایید")).toBeVisible();
  await beneficiary.getByLabel("شناسه ملی").fill("14002345678");
  await expectAccessible(page, "letter beneficiary");
  await beneficiary.getByRole("button", { name: "تایید" }).tap();
  await settle(page);

  const address = pageOf(page, "MilitaryGuaranteeBeneficiaryAddressPage");
  await expect(address).toBeInViewport();
  // Only the earlier postal code comes back; the address waits for a new inquiry.
  await expect(address.getByLabel("کد پستی ذینفع")).toHaveValue("1458889911");
  // The submit button is absent, not merely disabled, until an inquiry has been made for the
  // postal code.
  await expect(address.getByRole("button", { name: "ثبت درخواست" })).toHaveCount(0);
  await inquire(address, "کد پستی ذینفع", "1458889911");
  await expect(address.getByLabel("خیابان فرعی")).toHaveValue("کوچه یاس");
  await expectAccessible(page, "letter beneficiary address");
  await address.getByRole("button", { name: "ثبت درخواست" }).tap();
  await expect(step).toHaveCount(0);
  await expect(page.getByText(SAVED)).toBeVisible();
  const sent = await answerOf(page, sandboxUrl, "GetLGInfo");
  // Formatting must not reach the engine: the amount typed in Persian digits and shown as
  // 50,000,000 goes out as the number 50000000, and the postal code goes out as a number too.
  // Latitude is null because no point was picked on a map. toMatchObject ignores fields that are
  // not listed.
  expect(sent).toMatchObject({
    lGAmount: 50_000_000,
    letterNumber: "4512/ن",
    beneficiaryName: "سازمان وظیفه عمومی",
    beneficiaryNationalCode: "14002345678",
    beneficiaryAddress: {
      value: { postalCode: 1458889911, plaque: 12, unit: 2, secondLastStreet: "کوچه یاس", latitude: null },
    },
  });
  await expectNoSecretsLeaked(page, consoleLines, [session.token, MILITARY_PASSWORD]);
});

test("the draft: viewed without share, a correction the engine refuses, then the confirmation", async ({
  page,
  sandboxUrl,
}) => {
  const { tasks } = await startWithLetterTasks(page, sandboxUrl);
  const step = await openMilitaryTask(page, tasks, "پیش‌نویس ضمانت‌نامه", "MilitaryGuaranteeDraftFileScreen");
  await settle(page);
  const draft = pageOf(page, "MilitaryGuaranteeDraftFilePage");
  await expect(
    draft.getByRole("heading", { name: zwnjFree("پیش‌نویس ضمانت‌نامه تعهد پرداخت") }),
  ).toBeInViewport();
  await expect(draft.getByRole("button", { name: zwnjFree("اشتراک‌گذاری") })).toHaveCount(0);
  await expectAccessible(page, "military draft");
  await draft.getByRole("button", { name: "مشاهده" }).tap();
  await expect(page.getByRole("heading", { name: "نمایش قرارداد" })).toBeVisible();
  // Checked again inside the viewer, after its heading is visible, because the viewer could offer
  // sharing or saving even though the draft page does not.
  await expect(page.getByRole("button", { name: zwnjFree("اشتراک‌گذاری") })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "ذخیره قرارداد" })).toHaveCount(0);
  // Going back must close the viewer alone and land on the draft, with the task still open.
  await page.goBack();
  await expect(draft).toBeInViewport();

  // Arms the sandbox to refuse the next answer with this message. It is used up by one attempt:
  // the correction below fails and the confirmation after it goes through without any reset.
  await page.request.post(`${sandboxUrl}/__sandbox/process/refusal`, {
    data: { message: "پاسخ پیش‌نویس پذیرفته نشد" },
  });
  await draft.getByRole("button", { name: "ویرایش اطلاعات" }).tap();
  await expect(page.getByText(zwnjFree("پاسخ پیش‌نویس پذیرفته نشد"))).toBeVisible();
  await expect(draft).toBeInViewport();
  await draft.getByRole("button", { name: "تایید" }).tap();
  await expect(step).toHaveCount(0);
  await expect(page.getByText(SAVED)).toBeVisible();
  // toEqual also fails on an added field, unlike the looser match used for the other answers, so
  // the draft must go back with exactly these four. The id is generated, hence just its type is
  // checked.
  expect(await answerOf(page, sandboxUrl, "GetDraftFile")).toEqual({
    draftFile: {
      value: { id: expect.any(String), status: 2, title: "draftFile", description: "پیش‌نویس آماده است" },
    },
  });
});

test("the corrected letter and the residence: a picture too large refused, fitting ones sent", async ({
  page,
  sandboxUrl,
}) => {
  const { tasks } = await startWithLetterTasks(page, sandboxUrl);
  const letter = await openMilitaryTask(
    page,
    tasks,
    "اصلاح نامه نظام وظیفه",
    "MilitaryGuaranteeLetterScreen",
  );
  await expect(letter.getByText("مهر نامه خوانا نیست")).toBeVisible();
  await letter.getByRole("button", { name: "تایید و ثبت" }).tap();
  await expect(page.getByText("لطفا تصویر نامه را انتخاب و آپلود کنید")).toBeVisible();
  // Actions on a locator need exactly one match, so this relies on the letter task having a single
  // document box. A second box would make the upload fail instead of filling the wrong one.
  const letterBox = letter.locator("[data-document-index]");
  await refuseTooLarge(page, letterBox);
  await uploadInto(page, letterBox, await documentPicture(page));
  await expectAccessible(page, "military letter");
  await letter.getByRole("button", { name: "تایید و ثبت" }).tap();
  await expect(letter).toHaveCount(0);
  await expect(page.getByText(SAVED)).toBeVisible();
  await settle(page);

  // The residence task is opened in the same wizard after the letter is done, which also shows
  // that the list is usable again once a task has been completed.
  const tasksNow = pageOf(page, "TaskListPage");
  const residence = await openMilitaryTask(
    page,
    tasksNow,
    "مالکیت محل سکونت",
    "MilitaryGuaranteePersonAddressScreen",
  );
  // One empty submission has to report both gaps, the ownership type inside the step and the
  // missing picture as a message looked up on the page.
  await residence.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(residence.getByText("لطفا نوع مالکیت را انتخاب نمایید")).toBeVisible();
  await expect(page.getByText("لطفا تصویر اجاره نامه یا سند را ارسال کنید")).toBeVisible();
  await residence.getByLabel("نوع مالکیت").selectOption({ label: "استیجاری" });
  // Twenty-one digits are one too many. The field stays empty and does not keep the first twenty;
  // the twenty-digit code filled next is accepted.
  await residence.getByLabel(zwnjFree("کد رهگیری اجاره‌نامه یا سند مالکیت")).fill("123456789012345678901");
  await expect(residence.getByLabel(zwnjFree("کد رهگیری اجاره‌نامه یا سند مالکیت"))).toHaveValue("");
  await residence.getByLabel(zwnjFree("کد رهگیری اجاره‌نامه یا سند مالکیت")).fill("12345678901234567890");
  await expect(residence.getByText("تصویر سند یا اجاره نامه محل سکونت", { exact: true })).toBeVisible();
  await uploadInto(page, residence.locator("[data-document-index]"), await documentPicture(page));
  await expectAccessible(page, "military residence");
  await residence.getByRole("button", { name: "ثبت", exact: true }).tap();
  await expect(residence).toHaveCount(0);
  await expect(page.getByText(SAVED)).toBeVisible();
  // The chosen label is sent as a code, and the unused description as null. The tracking code has
  // to stay a string: twenty digits are beyond the range in which a JavaScript number is exact, so
  // converting it would alter the last digits.
  expect(await answerOf(page, sandboxUrl, "GetCustomerLocation")).toMatchObject({
    applicantResidencyType: "RENTAL",
    applicantResidencyDescription: null,
    applicantResidencyTrackingCode: "12345678901234567890",
  });
});

test("the delivery address: streets typed where the inquiry has none, a point on the map", async ({
  page,
  sandboxUrl,
}) => {
  const { tasks } = await startWithLetterTasks(page, sandboxUrl);
  const step = await openMilitaryTask(
    page,
    tasks,
    "آدرس ارسال ضمانت‌نامه",
    "MilitaryGuaranteeSendLGLocationScreen",
  );
  const form = pageOf(page, "MilitaryGuaranteeSendLGLocationPage");
  const postalCode = form.getByLabel(zwnjFree("کد پستی محل ارسال ضمانت‌نامه"));
  // Nine digits, one short, so the inquiry must be refused in the form before the ten-digit code
  // is tried.
  await postalCode.fill("159173456");
  await form.getByRole("button", { name: "استعلام" }).tap();
  await expect(form.getByText("مقدار معتبری برای کد پستی وارد کنید")).toBeVisible();
  await postalCode.fill("1591734567");
  await form.getByRole("button", { name: "استعلام" }).tap();
  await expect(form.getByLabel("استان")).toHaveValue("تهران");
  await expect(form.getByLabel("خیابان فرعی")).toHaveValue("کوچه گلستان");
  await expect(form.getByLabel("واحد")).toHaveValue("2");
  await expect(form.getByLabel("پلاک")).toHaveValue("8");
  // A side street emptied is asked for again.
  await form.getByLabel("خیابان فرعی").fill("");
  // Although its label speaks of a request date, this is the button that submits the form. Here it
  // is tapped to raise the error, and at the end to send the address.
  await form.getByRole("button", { name: "تاریخ ثبت درخواست" }).tap();
  await expect(form.getByText("لطفا مقدار خیابان فرعی را وارد نمایید")).toBeVisible();
  await form.getByLabel("خیابان فرعی").fill("کوچه گلستان");
  // Replaces the 2 filled in by the inquiry, while the house number is left at 8. The answer below
  // must hold 4 and 8, so a typed value wins and an untouched one is kept.
  await form.getByLabel("واحد").fill("4");

  await form.getByRole("button", { name: "انتخاب آدرس روی نقشه (اختیاری)" }).tap();
  // Leaflet puts this class on a tile once it has loaded, so the wait ensures that the map is
  // drawn before a position is taken. Several tiles may match, hence the first.
  await expect(page.locator(".leaflet-tile-loaded").first()).toBeVisible();
  // The map is not moved, so the point taken is the one it opened on. That is why the coordinates
  // are later checked by format and type and not by value.
  await page.getByRole("button", { name: "انتخاب موقعیت" }).tap();
  await expect(form.getByText(/^\d+\.\d{4}° N,\d+\.\d{4}° E$/)).toBeVisible();
  await expectAccessible(page, "military delivery address");
  await form.getByRole("button", { name: "تاریخ ثبت درخواست" }).tap();
  await expect(step).toHaveCount(0);
  await expect(page.getByText(SAVED)).toBeVisible();
  const sent = (await answerOf(page, sandboxUrl, "GetSendLGLocation")) as {
    sendLGAddress: { value: Record<string, unknown> };
  };
  // Coordinates must be numbers here, whereas the edit tasks below, which skip the map, expect
  // null. The description is not typed in this test but still has to be part of what is sent.
  expect(sent.sendLGAddress.value).toMatchObject({
    postalCode: 1591734567,
    secondLastStreet: "کوچه گلستان",
    plaque: 8,
    unit: 4,
    description: "جنب کتابخانه",
    latitude: expect.any(Number),
    longitude: expect.any(Number),
  });
});

// Both tasks use the same screen and differ in key and list name. The key is also part of the test
// title, which has to be unique within a file.
for (const [key, name] of [
  ["EditSendLGLocation", "اصلاح آدرس ارسال ضمانت‌نامه"],
  ["EditAddress", "ویرایش محل تحویل"],
] as const) {
  test(`the "${key}" task asks the delivery address again and sends it under its own key`, async ({
    page,
    sandboxUrl,
    consoleLines,
  }) => {
    const { session, tasks } = await startAsConscript(page, sandboxUrl, {
      set: "MilitaryLGAddressEdits",
      count: 2,
    });
    const step = await openMilitaryTask(page, tasks, name, "MilitaryGuaranteeSendLGLocationScreen");
    const form = pageOf(page, "MilitaryGuaranteeSendLGLocationPage");
    await form.getByLabel(zwnjFree("کد پستی محل ارسال ضمانت‌نامه")).fill("1458889911");
    await form.getByRole("button", { name: "استعلام" }).tap();
    await expect(form.getByLabel("استان")).toHaveValue("تهران");
    await form.getByLabel("خیابان اصلی").fill("خیابان آزادی");
    await form.getByLabel("خیابان فرعی").fill("کوچه یاس");
    await form.getByLabel("واحد").fill("2");
    await expectAccessible(page, `military ${key}`);
    await form.getByRole("button", { name: "تاریخ ثبت درخواست" }).tap();
    await expect(step).toHaveCount(0);
    await expect(page.getByText(SAVED)).toBeVisible();
    // Reading the answer by the task's own key is what tells the two edits apart, as the form
    // filled in is the same for both.
    const sent = (await answerOf(page, sandboxUrl, key)) as {
      sendLGAddress: { value: Record<string, unknown> };
    };
    // The map is optional, and leaving it out must send explicit nulls for both coordinates.
    expect(sent.sendLGAddress.value).toMatchObject({
      postalCode: 1458889911,
      secondLastStreet: "کوچه یاس",
      unit: 2,
      latitude: null,
      longitude: null,
    });
    // The other edit is still open on the list.
    await expect(tasks.locator("section")).toHaveCount(1);
    await expectNoSecretsLeaked(page, consoleLines, [session.token]);
  });
}
