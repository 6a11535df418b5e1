/*
 * Drives the card reissue controller without a screen, from the prefilled address through the
 * designs to the process start. The helper filledController builds it over the fakes in deps, and
 * the tests call the confirm button's method or the two requests directly. Requests recorded in
 * starts let assertions look at what was sent. The shared variables are rebuilt before each test,
 * and page moves need the fake clock, so starts that may turn a page are wrapped in slid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { CardIssuanceTemplateResponse, type CustomerCard } from "#features/cards";
import { type StartProcessRequest, StartProcessResponse } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import { slid } from "../test-support/slid";
import { noLookUp } from "../test-support/start-look-up";
import { type CardReissueDependencies, CardReissueStartController } from "./card-reissue-start-controller";

const CARD: CustomerCard = {
  card_number: "9999011111222233",
  kestrana_card_data: { deposit_number: "0101.9298.7654321.1" },
};
/**
 * No township or street is given, so the county and main street entries fail validation after the
 * prefill, and SideFloor holds a word instead of a number.
 */
const INQUIRY = {
  data: { Detail: { Province: "قم", LocalityName: "قم", HouseNumber: 14, SideFloor: "همکف" } },
  success: true,
};

let starts: StartProcessRequest[];
let deps: CardReissueDependencies;
let titled: ReturnType<typeof vi.spyOn>;

/**
 * Reads starts when the request arrives, not when the fake is built, so the it.each rows below can
 * create it before beforeEach has assigned the array.
 */
const started = (status: number, body: unknown) => async (request: StartProcessRequest) => {
  starts.push(request);
  return new Success(decode(StartProcessResponse, body), status);
};

