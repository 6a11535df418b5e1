/*
 * Tests the address step from its pure functions up to the whole controller. The first groups
 * check how an inquiry's detail fills the form, which rules block submitting, and how form values
 * and detail merge into the address that is sent. The last group runs the controller with fake
 * services: the test itself decides when an inquiry is answered, and completed tasks are recorded
 * instead of sent. Cases vary two shared fixtures by spreading them, so the fixtures stay
 * unchanged between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { type ApiResult, Success } from "#core/network/legacy";
import { type AddressDetail, AddressInquiryResponseData } from "#core/services/address";
import { UploadDocumentResponseData } from "#core/services/documents";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type CompleteTaskRequest,
  type CompleteTaskResponse,
  writeCustomerLocationTaskData,
} from "../records";
import { pipelineA } from "./document-slots";
import {
  type AddressFormValues,
  APPLICANT_ADDRESS_TEXTS,
  addressFormRules,
  fillFromDetail,
  ProcessAddressStepController,
  ProcessAddressText,
  processAddress,
} from "./process-address-step";

/**
 * TownShip and LocalityName differ on purpose of the cases below: the city reads "شمیرانات" with
 * both present and "تجریش" once the township is gone. There are no coordinates, so the built
 * address has undefined longitude and latitude.
 */
const FULL: AddressDetail = {
  Province: "تهران",
  TownShip: "شمیرانات",
  LocalityName: "تجریش",
  Village: "دربند",
  SubLocality: "دربند",
  Street: "خیابان دربند",
  Street2: "کوچه یاس",
  HouseNumber: 7,
  SideFloor: "3",
  Description: "جنب پارک",
};
/**
 * The key must exist in the ownership list. An unknown one would yield undefined despite the
 * assertion, and a rule case would then fail as if no ownership had been chosen.
 */
const owner = (key: string) => AppUtil.getOwnershipList().find((entry) => entry.key === key)!;

