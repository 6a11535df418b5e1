/*
 * Exercises the address, birth certificate and employment controllers against fake services, with
 * pictures made in memory. Each group has a factory that builds a controller from default answers,
 * which a test can override, and returns it with the fakes so that requests and routing can be
 * inspected. Tests drive the public methods as the screens do, then check flags, messages and the
 * exact body sent. Hand-resolved promises hold an answer back where the order of events matters,
 * as with late uploads and double presses. Pure helpers for addresses and employment rules are
 * checked through tables.
 */
import { describe, expect, it, vi } from "vitest";
import type { AddressDetail } from "#core/services/address";
import {
  fakeServices,
  later,
  nextTask,
  offline,
  ok,
  screenRecorder,
  useSnackBarSpies,
} from "../test-support/fake-services";
import { TamselLoanCustomerAddressController } from "./customer-address-controller";
import { ALL_PAGES_TEXT, TamselLoanCustomerDocumentController } from "./customer-document-controller";
import { ImageSource } from "./document-slots";
import {
  EmploymentTexts,
  employmentRequirements,
  salaryDeductionLine,
  TamselLoanEmploymentTypeController,
} from "./employment-type-controller";
import { isValidAddress, joinedAddress } from "./postal-address";

/**
 * The checks that no message was shown count on these spies starting a test without calls from an
 * earlier one.
 */
const snacks = useSnackBarSpies();

/**
 * The array length sets the exact file size, which the byte limit tests depend on.
 */
const picture = (bytes: number) => new File([new Uint8Array(bytes)], "page.jpg", { type: "image/jpeg" });
const take = (bytes = 16) => vi.fn(async () => picture(bytes));
/**
 * Reads the first argument of the chosen call. With no such call it gives undefined, so a body
 * comparison fails instead of throwing.
 */
const body = (call: ReturnType<typeof vi.fn>, index = 0) => call.mock.calls[index]?.[0];

/**
 * Shared by the whole file, so ids do not repeat between tests. Tests read an id back from its
 * slot rather than expect a fixed "doc-1".
 */
let nextId = 0;
const uploaded = () => ok({ data: { id: `doc-${++nextId}` } });

/**
 * Has each part the joined address needs; the tables below spread it and blank one field to see
 * what that part is worth.
 */
const FULL: AddressDetail = {
  Province: "تهران",
  TownShip: "تهران",
  SubLocality: "ونک",
  Street: "خیابان ملاصدرا",
  Street2: "کوچه شیراز",
  HouseNumber: 4,
  Floor: "2",
};
/**
 * Without a detail the answer still succeeds but has no data, which is a different case from a
 * failed request.
 */
const inquired = (detail: AddressDetail | undefined) => async () =>
  ok({ data: detail ? { Detail: detail } : undefined });

/**
 * start() returns no promise, so the helper polls the loading flag. It asks for just these two
 * members, which lets the address and employment controllers share it.
 */
