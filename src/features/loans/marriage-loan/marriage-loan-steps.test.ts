/*
 * Tests the marriage loan's task steps from two sides. The first groups drive controllers
 * directly, with uploads and completions answered in memory, and check which data is sent. The
 * later group mostly opens real screens from the loan's task table and reads headings, hints and
 * errors, with the children loan beside it where the two differ. The `sent`, `uploads` and
 * `configs` records are shared by the tests and start afresh before each one.
 */
import { fireEvent, render } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { AppNavigator, NavigatorView, OverlayLayer } from "#core/navigation";
import { type ApiResult, Success } from "#core/network/legacy";
import { AddressInquiryServices } from "#core/services/address";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  BPMSServices,
  type CompleteTaskRequest,
  type CompleteTaskResponse,
  DocumentsStepController,
  type TaskScreenRow,
} from "#features/process";
import {
  collateralPageTitle,
  GuarantorInfoStepController,
  PersonStepController,
} from "#features/process/index-steps";
import { AppUtil } from "#kit/app-util";
import { ImageSource } from "#kit/image-picking";
import { SnackBarUtil } from "#kit/snack-bar";
import { AppLocalizationsFa } from "#l10n";
import { childrenGuarantorInfoRow, childrenLoanTaskScreens } from "../children-loan/children-loan-steps";
import { MarriageLoanProcedureMarriageLicenseController } from "./marriage-license-step";
import {
  marriageCollateralRow,
  marriageCustomerDocumentsRow,
  marriageGuarantorInfoRow,
  marriageLoanTaskScreens,
} from "./marriage-loan-steps";
import { SPOUSE_STEP_ROW } from "./spouse-step";

/**
 * Requests in the order they were sent; a refused submit leaves it as it was.
 */
let sent: CompleteTaskRequest[];
let uploads: number;
let info: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;
let configs: { cropRatioX: number; cropRatioY: number; source: ImageSource }[];
/**
 * Read at the time of each request, so a test may swap it after or before building its controller.
 */
let completion: () => Promise<ApiResult<CompleteTaskResponse>>;

/**
 * How an uploaded document is expected in the task data: the id filled in, the other three keys
 * present as null.
 */
const doc = (id: string) => ({ value: { id, status: null, title: null, description: null } });

const slotDeps = () => ({
  processImage: async (config: { cropRatioX: number; cropRatioY: number }, source: ImageSource) => {
    // The crop ratio is noted before the file is returned, so the tests can see which frame a
    // source was given.
    configs.push({ cropRatioX: config.cropRatioX, cropRatioY: config.cropRatioY, source });
    return new File(["x"], "x.jpg");
  },
  // Ids count uploads, not slots: filling slots 1 and 3 gives "doc-1" and "doc-2". The tests that
  // expect particular ids therefore fill the slots in rising order.
  upload: async () =>
    new Success(decode(UploadDocumentResponseData, { data: { documentId: `doc-${++uploads}` } }), 200),
  completeTask: (request: CompleteTaskRequest) => {
    sent.push(request);
    return completion();
  },
  // Resolves at once, so the tests do not sit through a pause.
  wait: async () => {},
});

beforeEach(() => {
  sent = [];
  uploads = 0;
  configs = [];
  completion = async () => new Success({ success: true } as CompleteTaskResponse, 200);
  // Registered as permanent, which is why the clean-up deletes it by name with `force` after the
  // reset.
  const main = registry.put(MainController, new MainController(), { permanent: true });
  main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
  // The bars are silenced as well as watched, so nothing is drawn while a controller runs alone.
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  registry.delete(MainController, { force: true });
});

/**
 * The task data of the latest request, or undefined when none has gone out.
 */
const answer = () => sent.at(-1)?.taskData as Record<string, unknown>;

