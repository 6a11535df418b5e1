/*
 * Walks the guarantee's start wizard from the rules to the task list with stubbed services, fake
 * timers and a fixed clock. The main split is who the conscript is: the applicant goes straight to
 * one address page, while another person passes an identity check, a confirmation and two address
 * pages. Helpers bring a wizard to a given page, and the tests then compare the recorded checks
 * and starts with what was typed. Further groups cover the identity rules, the system back from
 * several pages and the postal code inquiry that the two address forms share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { atTheBank } from "#core/network/test-support/acting-guard";
import { type AddressDetail, AddressInquiryResponseData } from "#core/services/address";
import type { OtherItemData } from "#core/services/shared";
import { registry } from "#core/state";
import {
  ApplicantTaskListResponse,
  type CheckPersonalInfoRequestData,
  CheckPersonalInfoResponseData,
  NO_PROCESS_TEXT,
  ProcessStartFormDataResponse,
  type StartProcessRequest,
  StartProcessResponse,
} from "#features/process";
import { FIRST_MAY_STAND } from "#kit/acting-step";
import { DialogUtil } from "#kit/dialogs";
import { DataConstants } from "#kit/menu";
import { SnackBarUtil } from "#kit/snack-bar";
import { DateConverterUtil } from "#util";
import {
  MilitaryGuaranteeStartController,
  type MilitaryGuaranteeStartDependencies,
  MilitaryPage,
  personInfoRules,
} from "./start-controller";

/**
 * Wraps a model as a successful transport result. The status is free, so a refusal that arrives
 * with a body, such as 409, can be built the same way.
 */
const ok = <T>(model: T, status = 200): Promise<ApiResult<T>> => Promise.resolve(new Success(model, status));
/**
 * Relies on the order of the list: the applicant first, another person second.
 */
const [SELF, OTHER] = DataConstants.getMilitaryGuaranteePersonTypeList();
/**
 * The two addresses differ on purpose. The first has no Village or Description, which shows what
 * the start sends for an absent part; the second has both.
 */
const DETAILS: Record<string, AddressDetail> = {
  "1458889911": {
    Province: "تهران",
    TownShip: "تهران",
    LocalityName: "تهران",
    SubLocality: "آزادی",
    Street: "خیابان آزادی",
    Street2: "کوچه یاس",
    HouseNumber: 12,
    SideFloor: "2",
  },
  "1458889933": {
    Province: "تهران",
    TownShip: "شمیرانات",
    LocalityName: "تجریش",
    Village: "دربند",
    SubLocality: "دربند",
    Street: "خیابان دربند",
    Street2: "کوچه نارون",
    HouseNumber: 7,
    SideFloor: "3",
    Description: "جنب پارک",
  },
};
/**
 * The stray spaces are deliberate: the start trims the first and last name but sends the father's
 * name as it came.
 */
const PERSON = {
  firstName: " علی ",
  lastName: "محمدی ",
  fatherName: " حسن",
  birthCertificateNumber: "12",
  officeName: "تهران",
};

let close: ReturnType<typeof vi.fn>;
let titled: ReturnType<typeof vi.spyOn>;
let checks: CheckPersonalInfoRequestData[];
let starts: StartProcessRequest[];

/**
 * Builds a wizard in which each request succeeds, so a test replaces just the answer it is about.
 * Overrides are spread last and win; one that replaces checkPersonalInfo or startProcess must do
 * its own recording if the test counts requests.
 */