async function started<T extends { start(): void; isLoading: boolean }>(controller: T): Promise<T> {
  controller.start();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * Null stands for an answer without a detail, because passing undefined would bring in the FULL
 * default.
 */
function addressTask(
  overrides: Parameters<typeof fakeServices>[0] = {},
  detail: AddressDetail | null = FULL,
) {
  const services = fakeServices({
    // The order matters to the tests, which choose by index: 0 is OWNER, 1 is RENTAL and 2 is
    // OTHERS.
    getResidencyTypeListRequest: async () =>
      ok({ data: [{ type: "OWNER" }, { type: "RENTAL" }, { type: "OTHERS" }] }),
    tamselLendingUploadDocumentRequest: async () => uploaded(),
    tamselLendingState8CompleteTaskRequest: async () => nextTask("CustomerJobType"),
    ...overrides,
  });
  const screen = screenRecorder();
  const addressInquiry = vi.fn(inquired(detail ?? undefined));
  // The recorder's dependencies are spread first, so the services and pickers named after them
  // win.
  const controller = new TamselLoanCustomerAddressController("TRK", {
    ...screen.deps,
    services,
    addressInquiry,
    takeDocument: take(),
  });
  return { controller, services, screen, addressInquiry };
}

describe("the inquired address", () => {
  // The comparison is exact, including the two spaces before the house number. A missing floor or
  // house number gives no address at all rather than a shorter one.
  it.each([
    ["a complete detail", FULL, "ونک، خیابان ملاصدرا، کوچه شیراز،  پلاک 4، طبقه 2"],
    ["no floor", { ...FULL, Floor: undefined }, undefined],
    ["no house number", { ...FULL, HouseNumber: undefined }, undefined],
  ])("is joined from %s", (_case, detail, joined) => {
    expect(joinedAddress(detail)).toBe(joined);
  });

  // City and address are filled separately. Without a floor the city is still set but the joined
  // address is undefined, so "typed" survives. In the last row the city comes from LocalityName,
  // as a province alone is not enough in the next table.
  it.each([
    ["a complete detail", FULL, "تهران", "ونک، خیابان ملاصدرا، کوچه شیراز،  پلاک 4، طبقه 2"],
    ["no floor: the address stays", { ...FULL, Floor: undefined }, "تهران", "typed"],
    ["only a locality", { Province: "قم", LocalityName: "قم" }, "قم", "typed"],
  ])("fills the form from %s", async (_case, detail, city, address) => {
    const { controller } = addressTask({}, detail);
    await started(controller);
    controller.postal.postalCode.text = "1587654321";
    controller.postal.address.text = "typed";
    await controller.postal.validateCustomerAddressInquiry();
    expect(controller.postal.city.text).toBe(city);
    expect(controller.postal.address.text).toBe(address);
    expect(controller.postal.inquiryAnswer).toBeDefined();
  });

  // The last two rows do carry a detail, but province and city are both required, so half a place
  // counts as none.
  it.each([
    ["no detail", null],
    ["no province", { TownShip: "کرج" }],
    ["no city", { Province: "البرز" }],
  ])("with %s says none was found and forgets the answer", async (_case, detail) => {
    const { controller } = addressTask({}, detail);
    await started(controller);
    controller.postal.postalCode.text = "3134567890";
    await controller.postal.validateCustomerAddressInquiry();
    expect(snacks.infos).toHaveBeenCalledWith("برای کد پستی وارد شده آدرسی یافت نشد");
    expect(controller.postal.inquiryAnswer).toBeUndefined();
    // Even the row that names a township leaves the city empty: a partial answer is not copied
    // into the form.
    expect(controller.postal.city.text).toBe("");
  });

  it("asks nothing for a code that is not ten digits", async () => {
    const { controller, addressInquiry } = addressTask();
    await started(controller);
    // Nine digits, one short, so the code is refused on the spot with its own error text and no
    // request.
    controller.postal.postalCode.text = "158765432";
    await controller.postal.validateCustomerAddressInquiry();
    expect(addressInquiry).not.toHaveBeenCalled();
    expect(controller.postal.postalCodeError).toBe("مقدار معتبری برای کد پستی وارد کنید");
  });
});

describe("the street address test", () => {
  // The two rows of non-ASCII digits look alike but use different code points: the Persian ones
  // are refused and the Arabic-Indic ones pass. The shortest accepted text here has three
  // characters, since two Persian letters fail.
  it.each([
    ["a Persian letter", "ونک", true],
    ["ASCII digits", "12 ونک", true],
    ["Persian digits", "۱۲ ونک", false],
    ["Arabic-Indic digits", "١٢ ونک", true],
    ["a Latin letter", "Vanak", false],
    ["two Persian letters", "ون", false],
    ["three characters", "ونک", true],
  ])("%s", (_case, address, passes) => {
    expect(isValidAddress(address)).toBe(passes);
  });
});

describe("the address task", () => {
  it("tamselLendingState8CompleteTaskRequest: shows every error at once and the document bar, and sends nothing", async () => {
    const { controller, services } = addressTask();
    await started(controller);
    // One press on an untouched form must set all five flags and raise the document message, which
    // shows that no check stops the ones after it.
    await controller.validateCustomerAddress();
    expect(controller.postal.isPostalCodeValid).toBe(false);
    expect(controller.postal.isProvinceValid).toBe(false);
    expect(controller.postal.isCityValid).toBe(false);
    expect(controller.postal.isAddressValid).toBe(false);
    expect(controller.isResidencyTypeValid).toBe(false);
    expect(snacks.infos).toHaveBeenCalledWith("لطفا تصویر اجاره نامه یا سند را ارسال کنید");
    expect(services.tamselLendingState8CompleteTaskRequest).not.toHaveBeenCalled();
  });

  it("a postal-code edit clears what depends on it and keeps the inquiry and the postal code's flag", async () => {
    const { controller } = addressTask();
    await started(controller);
    controller.postal.postalCode.text = "1587654321";
    await controller.postal.validateCustomerAddressInquiry();
    controller.setOwnershipData(controller.residencyTypes[1]);
    controller.leaseTrackingCode.text = "998877";
    await controller.selectDocumentImage(ImageSource.gallery);
    // Proves the slot was filled, so that finding it empty later can be put down to the edit.
    expect(controller.slots.has(1)).toBe(true);

    // Dropping the last digit is enough: dependent fields are cleared on the edit itself, not once
    // a new valid code is in.
    controller.postal.setPostalCode("158765432");
    expect(controller.postal.province.text).toBe("");
    expect(controller.postal.city.text).toBe("");
    expect(controller.postal.address.text).toBe("");
    expect(controller.leaseTrackingCode.text).toBe("");
    expect(controller.residencyType).toBeUndefined();
    expect(controller.slots.has(1)).toBe(false);
    // The earlier answer outlives the edit although the fields it filled are empty, so its
    // presence alone does not mean the form is complete.
    expect(controller.postal.inquiryAnswer).toBeDefined();

    // Typed back, the code passes its own test, but province and city wait for a new inquiry.
    controller.postal.setPostalCode("1587654321");
    await controller.validateCustomerAddress();
    expect(controller.postal.isPostalCodeValid).toBe(true);
    expect(controller.postal.isProvinceValid).toBe(false);
  });

  it.each([
    ["at the limit", 400_000, true],
    ["one byte past it", 400_001, false],
  ])("a deed photo %s", async (_case, bytes, sent) => {
    const { controller, services } = addressTask();
    await started(controller);
    // The swap works after construction because the slots read options.take anew for each picture.
    // A picker must have been given at construction too, since that is when the replacement for
    // camera and gallery is installed.
    (controller.slots as unknown as { options: { take: unknown } }).options.take = take(bytes);
    await controller.selectDocumentImage(ImageSource.camera);
    // The size is checked before the upload, so the larger file costs no request.
    expect(services.tamselLendingUploadDocumentRequest).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(snacks.infos).toHaveBeenCalledWith("حجم فایل انتخابی زیاد است!");
  });

  it("drops a late inquiry and a late deed upload begun under an earlier postal code", async () => {
    // Both answers are held back by hand so that the postal code can change while they are still
    // out.
    const inquiry = later<ReturnType<typeof ok>>();
    const upload = later<ReturnType<typeof ok>>();
    const { controller, addressInquiry } = addressTask({
      tamselLendingUploadDocumentRequest: () => upload.promise,
    });
    addressInquiry.mockImplementationOnce(() => inquiry.promise as never);
    await started(controller);
    controller.postal.postalCode.text = "1587654321";
    const asked = controller.postal.validateCustomerAddressInquiry();
    const sending = controller.selectDocumentImage(ImageSource.gallery);
    // The upload has to be under way before the code changes; otherwise the test would cover a
    // pick that had not started sending.
    await vi.waitFor(() => expect(controller.slots.uploading).toBe(true));
    controller.postal.setPostalCode("1458889911");
    inquiry.resolve(ok({ data: { Detail: FULL } }));
    upload.resolve(ok({ data: { id: "late" } }));
    // Dropped work must still settle. If either promise hung, the test would time out here.
    await Promise.all([asked, sending]);
    expect(controller.postal.province.text).toBe("");
    expect(controller.postal.inquiryAnswer).toBeUndefined();
    expect(controller.slots.has(1)).toBe(false);
    // The flag is cleared for a discarded upload as well, so the next picture is not blocked.
    expect(controller.slots.uploading).toBe(false);
  });

  it("completes with the six items in order, the tracking code typed under another type still sent", async () => {
    const { controller, services, screen } = addressTask();
    await started(controller);
    controller.postal.postalCode.text = "1587654321";
    await controller.postal.validateCustomerAddressInquiry();
    // RENTAL is chosen to enter the code and OWNER afterwards, which leaves a tracking code behind
    // under a type that does not show it.
    controller.setOwnershipData(controller.residencyTypes[1]);
    controller.leaseTrackingCode.text = "998877";
    controller.setOwnershipData(controller.residencyTypes[0]);
    await controller.selectDocumentImage(ImageSource.gallery);
    const id = controller.slots.idOf(1);
    await controller.validateCustomerAddress();
    // Arrays are compared in order, so this pins the sequence of the six items as well as their
    // values.
    expect(body(services.tamselLendingState8CompleteTaskRequest)).toEqual({
      return_next_tasks: true,
      task_data: [
        { name: "postalCode", value: "1587654321" },
        { name: "address", value: "ونک، خیابان ملاصدرا، کوچه شیراز،  پلاک 4، طبقه 2" },
        { name: "addressDocument", value: id },
        { name: "residencyType", value: "OWNER" },
        { name: "description", value: "" },
        { name: "leaseTrackingCode", value: "998877" },
      ],
      task_key: "CustomerAddressInfo",
      tracking_number: "TRK",
      process_id: 1,
    });
    expect(screen.routed[0]?.taskList[0]?.key).toBe("CustomerJobType");
  });

  // An empty lease code fails under RENTAL, while three blanks pass as a description under OTHERS
  // because only the empty string is refused.
  it.each([
    ["RENTAL without a tracking code", 1, "isLeaseTrackingCodeValid", ""],
    ["OTHERS with blanks only passes", 2, "isDescriptionValid", "   "],
  ] as const)("%s", async (_case, index, flag, text) => {
    const { controller } = addressTask();
    await started(controller);
    controller.setOwnershipData(controller.residencyTypes[index]);
    // In the RENTAL row this writes "" to a field that type ignores; the lease code is empty
    // because nothing has set it.
    controller.description.text = text;
    await controller.validateCustomerAddress();
    // No picture is chosen in either row, so nothing is sent and the flag alone carries the
    // result.
    expect(controller[flag]).toBe(index === 2);
  });
});

describe("the birth certificate task", () => {
  function documentTask(overrides: Parameters<typeof fakeServices>[0] = {}) {
    const services = fakeServices({
      tamselLendingUploadDocumentRequest: async () => uploaded(),
      tamselLendingState7CompleteTaskRequest: async () => nextTask("CustomerAddressInfo"),
      ...overrides,
    });
    const screen = screenRecorder();
    const controller = new TamselLoanCustomerDocumentController("TRK", {
      ...screen.deps,
      services,
      takeDocument: take(),
    });
    // There is no wait here because this controller loads nothing on start.
    controller.start();
    return { controller, services, screen };
  }

  it("tamselLendingState7CompleteTaskRequest: refuses until all three pages are in", async () => {
    const { controller, services } = documentTask();
    await controller.selectDocumentImage(1, ImageSource.camera);
    // Slot 2 is the one left out, so the check must look at each page and not just the first or
    // last.
    await controller.selectDocumentImage(3, ImageSource.gallery);
    await controller.validateCustomerBirthCertificate();
    expect(snacks.infos).toHaveBeenCalledWith(ALL_PAGES_TEXT);
    expect(services.tamselLendingState7CompleteTaskRequest).not.toHaveBeenCalled();
  });

  it("completes once with the three ids in order, a second press ignored while the first is out", async () => {
    const answer = later<ReturnType<typeof nextTask>>();
    const { controller, services, screen } = documentTask({
      tamselLendingState7CompleteTaskRequest: () => answer.promise,
    });
    // The pictures are taken one at a time because a pick made during an upload is ignored.
    for (const slot of [1, 2, 3]) await controller.selectDocumentImage(slot, ImageSource.gallery);
    const ids = [1, 2, 3].map((slot) => controller.slots.idOf(slot));
    const first = controller.validateCustomerBirthCertificate();
    // Checked without awaiting first: the flag must be up as soon as the press returns, or a quick
    // second press would slip through.
    expect(controller.isLoading).toBe(true);
    // This resolves at once because of the loading guard. Were it to send, it would wait for an
    // answer that is released on the next line and the test would hang.
    await controller.validateCustomerBirthCertificate();
    answer.resolve(nextTask("CustomerAddressInfo"));
    await first;
    expect(services.tamselLendingState7CompleteTaskRequest).toHaveBeenCalledTimes(1);
    expect(body(services.tamselLendingState7CompleteTaskRequest)).toEqual({
      return_next_tasks: true,
      task_data: [
        { name: "firstPageCertificateDocumentId", value: ids[0] },
        { name: "secondPageCertificateDocumentId", value: ids[1] },
        { name: "descriptionPageCertificateDocumentId", value: ids[2] },
      ],
      task_key: "CustomerCertificateDocument",
      tracking_number: "TRK",
      process_id: 1,
    });
    expect(screen.routed).toHaveLength(1);
  });

  // An answer without data and one without an id end alike, since a slot counts as filled only
  // with an id; being offline has its own message and code.
  it.each([
    ["without data", ok({ message: "ok" }), "در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 2005"],
    ["without an id", ok({ data: {} }), "در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 2005"],
    ["offline", offline(), "اتصال اینترنت خود را بررسی نمایید", "خطا - 2004"],
  ])("an upload answer %s leaves the slot empty with its bar", async (_case, answer, message, title) => {
    const { controller } = documentTask({ tamselLendingUploadDocumentRequest: async () => answer });
    await controller.selectDocumentImage(2, ImageSource.camera);
    expect(controller.slots.has(2)).toBe(false);
    // The failed upload must release the slots, or the customer could not try again.
    expect(controller.slots.uploading).toBe(false);
    expect(snacks.bars).toHaveBeenCalledWith(message, title);
  });

  it("takes no second picture while one uploads, and a cancelled pick sends nothing", async () => {
    const upload = later<ReturnType<typeof uploaded>>();
    const { controller, services } = documentTask({
      tamselLendingUploadDocumentRequest: () => upload.promise,
    });
    const first = controller.selectDocumentImage(1, ImageSource.gallery);
    // Waiting for the slot number makes sure the second pick meets a running upload and not an
    // idle controller.
    await vi.waitFor(() => expect(controller.slots.uploadingSlot).toBe(1));
    await controller.selectDocumentImage(2, ImageSource.gallery);
    upload.resolve(uploaded());
    await first;
    expect(services.tamselLendingUploadDocumentRequest).toHaveBeenCalledTimes(1);

    // The first upload has finished by now, so the unchanged count below is due to the null
    // picture and not to the one-at-a-time rule.
    (controller.slots as unknown as { options: { take: unknown } }).options.take = async () => null;
    await controller.selectDocumentImage(2, ImageSource.camera);
    expect(services.tamselLendingUploadDocumentRequest).toHaveBeenCalledTimes(1);
  });

  it("sends the picture's bytes as Base64", async () => {
    const { controller, services } = documentTask();
    await controller.selectDocumentImage(1, ImageSource.gallery);
    // The default picture has 16 zero bytes: 15 of them fill 20 characters, and the last gives two
    // more plus "==". The exact match also shows that no data URL prefix is sent.
    expect(body(services.tamselLendingUploadDocumentRequest)).toEqual({
      document: "AAAAAAAAAAAAAAAAAAAAAA==",
    });
  });
});

describe("the employment task", () => {
  // Code 1 is the one that asks for a workplace address, and its two slots are alternatives. Codes
  // 3 and 26 name one slot each, while 40 and no code ask for nothing.
  it.each([
    ["1", { workplace: true, slots: [1, 2] }],
    ["3", { workplace: false, slots: [3] }],
    ["26", { workplace: false, slots: [4] }],
    ["40", { workplace: false, slots: [] }],
    [undefined, { workplace: false, slots: [] }],
  ])("code %s asks for %o", (code, asked) => {
    expect(employmentRequirements(code)).toEqual(asked);
  });

  // The amount is grouped in threes, so 1000000 becomes 1,000,000. A missing price leaves its
  // place blank, which is why two spaces stand there.
  it.each([
    [{ extra: { shown_price: 1_000_000, approve_loan: [] } }, "مبلغ گواهی کسر از حقوق 1,000,000 ریال میباشد"],
    [{ extra: { approve_loan: [] } }, "مبلغ گواهی کسر از حقوق  ریال میباشد"],
    [{}, "مبلغ گواهی کسر از حقوق  ریال میباشد"],
  ])("the salary line of %o", (detail, line) => {
    // Zero-width non-joiners are removed so the expected texts can be typed without invisible
    // characters.
    expect(salaryDeductionLine(detail as never).replaceAll("\u200c", "")).toBe(line);
  });

  function employmentTask(overrides: Parameters<typeof fakeServices>[0] = {}) {
    const services = fakeServices({
      // Tests choose occupations by index, so 0 to 3 must keep meaning codes 1, 3, 26 and 40.
      getOccupationListRequest: async () =>
        ok({
          data: [
            { job_type: "1", fa_title: "کارمند" },
            { job_type: "3" },
            { job_type: "26" },
            { job_type: "40" },
          ],
        }),
      tamselLendingUploadDocumentRequest: async () => uploaded(),
      tamselLendingState9CompleteTaskRequest: async () => nextTask("signContract"),
      ...overrides,
    });
    const screen = screenRecorder();
    const controller = new TamselLoanEmploymentTypeController("TRK", {
      ...screen.deps,
      services,
      takeDocument: take(),
      addressInquiry: inquired(FULL),
    });
    return { controller, services, screen };
  }

  it("tamselLendingState9CompleteTaskRequest: code 1 tests the workplace first, then asks for one of its two documents", async () => {
    const { controller, services } = employmentTask();
    await started(controller);
    controller.setSelectedEmploymentType(controller.occupations[0]);
    await controller.validateEmploymentTypeScreen();
    expect(controller.workplace.isPostalCodeValid).toBe(false);
    // The workplace is tested first and stops the submit, so the missing document is not mentioned
    // yet.
    expect(snacks.infos).not.toHaveBeenCalled();

    // With the address now filled by the inquiry, the same press gets past the workplace and
    // reaches the document check.
    controller.workplace.postalCode.text = "1587654321";
    await controller.workplace.validateCustomerAddressInquiry();
    await controller.validateEmploymentTypeScreen();
    expect(snacks.infos).toHaveBeenCalledWith(EmploymentTexts.missingDocument);
    // Slot 2 alone is enough: slot 1 stays empty and the completion still goes out.
    await controller.selectDocumentImage(2, ImageSource.gallery);
    await controller.validateEmploymentTypeScreen();
    expect(services.tamselLendingState9CompleteTaskRequest).toHaveBeenCalledTimes(1);
  });

  it("sends all seven items, a document of an earlier occupation kept, nulls for the empty slots", async () => {
    const { controller, services } = employmentTask();
    await started(controller);
    controller.setSelectedEmploymentType(controller.occupations[0]);
    await controller.selectDocumentImage(1, ImageSource.camera);
    const id = controller.slots.idOf(1);
    // Index 3 is code 40, which needs no document, yet the id uploaded under code 1 stays in its
    // slot and is sent as jobCertificate.
    controller.setSelectedEmploymentType(controller.occupations[3]);
    await controller.validateEmploymentTypeScreen();
    // The workplace was never filled, so its two items go out as empty strings, whereas empty
    // slots go out as null.
    expect(body(services.tamselLendingState9CompleteTaskRequest)).toEqual({
      return_next_tasks: true,
      task_data: [
        { name: "jobType", value: "40" },
        { name: "postalCode", value: "" },
        { name: "address", value: "" },
        { name: "jobCertificate", value: id },
        { name: "certificateSalaryDeduction", value: null },
        { name: "retirementDoc", value: null },
        { name: "businessLicense", value: null },
      ],
      task_key: "CustomerJobType",
      tracking_number: "TRK",
      process_id: 1,
    });
  });

  // The first number is a position in the list and the second a slot: position 1 is code 3 with
  // slot 3, and position 2 is code 26 with slot 4.
  it.each([
    [1, 3],
    [2, 4],
  ])("code of occupation %i needs slot %i", async (index, slot) => {
    const { controller, services } = employmentTask();
    await started(controller);
    controller.setSelectedEmploymentType(controller.occupations[index]);
    await controller.validateEmploymentTypeScreen();
    expect(snacks.infos).toHaveBeenCalledWith(EmploymentTexts.missingDocument);
    await controller.selectDocumentImage(slot, ImageSource.gallery);
    await controller.validateEmploymentTypeScreen();
    // The count covers both presses, so it also proves that the one made without a document sent
    // nothing.
    expect(services.tamselLendingState9CompleteTaskRequest).toHaveBeenCalledTimes(1);
  });

  it("a failed detail keeps the loading page's failure, and retry asks for the occupations again", async () => {
    // Fails on the first call and succeeds from then on, so the retry can get through.
    const detail = vi
      .fn()
      .mockResolvedValueOnce(offline())
      .mockResolvedValue(ok({ data: { loan_detail: {} } }));
    const { controller, services } = employmentTask({ getLoanDetailRequest: detail });
    await started(controller);
    expect(controller.hasError).toBe(true);
    await controller.getOccupationListRequest();
    // The occupations had already loaded when the detail failed, but a retry starts the chain from
    // the beginning and asks for them again.
    expect(services.getOccupationListRequest).toHaveBeenCalledTimes(2);
    expect(controller.hasError).toBe(false);
  });

  it("without an occupation says so", async () => {
    const { controller, services } = employmentTask();
    await started(controller);
    await controller.validateEmploymentTypeScreen();
    expect(snacks.infos).toHaveBeenCalledWith(EmploymentTexts.noOccupation);
    // An unknown occupation asks for no documents, so the missing choice needs its own check to
    // keep an empty completion from going out.
    expect(services.tamselLendingState9CompleteTaskRequest).not.toHaveBeenCalled();
  });
});