describe("the spouse step", () => {
  // Fills in a national code and a birth date, which leaves the pages, the switch and the receipt
  // code for each test to set.
  function spouse() {
    const controller = new PersonStepController(SPOUSE_STEP_ROW, { id: "task-s" }, [], {
      ...slotDeps(),
      pickDate: async () => "1372/05/10",
      notice: () => {},
    });
    controller.nationalCode.text = "0012345679";
    controller.birthDate.text = "1372/05/10";
    return controller;
  }
  // One upload at a time, so the ids follow the order of the slots given.
  const fill = async (controller: PersonStepController, ...slots: number[]) => {
    for (const slot of slots) await controller.documents.selectDocumentImage(slot, "camera");
  };

  // Slots 1 to 3 are the birth certificate's pages, and 4 and 5 the two sides of the card. With
  // the switch on, the receipt code takes the place of the card: 7 and 11 digits are refused, 8
  // and 10 pass, and spaces around the code do no harm. With it off, the empty code is no obstacle
  // but both sides are needed.
  it.each([
    ["a missing page before a bad receipt code: only the bar", [1, 3], true, "1234567", false, true],
    ["switch on, 7 digits: the field's error", [1, 2, 3], true, "1234567", false, false],
    ["switch on, 11 digits: the field's error", [1, 2, 3], true, "12345678901", false, false],
    ["switch on, 8 digits", [1, 2, 3], true, "12345678", true, false],
    ["switch on, 10 digits with spaces around", [1, 2, 3], true, " 1234567890 ", true, false],
    ["switch off, no card sides: the bar", [1, 2, 3], false, "", false, true],
    ["switch off, both sides", [1, 2, 3, 4, 5], false, "", true, false],
  ])("%s", async (_case, slots, noCard, code, completes, bar) => {
    const controller = spouse();
    await fill(controller, ...slots);
    controller.setNoSmartCard(noCard);
    controller.trackingCode.text = code;
    await controller.validateDocuments();
    expect(sent.length).toBe(completes ? 1 : 0);
    expect(info.mock.calls).toEqual(bar ? [["لطفا همه صفحات را آپلود نمایید"]] : []);
    // The code is tested only when the pages are there and the switch is on.
    const tested = !bar && noCard;
    // In the first row the code is too short, yet it stays valid, because the missing page ended
    // the check before the code was looked at.
    expect(controller.isTrackingCodeValid).toBe(tested ? completes : true);
  });

  it("sends the card's sides or the receipt code by the switch, keeping both while it turns", async () => {
    const controller = spouse();
    // All five slots are filled up front, so the later turn of the switch needs no new upload.
    await fill(controller, 1, 2, 3, 4, 5);
    controller.trackingCode.text = "123456789";
    controller.setNoSmartCard(true);
    await controller.validateDocuments();
    // Entries are compared to pin the order of the keys. The card's sides are uploaded but absent
    // here, as the switch says there is no card. The birth date goes out as a number, not as the
    // text typed in.
    expect(Object.entries(answer())).toEqual([
      ["spouseNationalId", "0012345679"],
      ["spouseBirthDate", expect.any(Number)],
      ["spouseNationalIdTrackingNumber", "123456789"],
      ["spouseHasSmartNationalIdCard", false],
      ["spouseBirthCertificateFirstDocument", doc("doc-1")],
      ["spouseBirthCertificateSecondDocument", doc("doc-2")],
      ["spouseBirthCertificateThirdDocument", doc("doc-3")],
    ]);
    // The code typed before stays in the field but is sent as null, while "doc-4" and "doc-5" now
    // go out. Slicing from 2 skips the national code and the birth date.
    controller.setNoSmartCard(false);
    await controller.validateDocuments();
    expect(Object.entries(answer()).slice(2)).toEqual([
      ["spouseNationalIdTrackingNumber", null],
      ["spouseHasSmartNationalIdCard", true],
      ["spouseBirthCertificateFirstDocument", doc("doc-1")],
      ["spouseBirthCertificateSecondDocument", doc("doc-2")],
      ["spouseBirthCertificateThirdDocument", doc("doc-3")],
      ["spouseNationalIdFrontDocument", doc("doc-4")],
      ["spouseNationalIdBackDocument", doc("doc-5")],
    ]);
  });
});