function wizard(extra: Partial<MilitaryGuaranteeStartDependencies> = {}) {
  const controller = new MilitaryGuaranteeStartController(close as never, {
    rules: () => ok({ data: { data: { content: "متن" } } } as unknown as OtherItemData),
    startForm: () => ok(decode(ProcessStartFormDataResponse, { data: { formFields: [] } })),
    checkPersonalInfo: (request) => {
      checks.push(request);
      return ok(decode(CheckPersonalInfoResponseData, { data: PERSON, success: true }));
    },
    startProcess: (request) => {
      starts.push(request);
      return ok(decode(StartProcessResponse, { data: { processInstanceId: "proc-1" } }));
    },
    getApplicantTaskList: () =>
      ok(decode(ApplicantTaskListResponse, { data: { taskList: [{ id: "t-1" }] }, success: true })),
    // Looks the address up by the code asked for, so a form filled with the wrong form's answer
    // would show.
    inquire: (request) =>
      ok(decode(AddressInquiryResponseData, { data: { Detail: DETAILS[request.PostalCode] } })),
    session: () => ({
      customer_number: "1000234567",
      national_code: "0012345679",
      mobile: "09121112233",
      first_name: "سارا",
      last_name: "کاوه",
      birthday_date: "1370/01/01",
    }),
    // The key must match the process the wizard starts; without it the wizard does not leave the
    // rules page.
    definitions: () => [{ key: "MilitaryLG", version: 1 }],
    // Accepts the date it is offered, so the birth date in these tests is the wizard's own
    // suggestion, expected to be 1383/01/01.
    pickDate: async (_title, initial) => initial,
    timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
    ...extra,
  });
  return registry.put(MilitaryGuaranteeStartController, controller);
}

/**
 * One second of fake time, with pending promises run along the way, so that answered requests and
 * page moves are done before the next check.
 */
const settle = () => vi.advanceTimersByTimeAsync(1000);
/**
 * Reads the page being moved to, which does not depend on how far the movement has come.
 */
const page = (controller: MilitaryGuaranteeStartController) => controller.pageController.targetPage;

beforeEach(() => {
  // Has to come before a wizard is built, because wizard() picks up the global timer functions at
  // that moment; a wizard made earlier would keep the real ones and settle() would not move it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2024-06-01T10:00:00"));
  registry.reset();
  close = vi.fn();
  checks = [];
  starts = [];
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => undefined);
});

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Accepts the rules and checks the arrival itself, so a test that breaks this early fails here and
 * not at a later page.
 */
async function atPersonType(controller: MilitaryGuaranteeStartController) {
  controller.start();
  await settle();
  controller.setChecked(true);
  controller.validateRules();
  await settle();
  expect(page(controller)).toBe(MilitaryPage.personType);
}

/**
 * Typed untidily on purpose: spaces around the values and a lower-case serial. The check must go
 * out with 0013542427 and AB12C while the fields keep what was typed.
 */
async function fillIdentity(controller: MilitaryGuaranteeStartController) {
  controller.nationalCode.text = " 0013542427 ";
  controller.serial.text = " ab12c ";
  controller.mobile.text = "09121234567 ";
  await controller.showSelectBirthDateDialog();
}

async function inquire(
  controller: MilitaryGuaranteeStartController,
  form: "personAddress" | "customerAddress",
  code: string,
) {
  // Setting the text does not run the typing handler; the inquiry reads the field when it is
  // called.
  controller[form].postalCode.text = code;
  await controller[form].validateCustomerAddressInquiry();
}