beforeEach(() => {
  // Page moves run on the fake clock; `slid` moves it while a step awaits its slide.
  vi.useFakeTimers();
  registry.put(MainController, new MainController(), { permanent: true }).authInfoData = {
    customer_number: "1000234567",
  };
  starts = [];
  deps = {
    ...noLookUp(),
    templates: vi.fn(
      async () =>
        new Success(
          decode(CardIssuanceTemplateResponse, {
            data: {
              cardTemplates: [
                { templateId: 41, template_image: { template: "/a", color: "#000", color_name: "سیاه" } },
              ],
            },
          }),
          200,
        ),
    ),
    startProcess: vi.fn(started(200, { data: { trackingNumber: "t-1" }, success: true })),
    // This constant serves the design request; the start's tracking number comes from elsewhere,
    // as the retry test sees it change after a colour choice.
    newUuid: () => "uuid",
  };
  titled = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Fills the form by hand, as no screen is there to run onInit; overrides replace single entries of
 * deps.
 */
function filledController(dependencies: Partial<CardReissueDependencies> = {}) {
  const controller = new CardReissueStartController(CARD, "3715811111", INQUIRY, {
    ...deps,
    ...dependencies,
  });
  controller.setCustomerTextControllers();
  return controller;
}

describe("the reissue", () => {
  it("prefills from card management's inquiry; a ground floor leaves the unit to type", () => {
    const controller = filledController();
    expect(controller.address.province.text).toBe("قم/قم");
    expect(controller.address.plate.text).toBe("14");
    expect(controller.address.unit.text).toBe("");
    controller.validateConfirmPage();
    expect(controller.address.valid).toMatchObject({ unit: false, county: false, mainStreet: false });
    // The failed rules end the press before the designs are asked for.
    expect(deps.templates).not.toHaveBeenCalled();
  });

  it("asks for the card's deposit's designs only once the page validates, then starts with its variables in order", async () => {
    const controller = filledController();
    controller.address.county.text = "قم";
    controller.address.mainStreet.text = "خیابان صفائیه";
    controller.address.sideStreet.text = "کوچه ممتاز";
    // Typed over the prefilled 14 in Persian digits; it must still leave as the number 14 below.
    controller.address.plate.text = "۱۴";
    controller.address.unit.text = "3";
    controller.validateConfirmPage();
    // The button's method returns nothing to await, so the test polls until the request it fired
    // shows up.
    await vi.waitFor(() => expect(deps.templates).toHaveBeenCalledTimes(1));
    expect(vi.mocked(deps.templates).mock.calls[0][0].depositNumber).toBe("0101.9298.7654321.1");
    await vi.waitFor(() => expect(controller.design.cardColors).toHaveLength(1));
    // No colour has been picked, yet the start below carries design 41, so the loaded list itself
    // supplies a first choice.
    await slid(controller._cardReIssuanceRequest());
    expect(starts).toHaveLength(1);
    expect(starts[0]).toMatchObject({
      processDefinitionKey: "CardReissuanceRequest",
      returnNextTasks: false,
    });
    const variables = starts[0].variables;
    // Compares the key list itself because toMatchObject would accept any order.
    expect(Object.keys(variables)).toEqual([
      "customerNumber",
      "customerDepositNumber",
      "pan",
      "customerAddress",
      "cardTemplateId",
    ]);
    expect(variables).toMatchObject({ pan: "9999011111222233", cardTemplateId: "41" });
    // The inquiry's province, not the shared field; a plate in Persian digits read as its number.
    expect(variables.customerAddress).toMatchObject({
      value: { province: "قم", city: "قم", plaque: 14, unit: 3, postalCode: 3715811111 },
    });
    expect(controller.startAnswer?.data?.trackingNumber).toBe("t-1");
  });

  it("no designs starts with a null design", async () => {
    const controller = filledController({
      templates: async () =>
        new Success(decode(CardIssuanceTemplateResponse, { data: { cardTemplates: [] } }), 200),
    });
    await controller._getCardTemplatesRequest();
    await slid(controller._cardReIssuanceRequest());
    expect(starts[0].variables.cardTemplateId).toBeNull();
  });

  // A refused answer is still a Success at network level, so the status and the success field
  // decide; the row without a message falls back to the general text.
  it.each([
    ["a 409", started(409, { message: "درخواست باز دارید", success: false }), "درخواست باز دارید"],
    ["a 409 without a message", started(409, {}), "در سرور مشکلی رخ داده دوباره تلاش کنید"],
    [
      "a 200 that says it failed",
      started(200, { message: "کارت فعال نیست", success: false }),
      "کارت فعال نیست",
    ],
  ])("%s is a refusal: the design page stays", async (_name, startProcess, message) => {
    const controller = filledController({ startProcess });
    await slid(controller._cardReIssuanceRequest());
    expect(controller.startAnswer).toBeUndefined();
    expect(titled).toHaveBeenCalledWith(message, "خطا");
  });

  it("a retry after a failure sends the same tracking number; another colour starts afresh", async () => {
    let calls = 0;
    const startProcess = vi.fn(async (request: StartProcessRequest) => {
      starts.push(request);
      // Calls one and two fail and the third succeeds, with an empty body that still counts as
      // started because success is not false.
      return ++calls < 3
        ? new Failure(ApiException.noConnection())
        : new Success(decode(StartProcessResponse, {}), 200);
    });
    const controller = filledController({ startProcess });
    await controller._getCardTemplatesRequest();
    await slid(controller._cardReIssuanceRequest());
    await slid(controller._cardReIssuanceRequest());
    // Picking the same single colour again is enough, since the choice renews the step without
    // comparing it to the earlier one.
    controller.setSelectedCardColorData(0, controller.design.cardColors[0]);
    await slid(controller._cardReIssuanceRequest());
    expect(starts[1].trackingNumber).toBe(starts[0].trackingNumber);
    expect(starts[2].trackingNumber).not.toBe(starts[1].trackingNumber);
  });

  it("a failed start keeps the page; a second press while one runs sends nothing", async () => {
    let answer: (value: Failure) => void = () => {};
    // Stays pending until answer is called, which keeps the first start running while the second
    // press arrives.
    const startProcess = vi.fn(() => new Promise<Failure>((resolve) => (answer = resolve)));
    const controller = filledController({ startProcess });
    const first = controller._cardReIssuanceRequest();
    // Returns while the first is still open; a press that queued behind it would leave this await
    // hanging.
    await slid(controller._cardReIssuanceRequest());
    answer(new Failure(ApiException.noConnection()));
    await first;
    expect(startProcess).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
    expect(controller.startAnswer).toBeUndefined();
  });
});