describe("the marriage licence step", () => {
  // Put in the registry, so that a test can take it out again to act as the screen closing.
  const licence = () =>
    registry.put(
      MarriageLoanProcedureMarriageLicenseController,
      new MarriageLoanProcedureMarriageLicenseController({ id: "task-l" }, [], slotDeps()),
    );

  it("sends the chosen type's keys only; the other type's uploads wait", async () => {
    const controller = licence();
    // A new step starts as a single sheet, with no choice made.
    expect(controller.shownSlots.map(({ slot }) => slot)).toEqual([1, 2]);
    await controller.documents.selectDocumentImage(1, "camera");
    // Only the front is there, so this submit ends with the message and sends nothing.
    await controller.validateMarriageLicense();
    expect(info).toHaveBeenCalledWith("لطفا همه صفحات را آپلود نمایید");
    await controller.documents.selectDocumentImage(2, "camera");
    // Both sides of the single sheet are uploaded by now; "doc-1" and "doc-2" must not show up in
    // the booklet's answer.
    controller.setLicenseIsMultiPage();
    for (const slot of [3, 4, 5]) await controller.documents.selectDocumentImage(slot, "gallery");
    await controller.validateMarriageLicense();
    expect(answer()).toEqual({
      marriageLicenseType: "1",
      marriageLicenseFirstDocument: doc("doc-3"),
      marriageLicenseSecondDocument: doc("doc-4"),
      marriageLicenseThirdDocument: doc("doc-5"),
    });
    // Turning back uploads nothing more: the ids from the start of the test are sent.
    controller.radioOnChanged(true);
    await controller.validateMarriageLicense();
    expect(answer()).toEqual({
      marriageLicenseType: "0",
      marriageNewLicenseFrontDocument: doc("doc-1"),
      marriageNewLicenseBackDocument: doc("doc-2"),
    });
  });

  it("crops a gallery image 5 wide by 3 high and a camera photo 210 by 297", async () => {
    const controller = licence();
    await controller.documents.selectDocumentImage(1, "gallery");
    await controller.documents.selectDocumentImage(2, "camera");
    // Slot 1 is a side of the single sheet both times it could be filled; what picks the frame is
    // the source, not the slot.
    expect(configs).toEqual([
      { cropRatioX: 5, cropRatioY: 3, source: ImageSource.gallery },
      { cropRatioX: 210, cropRatioY: 297, source: ImageSource.camera },
    ]);
  });

  it("a completion answered after back pops nothing and shows nothing", async () => {
    let answerNow: (result: ApiResult<CompleteTaskResponse>) => void = () => {};
    // Leaves the request unanswered until the test calls `answerNow`, which becomes the promise's
    // own resolver when the request goes out.
    completion = () => new Promise((resolve) => (answerNow = resolve));
    const controller = licence();
    for (const slot of [1, 2]) await controller.documents.selectDocumentImage(slot, "camera");
    const completing = controller.validateMarriageLicense();
    // Takes the controller away while its completion is still open, as leaving the screen would.
    registry.delete(MarriageLoanProcedureMarriageLicenseController);
    answerNow(new Success({ success: true } as CompleteTaskResponse, 200));
    await completing;
    // The request itself did go out; it is only the late answer that must stay silent.
    expect(sent.length).toBe(1);
    expect(success).not.toHaveBeenCalled();
  });
});