describe("the military guarantee start wizard", () => {
  it("another conscript: the check's body, both addresses, twelve start variables and the task list", async () => {
    const controller = wizard();
    await atPersonType(controller);
    controller.handleServiceItemClick(OTHER);
    await settle();
    expect(page(controller)).toBe(MilitaryPage.personInfo);
    await fillIdentity(controller);
    controller.validatePersonInfoPage();
    await settle();
    const birthDate = DateConverterUtil.getTimestampFromJalali("1383/01/01");
    // Text comparison fixes the order of the keys as well as the values. The tracking number is
    // copied from the request itself, so it is left out of the comparison.
    expect(JSON.stringify(checks[0])).toBe(
      JSON.stringify({
        trackingNumber: checks[0].trackingNumber,
        nationalCode: "0013542427",
        birthDate,
        nationalIdTrackingNumber: "AB12C",
        checkIdentificationData: true,
        checkBadCredit: false,
        checkBankCIF: false,
      }),
    );
    // The name is joined as received: the trailing space of the first name and the separator make
    // two spaces in the middle, and the outer ones stay. Trimming happens later, in the start
    // variables.
    expect(controller.personName()).toBe(" علی  محمدی ");
    expect(page(controller)).toBe(MilitaryPage.personConfirm);
    controller.validatePersonInfoConfirmPage();
    await settle();
    // The conscript gets 1458889933 and the applicant 1458889911, so swapped addresses would be
    // caught in the start variables below.
    await inquire(controller, "personAddress", "1458889933");
    controller.validatePersonAddressPage();
    await settle();
    // The conscript's page sends nothing and goes on to the applicant's.
    expect(starts).toHaveLength(0);
    expect(page(controller)).toBe(MilitaryPage.customerAddress);
    await inquire(controller, "customerAddress", "1458889911");
    controller.validateCustomerAddressPage();
    await settle();
    const variables = starts[0].variables as Record<string, unknown>;
    // The keys are compared as a list, so a variable that is extra, missing or out of order fails
    // here; toMatchObject below would let an extra one pass.
    expect(Object.keys(variables)).toEqual([
      "customerNumber",
      "isApplicantSameGuarantee",
      "applicantAddress",
      "guaranteeNationalCode",
      "guaranteeBirthDate",
      "guaranteeMobile",
      "guaranteeFirstName",
      "guaranteeLastName",
      "guaranteeFatherName",
      "guaranteeBookNumber",
      "guaranteeOfficeName",
      "guaranteeAddress",
    ]);
    // The postal codes go as numbers although they were typed as text, and the applicant's absent
    // village becomes an empty string.
    expect(variables).toMatchObject({
      customerNumber: "1000234567",
      isApplicantSameGuarantee: false,
      applicantAddress: { value: { postalCode: 1458889911, village: "", secondLastStreet: "کوچه یاس" } },
      guaranteeNationalCode: "0013542427",
      guaranteeBirthDate: birthDate,
      guaranteeMobile: "09121234567",
      guaranteeFirstName: "علی",
      guaranteeLastName: "محمدی",
      // These go as received.
      guaranteeFatherName: " حسن",
      guaranteeBookNumber: "12",
      guaranteeOfficeName: "تهران",
      guaranteeAddress: { value: { postalCode: 1458889933, village: "دربند", description: "جنب پارک" } },
    });
    expect(starts[0]).toMatchObject({ processDefinitionKey: "MilitaryLG", businessKey: "1234567890" });
    expect(page(controller)).toBe(MilitaryPage.taskList);
  });

  it("the applicant as conscript: straight to the address, three variables from that page", async () => {
    const controller = wizard();
    await atPersonType(controller);
    controller.handleServiceItemClick(SELF);
    // Read without settling first, so the choice must have changed the current page already by the
    // time the call returns.
    expect(controller.pageController.currentPage).toBe(MilitaryPage.personAddress);
    await inquire(controller, "personAddress", "1458889911");
    controller.validatePersonAddressPage();
    await settle();
    // The applicant is known from the session, so no identity check is sent.
    expect(checks).toHaveLength(0);
    const variables = starts[0].variables as Record<string, unknown>;
    // The conscript's address page serves the applicant here: its address goes as
    // applicantAddress, and no guarantee variables are sent.
    expect(Object.keys(variables)).toEqual([
      "customerNumber",
      "isApplicantSameGuarantee",
      "applicantAddress",
    ]);
    expect(variables.isApplicantSameGuarantee).toBe(true);
    expect(variables.applicantAddress).toMatchObject({ value: { postalCode: 1458889911 } });
    expect(page(controller)).toBe(MilitaryPage.taskList);
  });

  it("two taps on the start send it once", async () => {
    // Holds the start open until the test answers it, which leaves time for a second tap.
    let answer: (value: unknown) => void = () => {};
    const controller = wizard({
      startProcess: (request) => {
        starts.push(request);
        return new Promise((resolve) => {
          answer = resolve;
        }) as never;
      },
    });
    await atPersonType(controller);
    controller.handleServiceItemClick(SELF);
    await inquire(controller, "personAddress", "1458889911");
    controller.validatePersonAddressPage();
    // Tapped with nothing awaited in between, so the first start has no answer yet and this one
    // must be dropped.
    controller.validatePersonAddressPage();
    await settle();
    expect(starts).toHaveLength(1);
    answer(await ok(decode(StartProcessResponse, { data: { processInstanceId: "proc-1" } })));
    await settle();
    expect(page(controller)).toBe(MilitaryPage.taskList);
    expect(starts).toHaveLength(1);
  });

  it("a start with another address after a held answer goes under a new tracking number; the same one asks first", async () => {
    // False stands for the customer declining what the dialog asks; the test switches it to true
    // near its end.
    const asked = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(false);
    // A timeout while waiting for the answer leaves open whether the bank carried out the first
    // start, which is why a second one is not simply sent.
    const lost = new Failure<StartProcessResponse>(ApiException.fromClientFailure("receiveTimeout"));
    const controller = wizard({
      startProcess: (request) => {
        // As the service's transport would: the step decides on the start as it is sent.
        atTheBank("UrlAddresses.startProcess", { body: request });
        starts.push(request);
        return starts.length === 1
          ? Promise.resolve(lost)
          : ok(decode(StartProcessResponse, { data: { processInstanceId: "proc-2" } }));
      },
    });
    await atPersonType(controller);
    controller.handleServiceItemClick(SELF);
    await inquire(controller, "personAddress", "1458889911");
    controller.validatePersonAddressPage();
    await settle();
    controller.validatePersonAddressPage();
    await settle();
    // Two dialogs but one request: sending the same address again was declined and nothing went
    // out. Comparing both counts together shows them side by side if one is off.
    expect([asked.mock.calls.length, starts.length]).toEqual([2, 1]);

    // Another address names the first request before it goes; it goes once the customer asks for it.
    await inquire(controller, "personAddress", "1458889933");
    controller.validatePersonAddressPage();
    await settle();
    expect(starts).toHaveLength(1);
    expect(asked).toHaveBeenCalledTimes(3);
    // The third dialog's second argument is its message, which must warn that the first request
    // may still stand.
    expect(String(asked.mock.calls[2][1])).toContain(FIRST_MAY_STAND);
    asked.mockResolvedValue(true);
    controller.validatePersonAddressPage();
    await settle();
    expect(starts).toHaveLength(2);
    // A different address makes a different request, so it may not travel under the number of the
    // first.
    expect(starts[1].trackingNumber).not.toBe(starts[0].trackingNumber);
    expect(page(controller)).toBe(MilitaryPage.taskList);
  });

  it("a start the engine answered without an instance is a refusal: the address page stays", async () => {
    const controller = wizard({
      startProcess: (request) => {
        starts.push(request);
        // The transport reports success although the status is 409 and the body says no, so the
        // wizard has to judge by the missing process instance and show the body's message.
        return ok(decode(StartProcessResponse, { message: "درخواست باز دیگری دارید", success: false }), 409);
      },
    });
    await atPersonType(controller);
    controller.handleServiceItemClick(SELF);
    await inquire(controller, "personAddress", "1458889911");
    controller.validatePersonAddressPage();
    await settle();
    expect(titled).toHaveBeenCalledWith("درخواست باز دیگری دارید", "خطا");
    expect(page(controller)).toBe(MilitaryPage.personAddress);
    // The typed code survives the refusal, so the customer can try again without filling the page
    // anew.
    expect(controller.personAddress.postalCode.text).toBe("1458889911");
  });

  it("a passed check without the names the start needs fails on the identity page", async () => {
    const controller = wizard({
      // The check passes, yet officeName is one of the start variables. Failing now keeps the
      // customer from filling two address pages for a start that could not be built.
      checkPersonalInfo: () =>
        ok(decode(CheckPersonalInfoResponseData, { data: { ...PERSON, officeName: null }, success: true })),
    });
    await atPersonType(controller);
    controller.handleServiceItemClick(OTHER);
    await settle();
    await fillIdentity(controller);
    controller.validatePersonInfoPage();
    await settle();
    expect(titled).toHaveBeenCalledWith(expect.any(String), expect.stringContaining("2005"));
    expect(page(controller)).toBe(MilitaryPage.personInfo);
  });

  it("a refused check keeps the page and what was typed", async () => {
    const controller = wizard({
      checkPersonalInfo: () =>
        Promise.resolve(new Failure(ApiException.badRequest({ message: "مشمول یافت نشد" }))),
    });
    await atPersonType(controller);
    controller.handleServiceItemClick(OTHER);
    await settle();
    await fillIdentity(controller);
    controller.validatePersonInfoPage();
    await settle();
    expect(titled).toHaveBeenCalledWith("مشمول یافت نشد", expect.stringContaining("خطا - "));
    expect(page(controller)).toBe(MilitaryPage.personInfo);
    // Trimming and upper-casing apply to the request, not to the field, so the customer finds the
    // text as it was typed.
    expect(controller.serial.text).toBe(" ab12c ");
  });

  it("stays on the rules without a startable definition", async () => {
    // A definition is available but under another key, so the list being non-empty is not enough
    // to go on.
    const controller = wizard({ definitions: () => [{ key: "RetailLoan", version: 3 }] });
    controller.start();
    await settle();
    controller.setChecked(true);
    controller.validateRules();
    await settle();
    expect(titled).toHaveBeenCalledWith(NO_PROCESS_TEXT, "خطا");
    expect(page(controller)).toBe(MilitaryPage.rules);
  });

  it("type 1, back, type 2 opens the identity page with empty fields", async () => {
    const controller = wizard();
    await atPersonType(controller);
    controller.handleServiceItemClick(SELF);
    controller.onBackPress(false);
    await settle();
    expect(page(controller)).toBe(MilitaryPage.personType);
    controller.handleServiceItemClick(OTHER);
    await settle();
    // Going through the applicant's branch and back must leave nothing behind in the other
    // person's form.
    expect([controller.nationalCode.text, controller.mobile.text, controller.birthDate.text]).toEqual([
      "",
      "",
      "",
    ]);
  });
});