describe("the fill from an inquiry's detail", () => {
  // Reduces a fill to its texts by field name; an undefined fill passes through, so a case that
  // expected texts fails.
  const texts = (detail: AddressDetail) => {
    const fill = fillFromDetail(detail);
    return fill && Object.fromEntries(Object.entries(fill).map(([name, field]) => [name, field.text]));
  };
  // Each case after the first removes or spoils one part of the full detail. A missing Street2
  // empties the main street as well, although Street is still present.
  it.each([
    [
      "every part present",
      FULL,
      {
        province: "تهران",
        city: "شمیرانات",
        township: "شمیرانات",
        mainStreet: "خیابان دربند",
        sideStreet: "کوچه یاس",
        plaque: "7",
        unit: "3",
      },
    ],
    [
      "no township: the locality is the city, the township empty",
      { ...FULL, TownShip: undefined },
      { city: "تجریش", township: "" },
    ],
    [
      "no side street: both streets emptied",
      { ...FULL, Street2: undefined },
      { mainStreet: "", sideStreet: "" },
    ],
    ["no house number: plaque 0", { ...FULL, HouseNumber: undefined }, { plaque: "0" }],
    ["a unit that is a word: emptied", { ...FULL, SideFloor: "همکف" }, { unit: "" }],
  ])("%s", (_case, detail, expected) => {
    // Compares only the listed fields, so a case names just those it concerns.
    expect(texts(detail)).toMatchObject(expected);
  });

  // A fill needs a province and a source for the city. Losing the township alone is not enough to
  // stop it, as the table above shows.
  it.each([
    ["no province", { ...FULL, Province: undefined }],
    ["neither township nor locality", { ...FULL, TownShip: undefined, LocalityName: undefined }],
  ])("%s fills nothing", (_case, detail) => {
    expect(fillFromDetail(detail)).toBeUndefined();
  });

  // The emptied streets and unit stay invalid, while the plaque, filled from HouseNumber 7, turns
  // valid.
  it("leaves the flags of emptied fields as they were", () => {
    const fill = fillFromDetail({ ...FULL, Street2: undefined, SideFloor: "x" })!;
    expect([fill.mainStreet.valid, fill.sideStreet.valid, fill.unit.valid, fill.plaque.valid]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });
});

/**
 * A form that passes every rule. The extra values are spread last, so even an explicit undefined,
 * as in the case without ownership, replaces the default.
 */
const values = (extra: Partial<AddressFormValues> = {}): AddressFormValues => ({
  postalCode: "1458889933",
  province: "تهران",
  city: "تهران",
  township: "تهران",
  mainStreet: "آزادی",
  sideStreet: "کوچه یاس",
  plaque: "12",
  unit: "2",
  ownership: owner("OWNER"),
  description: "",
  trackingCode: "",
  ...extra,
});

describe("the submit rules", () => {
  // The third column lists the rules that must fail. Street lengths count after trimming: "  abc
  // " leaves three characters and fails, " abcd " leaves four and passes. A description is
  // demanded for OTHERS and is not trimmed, so blanks pass; a tracking code is demanded for
  // RENTAL.
  it.each([
    ["a clean form", {}, []],
    ["a nine-digit postal code", { postalCode: "145888993" }, ["postalCode"]],
    ["a main street of three characters inside blanks", { mainStreet: "  abc  " }, ["mainStreet"]],
    ["a side street of four characters passes", { sideStreet: " abcd " }, []],
    [
      "blank plaque, unit, city, township, province",
      { plaque: " ", unit: "", city: " ", township: "", province: "" },
      ["plaque", "unit", "city", "township", "province"],
    ],
    [
      "a plaque or unit that is no number the bank takes",
      { plaque: "1234567", unit: "-3" },
      ["plaque", "unit"],
    ],
    ["a plaque and unit in Persian digits pass", { plaque: "۱۲", unit: "۰" }, []],
    ["no ownership", { ownership: undefined }, ["ownership"]],
    ["other ownership without a description", { ownership: owner("OTHERS") }, ["description"]],
    ["other ownership with blanks only passes", { ownership: owner("OTHERS"), description: "  " }, []],
    ["rental without a tracking code", { ownership: owner("RENTAL") }, ["trackingCode"]],
    [
      "owner with a stale tracking code left empty passes",
      { ownership: owner("OWNER"), trackingCode: "" },
      [],
    ],
  ])("%s", (_case, extra, failing) => {
    const rules = addressFormRules(values(extra));
    // Array equality is ordered, so the expected names must follow the key order of the object
    // addressFormRules returns.
    expect(Object.keys(rules).filter((rule) => !rules[rule as keyof typeof rules])).toEqual(failing);
  });
});

describe("the process address", () => {
  // Village, locality name and description come from the inquiry's detail, the rest of the texts
  // from the form: the main street becomes lastStreet and the side street secondLastStreet.
  // toEqual ignores undefined properties, so the two coordinate entries would also match if those
  // keys were absent.
  it("writes the fourteen keys: numbers for plaque, unit and postal code, the answer's own values", () => {
    expect(processAddress(values(), FULL)).toEqual({
      value: {
        province: "تهران",
        township: "تهران",
        city: "تهران",
        village: "دربند",
        localityName: "تجریش",
        lastStreet: "آزادی",
        secondLastStreet: "کوچه یاس",
        alley: "",
        plaque: 12,
        unit: 2,
        postalCode: 1458889933,
        longitude: undefined,
        latitude: undefined,
        description: "جنب پارک",
      },
    });
  });

  // The fallbacks differ: text that is no number gives plaque 1 but unit 0. Without a detail,
  // village and description become empty strings.
  it.each([
    ["Persian digits stay their number", "۱۲", "۳", 12, 3],
    ["a plaque that is no number is 1, a unit 0", "الف", "ب", 1, 0],
  ])("%s", (_case, plaque, unit, plaqueNumber, unitNumber) => {
    const { value } = processAddress(values({ plaque, unit }), undefined);
    expect([value.plaque, value.unit, value.village, value.description]).toEqual([
      plaqueNumber,
      unitNumber,
      "",
      "",
    ]);
  });
});

describe("the address step", () => {
  let sent: CompleteTaskRequest[];
  let info: ReturnType<typeof vi.spyOn>;
  // The resolve functions of pending inquiries in sending order, so answers[0] settles the first.
  let answers: ((result: ApiResult<AddressInquiryResponseData>) => void)[];

  // Both lists are replaced before each test, so index 0 and the sent count refer to the current
  // test alone.
  beforeEach(() => {
    sent = [];
    answers = [];
    const main = registry.put(MainController, new MainController(), { permanent: true });
    main.authInfoData = { customer_number: "1000234567", national_code: "0012345679" };
    // This spy is kept because tests assert on its messages; the other two only keep snack bars
    // from showing.
    info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
    vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The controller was registered as permanent, hence the forced removal; the next test
    // registers its own.
    registry.delete(MainController, { force: true });
  });

  // Goes through the same decoder class as a service answer, so the detail has to sit under
  // data.Detail.
  const answer = (detail: AddressDetail) =>
    new Success(decode(AddressInquiryResponseData, { data: { Detail: detail } }), 200);
  function step() {
    const controller = new ProcessAddressStepController(
      { id: "task-1" },
      [],
      {
        title: "تسهیلات فرزندآوری",
        pipeline: pipelineA,
        texts: APPLICANT_ADDRESS_TEXTS,
        answer: writeCustomerLocationTaskData,
      },
      {
        // Stays pending until the test resolves it. The tests call answers[0] right after starting
        // an inquiry, without awaiting, so the controller must reach this function synchronously.
        inquire: () => new Promise((resolve) => answers.push(resolve)),
        processImage: async () => new File(["x"], "x.jpg"),
        // Each upload yields "doc-1", the id the last test looks for in the sent answer.
        upload: async () =>
          new Success(decode(UploadDocumentResponseData, { data: { documentId: "doc-1" } }), 200),
        completeTask: async (request): Promise<ApiResult<CompleteTaskResponse>> => {
          sent.push(request);
          return new Success({ success: true } as CompleteTaskResponse, 200);
        },
        // Resolves at once, so a completion that waits adds no real delay.
        wait: async () => {},
      },
    );
    // Called by hand, since no screen hosts the controller here.
    controller.onInit();
    return controller;
  }

  it("drops an answer whose postal code is no longer in the field", async () => {
    const controller = step();
    controller.postalCode.text = "1458889911";
    const inquiry = controller.validateCustomerAddressInquiry();
    // The pending inquiry was sent for the code ending in 11. Once the field holds the one ending
    // in 22, even a complete, successful answer must leave the form hidden and empty.
    controller.postalCode.text = "1458889922";
    // In the screen the field's change callback makes this call; a test that sets the text
    // directly has to make it itself.
    controller.onPostalCodeChanged();
    answers[0](answer(FULL));
    await inquiry;
    expect(controller.formShown).toBe(false);
    expect(controller.fields.province.text).toBe("");
  });

  it("an answer without a usable address says so and shows no form", async () => {
    const controller = step();
    controller.postalCode.text = "1458889911";
    const inquiry = controller.validateCustomerAddressInquiry();
    // The request itself succeeds; the missing province is what makes the detail unusable.
    answers[0](answer({ ...FULL, Province: undefined }));
    await inquiry;
    expect(info).toHaveBeenCalledWith(ProcessAddressText.notFound);
    expect(controller.formShown).toBe(false);
  });

  it("shows every error at once and sends nothing; a clean form sends the location answer", async () => {
    const controller = step();
    controller.postalCode.text = "1458889911";
    const inquiry = controller.validateCustomerAddressInquiry();
    // Without Street2 both streets arrive empty, which sets up two of the three failing flags
    // checked below.
    answers[0](answer({ ...FULL, Street2: undefined }));
    await inquiry;
    await controller.validateCustomerAddress();
    expect([controller.valid.mainStreet, controller.valid.sideStreet, controller.ownershipValid]).toEqual([
      false,
      false,
      false,
    ]);
    // The missing document is reported in the same attempt as the field errors, so one press
    // reveals everything.
    expect(info).toHaveBeenCalledWith(APPLICANT_ADDRESS_TEXTS.missingDocument);
    expect(sent).toEqual([]);

    controller.fields.mainStreet.text = "دربند خیابان دربند";
    controller.fields.sideStreet.text = "کوچه یاس";
    controller.setCustomerOwnershipData(owner("RENTAL"));
    // The code is typed under RENTAL and left behind when the ownership returns to OWNER. The
    // answer must then carry null rather than "12345".
    controller.trackingCode.text = "12345";
    controller.setCustomerOwnershipData(owner("OWNER"));
    await controller.documents.selectDocumentImage(1, "gallery");
    await controller.validateCustomerAddress();
    expect(sent).toHaveLength(1);
    const data = sent[0].taskData as Record<string, unknown>;
    // Pins the order of the keys as well as their names.
    expect(Object.keys(data)).toEqual([
      "applicantAddress",
      "applicantResidencyType",
      "applicantResidencyDescription",
      "applicantResidencyTrackingCode",
      "applicantResidencyDocument",
    ]);
    expect(data.applicantResidencyType).toBe("OWNER");
    expect(data.applicantResidencyTrackingCode).toBeNull();
    expect(data.applicantResidencyDocument).toEqual({
      value: { id: "doc-1", status: null, title: null, description: null },
    });
  });
});