describe("the marriage rows of the shared steps", () => {
  const task = { id: "task-g", processInstanceId: "proc-1" };
  // Views opened by a test, unmounted after it.
  const mounted: (() => void)[] = [];
  beforeEach(() => {
    // The acceptance reads the request's process from the bank.
    vi.spyOn(BPMSServices, "getProcessDetail").mockResolvedValue(
      new Success(
        {
          data: { process: { startTime: 0, variables: { initiator: "1000234567", requestAmount: "500" } } },
        } as never,
        200,
      ),
    );
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing out its entries, so no view is unmounted twice. A
    // nested `afterEach` runs before the outer one, so the screens go while the registry is still
    // filled.
    for (const unmount of mounted.splice(0)) unmount();
  });

  /** Opens the screen the loan's table gives a task key, as the dispatcher does, on a navigator of its own. */
  async function open(rows: readonly TaskScreenRow[], key: string) {
    // The rows are pairs of key and screen maker, which a `Map` takes as they are.
    const make = new Map(rows).get(key);
    if (!make) throw new Error(`no screen for ${key}`);
    const nav = new AppNavigator();
    nav.replaceAll(make(task, []));
    const view = render(createElement(NavigatorView, { nav, layer: new OverlayLayer() }));
    mounted.push(view.unmount);
    // Some screens load with their chunk.
    const shown = await vi.waitFor(() => {
      // Throwing makes `waitFor` try again until the screen has drawn itself.
      const found = view.container.querySelector("[data-screen]");
      if (!found) throw new Error("no screen yet");
      return found;
    });
    // Collected from the whole view, so the app bar's title counts along with the section
    // headings.
    const headings = [...view.container.querySelectorAll("h1, h2")].map((heading) => heading.textContent);
    return { screen: shown.getAttribute("data-screen"), headings, view };
  }

  // Each row holds the task key, the name the screen gives itself in `data-screen`, and headings
  // that must be on it.
  it.each([
    ["GetGuarantorInfo", "MarriageLoanProcedureAddGuaranteeScreen", ["تسهیلات ازدواج", "اطلاعات هویتی ضامن"]],
    ["GuarantorAcceptance", "MarriageLoanProcedureGuaranteePanelScreen", ["درخواست ضمانت"]],
    [
      "GetGuarantorDocuments",
      "MarriageLoanProcedureGuaranteeDocumentScreen",
      [
        "درخواست ضمانت",
        "بارگذاری مدارک هویتی ضامن",
        "صفحه اول و دوم شناسنامه",
        "صفحه سوم و چهارم شناسنامه",
        "صفحه پنجم و ششم شناسنامه",
        "بارگذاری سند شغلی",
        "تصویر سند شغلی",
      ],
    ],
    [
      "GetGuarantorLocation",
      "MarriageLoanProcedureGuaranteeAddressScreen",
      ["درخواست ضمانت", "اطلاعات آدرس ضامن"],
    ],
    ["GetCustomerCollateralInfo", "MarriageLoanProcedureAddWarrantyScreen", ["تسهیلات ازدواج"]],
  ])("the task %s opens %s under its headings", async (key, name, headings) => {
    const shown = await open(marriageLoanTaskScreens, key);
    expect(shown.screen).toBe(name);
    // The zero-width non-joiner is dropped on both sides, so its use in a word does not decide the
    // case. `arrayContaining` allows further headings and ignores their order.
    expect(shown.headings.map((text) => text?.replaceAll("\u200c", ""))).toEqual(
      expect.arrayContaining(headings.map((text) => text.replaceAll("\u200c", ""))),
    );
  });

  it("the guarantor's acceptance opens on its confirmation page, naming the marriage loan", async () => {
    const { view } = await open(marriageLoanTaskScreens, "GuarantorAcceptance");
    expect(
      view.container.querySelector('[data-page="MarriageLoanProcedureGuaranteeConfirmPage"]'),
    ).not.toBeNull();
    // The request's kind, as the guarantor reads it.
    expect(await view.findAllByText(/تسهیلات ازدواج/)).not.toHaveLength(0);
  });

  // Both loans get the same bad code and must answer in their own words. The last digit is the
  // check digit: for 001234567 the weighted sum is 112, which leaves 2 when divided by 11, so the
  // code has to end in 11 - 2 = 9 and the 8 is wrong.
  it.each([
    ["the marriage loan", marriageLoanTaskScreens, "کد ملی معتبر نیست", "تسهیلات ازدواج"],
    ["the children loan", childrenLoanTaskScreens, "کد ملی معتبر وارد نمایید", "تسهیلات فرزندآوری"],
  ])("a bad national code of %s's guarantor says its own error", async (_loan, rows, error, title) => {
    const { view } = await open(rows, "GetGuarantorInfo");
    expect(view.getAllByRole("heading", { level: 1 })[0]?.textContent).toBe(title);
    fireEvent.change(view.getByLabelText("کد ملی ضامن"), { target: { value: "0012345678" } });
    fireEvent.click(view.getByRole("button", { name: "ثبت" }));
    expect(await view.findByText(error)).toBeTruthy();
  });

  it.each([
    ["the marriage loan", marriageGuarantorInfoRow, true],
    ["the children loan", childrenGuarantorInfoRow, true],
  ])("naming %s's guarantor completes through the credit check", async (_loan, row, checked) => {
    // Both ways of completing add to `sent`, so the wait below works for either, and the call
    // counts then tell which one was used.
    const withCheck = vi.fn(async (request: CompleteTaskRequest) => {
      sent.push(request);
      return new Success({ success: true } as CompleteTaskResponse, 200);
    });
    const plain = vi.fn(slotDeps().completeTask);
    // Does nothing until the dialog hands over its own action. It is called straight after
    // `validateGuaranteeCheck`, so the dialog has to be shown within that call.
    let register = () => {};
    const controller = new GuarantorInfoStepController({ id: "task-n" }, [], row, {
      completeTask: plain,
      completeTaskWithCreditCheck: withCheck,
      wait: async () => {},
      checkPersonalInfo: async () => new Success({}, 200),
      pickDate: async () => "1370/01/01",
      showGuaranteeDialog: (actions) => {
        register = actions.register;
      },
      showNotice: () => {},
      showRefusal: () => {},
    });
    // All three fields are filled with valid values, as the dialog is reached only past their
    // checks.
    controller.mobile.text = "09121234567";
    controller.nationalCode.text = "0013542419";
    controller.birthDate.text = "1370/01/01";
    controller.validateGuaranteeCheck();
    register();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The pair counts calls with the credit check first, so [1, 0] also proves that the plain
    // completion was left alone.
    expect([withCheck.mock.calls.length, plain.mock.calls.length]).toEqual(checked ? [1, 0] : [0, 1]);
  });

  // Each field's own hint and error, where the marriage loan words it unlike the children loan.
  it.each([
    [
      "applicant",
      "GetCustomerLocation",
      "کد پستی محل سکونت متقاضی",
      {
        "خیابان اصلی": "خیابان اصلی متقاضی را وارد نمایید",
        "خیابان فرعی": "خیابان فرعی متقاضی را وارد کنید",
        پلاک: "پلاک متقاضی را وارد نمایید",
        واحد: "واحد متقاضی را وارد کنید",
      },
      { "خیابان فرعی": "لطفا مقدار خیابان فرعی را وارد کنید" },
    ],
    [
      "guarantor",
      "GetGuarantorLocation",
      "کد پستی محل سکونت ضامن",
      {
        شهرستان: "لطفا مقدار شهرستان را وارد نمایید",
        "خیابان فرعی": "خیابان فرعی ضامن را وارد کنید",
        پلاک: "پلاک ضامن را وارد نمایید",
      },
      { استان: "لطفا کدپستی ضامن را استعلام کنید", "خیابان فرعی": "لطفا مقدار خیابان فرعی را وارد کنید" },
    ],
  ])(
    "the %s's address step words its hints and errors as the marriage loan does",
    async (_who, key, postalLabel, hints, errors) => {
      // An address with no province and no streets: the inquiry opens the form, the submit finds them empty.
      vi.spyOn(AddressInquiryServices, "addressInquiryRequest").mockResolvedValue(
        new Success({ data: { Detail: { Province: "", TownShip: "" } } } as never, 200),
      );
      const { view } = await open(marriageLoanTaskScreens, key);
      // The street fields are not there at first; they appear once the inquiry on this postal code
      // has answered.
      fireEvent.change(view.getByLabelText(postalLabel), { target: { value: "1458889911" } });
      fireEvent.click(view.getByRole("button", { name: "استعلام" }));
      await view.findByLabelText("خیابان فرعی");
      // An exact match keeps a short label from also finding a longer one that contains it.
      const field = (label: string) => view.getByLabelText(label, { exact: true });
      // Only the labels named in the row are read, so a field left out of the table is not
      // checked.
      const shownHints = Object.fromEntries(
        Object.keys(hints).map((label) => [label, field(label).getAttribute("placeholder")]),
      );
      expect(shownHints).toEqual(hints);
      fireEvent.click(view.getByRole("button", { name: "ثبت" }));
      // Finds the error as a screen reader would, through the element that the field's
      // `aria-describedby` names; a field without one gives undefined.
      const errorOf = (label: string) => {
        const described = field(label).getAttribute("aria-describedby");
        return described ? document.getElementById(described)?.textContent : undefined;
      };
      // Waits on the one field that both rows expect an error for, then compares all the listed
      // errors together.
      await vi.waitFor(() => expect(errorOf("خیابان فرعی")).toBeTruthy());
      expect(Object.fromEntries(Object.keys(errors).map((label) => [label, errorOf(label)]))).toEqual(errors);
      // The empty fields stopped the submit, so no completion was sent.
      expect(sent).toHaveLength(0);
    },
  );

  it("a guarantor's collateral page is titled by the app's own text", () => {
    // The expected title is built from the localised text, with the customer number in Persian
    // digits, so a change in that text does not break the test.
    expect(collateralPageTitle(1, "2000456789", marriageCollateralRow.titleGap)).toBe(
      `مشخصات وثیقه ${new AppLocalizationsFa().guarantor_with_customer_number(AppUtil.getPersianNumbers("2000456789"))}`,
    );
  });

  // Guards against the marriage loan's page titles leaking into the children loan, which opens the
  // same task key from its own table.
  it("the children loan keeps its own guarantor pages", async () => {
    const shown = await open(childrenLoanTaskScreens, "GetGuarantorDocuments");
    expect(shown.headings).toContain("صفحه ازدواج شناسنامه ضامن");
    expect(shown.headings).not.toContain("صفحه اول و دوم شناسنامه");
  });

  it("the date sheet of the naming starts on the first day of the year twenty years back", () => {
    // A fixed answer keeps the test independent of today's date. It takes effect because
    // `initialDate` is a function that asks for the date when called, not a value worked out at
    // import.
    vi.spyOn(AppUtil, "twentyYearsBeforeNow").mockReturnValue("1385/01/01");
    expect(marriageGuarantorInfoRow.initialDate?.()).toBe("1385/01/01");
    // The children loan's row sets no starting date at all.
    expect(childrenGuarantorInfoRow.initialDate).toBeUndefined();
  });

  it("the applicant's documents send exactly the three page keys", async () => {
    const controller = new DocumentsStepController(
      { id: "task-d" },
      [],
      marriageCustomerDocumentsRow,
      slotDeps(),
    );
    for (const slot of [1, 2, 3]) await controller.documents.selectDocumentImage(slot, "camera");
    await controller.validateCustomerBirthCertificate();
    // `toEqual` fails on any further key that has a value, null included, so this also shows that
    // nothing else is sent.
    expect(answer()).toEqual({
      applicantBirthCertificateFirstDocument: doc("doc-1"),
      applicantBirthCertificateSecondDocument: doc("doc-2"),
      applicantBirthCertificateThirdDocument: doc("doc-3"),
    });
  });
});