describe("the identity rules", () => {
  // Valid in each rule, so every row that starts from it fails for the one value it changes. The
  // national code's last digit is a check digit: the first nine, weighted 10 down to 2, add up to
  // 103, which leaves 4 when divided by 11, and 11 - 4 = 7.
  const good = { nationalCode: "0013542427", birthDate: "1383/01/01", mobile: "09121234567", serial: "AB12" };
  it.each([
    ["all good, spaces around", { ...good, nationalCode: " 0013542427 ", mobile: " 09121234567 " }, []],
    ["a wrong check digit", { ...good, nationalCode: "0013542428" }, ["nationalCode"]],
    ["eleven digits not from 09", { ...good, mobile: "08121234567" }, ["mobile"]],
    ["ten-digit mobile", { ...good, mobile: "0912123456" }, ["mobile"]],
    [
      "all empty",
      { nationalCode: "", birthDate: " ", mobile: "", serial: "  " },
      ["nationalCode", "birthDate", "mobile", "serial"],
    ],
  ])("%s", (_name, input, failing) => {
    const rules = personInfoRules(input);
    // Reduces the rules to the names that did not pass, in the order they are returned, so an
    // empty list means the form is valid.
    expect(
      Object.entries(rules)
        .filter(([, passed]) => !passed)
        .map(([name]) => name),
    ).toEqual(failing);
  });
});

describe("the system back", () => {
  // From the conscript's address the way back depends on the person: the applicant never saw the
  // identity pages and returns to the choice, while another conscript returns to the confirmation.
  // The first and last pages close the wizard.
  it.each([
    [MilitaryPage.rules, false, "close"],
    [MilitaryPage.personType, false, MilitaryPage.rules],
    [MilitaryPage.personConfirm, false, MilitaryPage.personInfo],
    [MilitaryPage.personAddress, true, MilitaryPage.personType],
    [MilitaryPage.personAddress, false, MilitaryPage.personConfirm],
    [MilitaryPage.customerAddress, false, MilitaryPage.personAddress],
    [MilitaryPage.taskList, false, "close"],
  ])("from page %d (same person %s)", async (from, same, expected) => {
    const controller = wizard();
    // Placed on the page directly, without the steps before it, so just the page and isSamePerson
    // decide the outcome.
    controller.pageController.jumpToPage(from);
    controller.isSamePerson = same;
    controller.onBackPress(false);
    await settle();
    if (expected === "close") expect(close).toHaveBeenCalled();
    else expect(page(controller)).toBe(expected);
  });

  it("does nothing while a request runs", async () => {
    const controller = wizard();
    controller.pageController.jumpToPage(MilitaryPage.personInfo);
    // Set by hand in place of a real request; leaving now would abandon an answer still on its
    // way.
    controller.busy = true;
    controller.onBackPress(false);
    await settle();
    expect(page(controller)).toBe(MilitaryPage.personInfo);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("the two address pages", () => {
  // The two forms belong to one wizard and share its running flag, so the second inquiry is turned
  // away and not queued.
  it("share one inquiry at a time; an answer for a page left meanwhile still fills it", async () => {
    let answer: (detail: AddressDetail) => void = () => {};
    const asked: string[] = [];
    const controller = wizard({
      inquire: (request) =>
        new Promise((resolve) => {
          asked.push(request.PostalCode);
          answer = (detail) =>
            resolve(new Success(decode(AddressInquiryResponseData, { data: { Detail: detail } }), 200));
        }),
    });
    controller.customerAddress.postalCode.text = "1458889911";
    const first = controller.customerAddress.validateCustomerAddressInquiry();
    controller.personAddress.postalCode.text = "1458889933";
    // Finishes at once because the other form's inquiry is still open; had it been sent, this line
    // would wait for an answer that is given later.
    await controller.personAddress.validateCustomerAddressInquiry();
    expect(controller.inquiryRunning).toBe(true);
    // One code was asked for, the customer's; the conscript's never left the wizard.
    expect(asked).toEqual(["1458889911"]);
    answer(DETAILS["1458889911"]);
    await first;
    expect(controller.inquiryRunning).toBe(false);
    // The answer goes to the form that asked for it, and the turned-away form stays hidden until
    // its own inquiry.
    expect(controller.customerAddress.formShown).toBe(true);
    expect(controller.personAddress.formShown).toBe(false);
  });

  it("typing in the postal code hides the form and empties what the next inquiry refills", async () => {
    const controller = wizard();
    await inquire(controller, "personAddress", "1458889911");
    const form = controller.personAddress;
    // Marked invalid by hand to show that typing also clears an old error mark, not just the
    // texts.
    form.valid.unit = false;
    // Nine digits, one short of a postal code. The handler is called explicitly below because
    // assigning the text does not trigger it.
    form.postalCode.text = "145888991";
    form.onPostalCodeChanged();
    expect(form.formShown).toBe(false);
    // Province and city keep their values while the township, streets, plaque and unit are
    // emptied, so no detail of the old address stands beside a new code.
    expect(ADDRESS_TEXTS(form)).toEqual({
      province: "تهران",
      city: "تهران",
      township: "",
      mainStreet: "",
      sideStreet: "",
      plaque: "",
      unit: "",
    });
    expect(form.valid.unit).toBe(true);
    // A code of another length is refused before any request.
    await form.validateCustomerAddressInquiry();
    expect(form.postalCodeValid).toBe(false);
  });
});

/**
 * Reduces a form to its field names and texts for a single comparison. It may stand below the
 * tests that use it, since their bodies run after the module has loaded.
 */
const ADDRESS_TEXTS = (form: MilitaryGuaranteeStartController["personAddress"]) =>
  Object.fromEntries(Object.entries(form.fields).map(([name, field]) => [name, field.text]));
