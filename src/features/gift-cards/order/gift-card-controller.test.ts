/*
 * Exercises the gift-card order controller from loading its amounts to payment and the back key,
 * with stubbed services, sheets and screens. The helpers build on each other: order registers a
 * controller with fresh stubs, started lets its first load finish, atReceiver walks on to the
 * receiver page, and withSlot goes as far as the loaded delivery days. The stubs of the latest
 * order sit in the shared deps variable, and both snack-bar methods are replaced before each test
 * so that notices can be read back. Timers are faked, so a test must advance them before it looks
 * at the result of a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { CostsData, DeliveryDate, GiftCardSelectedDesignData } from "../records";
import { GiftCardController, type GiftCardOrderDeps, GiftCardPage } from "./gift-card-controller";

/**
 * Removes the zero-width non-joiner, which Persian text uses inside words and which is invisible
 * here, so expected texts can be written without it.
 */
const withoutZwnj = (text: string) => text.replaceAll("\u200c", "");
const ok = <T>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
/**
 * Resolves with a Failure instead of rejecting, because the controller tells the outcomes apart by
 * isSuccess on the result.
 */
const failure = (code: number, message = "در سرور مشکلی رخ داده دوباره تلاش کنید") =>
  Promise.resolve(new Failure(new ApiException({ type: ApiExceptionType.badRequest, code, message })));

/**
 * The figures most totals and bounds below rest on: one card of 1,000,000 costs 1,000,000 + 10,000
 * + 50,000 = 1,060,000, and a line is valid from 100,000 to 10,000,000 inclusive.
 */
const COSTS: CostsData = {
  data: {
    charge_amount: 10_000,
    delivery_cost: 50_000,
    order_quantity: 0,
    min_payable_amount: 100_000,
    max_payable_amount: 10_000_000,
    enable_order_custom_design: true,
  },
};
/**
 * The order matters: a new line takes the balance of the first entry, hence the 1,000,000 in the
 * tests that follow.
 */
const AMOUNTS = {
  data: [
    { id: 1, balance: 1_000_000 },
    { id: 2, balance: 500_000 },
  ],
};
/**
 * A string, as readCityProvince delivers text that the controller parses. Province 8 and city 87
 * both stand second in their lists, so selecting them proves a lookup by id and not a fallback to
 * the first entry.
 */
const CITIES = JSON.stringify([
  { id: 1, name: "آذربایجان شرقی", city: [{ id: 1, name: "تبریز", province: 1 }] },
  {
    id: 8,
    name: "تهران",
    city: [
      { id: 86, name: "شمیرانات" },
      { id: 87, name: "تهران" },
    ],
  },
]);
/**
 * The second day has no hours on purpose: it can be selected, but no hour can be chosen for it.
 */
const DAYS: DeliveryDate[] = [
  {
    id: 70,
    delivery_date: "2024-05-11",
    times: [
      { id: 700, from_hour: 9, to_hour: 13 },
      { id: 701, from_hour: 14, to_hour: 18 },
    ],
  },
  { id: 71, delivery_date: "2024-05-12", times: [] },
];
/**
 * The empty title makes the controller fall back to the message text. The photo is present
 * whatever type is chosen, so a test can see that a ready design drops it.
 */
const DESIGN: GiftCardSelectedDesignData = {
  plan: { id: 11, created_at: "2024-03-01T10:00:00Z", image: "/m/p.svg" },
  event: { id: 3, title: "تولد", plans: [] },
  message: { id: 5, description: "تولدت مبارک", event: { id: 3 } },
  title: "",
  customImage: "data:image/jpeg;base64,AAAA",
};

/**
 * Replaced by each call of order, so a test reads the stubs of the controller it made last.
 */
let deps: GiftCardOrderDeps;
let info: { mock: { calls: unknown[][] } };
let snack: ReturnType<typeof vi.spyOn>;

/**
 * Overrides in extra are spread last and replace whole entries: a test that changes services has
 * to supply both of its calls.
 */
function order(costs: CostsData = COSTS, extra: Partial<GiftCardOrderDeps> = {}): GiftCardController {
  deps = {
    services: {
      getPhysicalGiftCardsAmountRequest: vi.fn(() => ok(AMOUNTS)),
      getListDeliveryDateData: vi.fn(() => ok({ data: { results: DAYS } })),
    },
    readCityProvince: vi.fn(async () => CITIES),
    designTypeSheet: vi.fn(async () => undefined),
    amountSheet: vi.fn(async () => undefined),
    helpSheet: vi.fn(async () => undefined),
    dateSheet: vi.fn(async () => undefined),
    selectDesign: vi.fn(async () => DESIGN),
    locationPicker: vi.fn(async () => undefined),
    popRoute: vi.fn(),
    closeScreen: vi.fn(),
    payment: vi.fn(),
    hideKeyboard: vi.fn(),
    ...extra,
  };
  // Registration is needed beyond construction: the amount function given to the payment sheet
  // looks the controller up in the registry, and no test here calls onInit itself.
  return registry.put(GiftCardController, new GiftCardController(costs, deps));
}

/** An order on its card page, its first line loaded. */
async function started(costs: CostsData = COSTS, extra: Partial<GiftCardOrderDeps> = {}) {
  const controller = order(costs, extra);
  // Advancing fake time asynchronously also lets pending promises settle, so the stubbed amounts
  // have arrived and the card page is the target when this returns.
  await vi.advanceTimersByTimeAsync(600);
  return controller;
}

/** An order on the receiver page, a ready design chosen. */
async function atReceiver(extra: Partial<GiftCardOrderDeps> = {}) {
  // The calls follow the order the controller needs: setDesignType clears any design, so the
  // choice comes after it, and loadCityProvinceData refuses to go on without one.
  const controller = await started(COSTS, extra);
  controller.setDesignType(false);
  await controller.showGiftCardSelectScreen();
  await controller.loadCityProvinceData();
  await vi.advanceTimersByTimeAsync(600);
  return controller;
}

/**
 * Four values that pass validation. The blanks around the name and address are deliberate: they
 * are ignored by the checks but must still be in the order.
 */
function fillReceiver(controller: GiftCardController) {
  controller.nameController.text = " مریم احمدی ";
  controller.mobileController.text = "09351234567";
  controller.postcodeController.text = "1234567890";
  controller.addressController.text = " تهران، آزادی ";
}

beforeEach(() => {
  // Comes before any controller exists, so that timers started by one are already the fake kind.
  vi.useFakeTimers();
  registry.reset();
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  snack = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the calls at the moment it is used, so it lists the notices shown so far, in order.
 */
const infoTexts = () => info.mock.calls.map(([text]) => withoutZwnj(String(text)));

describe("starting an order", () => {
  // The page is compared through targetPage, the same value onBackPress uses to decide where it
  // is.
  it("takes the first ready amount for its first line and shows the card page", async () => {
    const controller = await started();
    expect(controller.orderRequest.cards).toEqual([{ quantity: 1, balance: 1_000_000 }]);
    expect(controller.cardCount).toBe(1);
    expect(controller.pageController.targetPage).toBe(GiftCardPage.cards);
  });

  // The failed answer returns before a line is added or the page is turned, which is why the cards
  // stay empty and the loading page remains the target.
  it("a failed or broken categories answer stays on the loading page with its code", async () => {
    const controller = await started(COSTS, {
      services: {
        getPhysicalGiftCardsAmountRequest: vi.fn(() => failure(2005)),
        getListDeliveryDateData: vi.fn(),
      },
    });
    expect(controller.isError).toBe(true);
    expect(controller.errorCode).toBe(2005);
    expect(controller.orderRequest.cards).toEqual([]);
    expect(controller.pageController.targetPage).toBe(GiftCardPage.loading);
    expect(snack).toHaveBeenCalledWith("در سرور مشکلی رخ داده دوباره تلاش کنید", "خطا - 2005");
  });
});

describe("card lines", () => {
  // The quantities run [1], [2], [2, 1], [2, 2], [2, 3], which makes five cards on two lines. The
  // next two attempts, one for a new line and one for a larger quantity, each add a notice and
  // change nothing. Removing one leaves [2, 2], so a third line fits.
  it("hold at most five cards, however they are split; one fewer lets another in", async () => {
    const controller = await started();
    controller.addQuantityOfGiftCard(0);
    controller.addDefaultCardToList();
    controller.addQuantityOfGiftCard(1);
    controller.addQuantityOfGiftCard(1);
    expect(controller.cardCount).toBe(5);
    expect(info).not.toHaveBeenCalled();
    controller.addDefaultCardToList();
    controller.addQuantityOfGiftCard(0);
    expect(controller.orderRequest.cards.map((card) => card.quantity)).toEqual([2, 3]);
    expect(infoTexts()).toEqual([
      "مجاز به خرید روزانه حداکثر ۵کارت هستید",
      "مجاز به خرید روزانه حداکثر ۵کارت هستید",
    ]);
    controller.removeQuantity(1);
    controller.addDefaultCardToList();
    expect(controller.orderRequest.cards.map((card) => card.quantity)).toEqual([2, 2, 1]);
    expect(controller.cardCount).toBe(5);
  });

  // An empty order is stopped before the bounds are looked at, so the notice asks for a card and
  // the design sheet stays shut.
  it("minus at one removes the line; with none left the page asks for a card", async () => {
    const controller = await started();
    controller.removeQuantity(0);
    expect(controller.orderRequest.cards).toEqual([]);
    expect(controller.cardCount).toBe(0);
    controller.validateSecondPage();
    expect(infoTexts()).toEqual(["لطفا حداقل یک کارت اضافه کنید"]);
    expect(deps.designTypeSheet).not.toHaveBeenCalled();
  });
});

describe("the amount field", () => {
  it("redraws the page under its sheet once the sheet closes, not at every key", async () => {
    // Holds the resolve function of the sheet's promise once the stub has run, which lets the test
    // decide when the sheet closes.
    let close = () => {};
    const amountSheet = vi.fn(
      () =>
        new Promise<undefined>((resolve) => {
          close = () => resolve(undefined);
        }),
    );
    const controller = await started(COSTS, { amountSheet });
    const redrawn = vi.fn();
    controller.subscribe(redrawn);
    controller.showAmountBottomSheet(controller.orderRequest.cards[0], 0);
    controller.validateAmountValue("2", 0);
    controller.validateAmountValue("20", 0);
    expect(redrawn).not.toHaveBeenCalled();
    close();
    // Closing only resolves a promise and the update hangs on a later step of the chain, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(redrawn).toHaveBeenCalled());
    expect(controller.orderRequest.cards[0].balance).toBe(20);
  });

  // Columns are the typed text, the text then shown, and the balance stored. Grouping starts at
  // four characters. In the last row the field is emptied, yet the line keeps the 1,000,000 it
  // had.
  it.each([
    ["1234", "1,234", 1234],
    ["123", "123", 123],
    ["12345678", "12,345,678", 12_345_678],
    ["", "", 1_000_000],
  ])("typing %j shows %j and leaves the line at %d", async (typed, shown, balance) => {
    const controller = await started();
    const card = controller.orderRequest.cards[0];
    controller.validateAmountValue(typed, 0);
    expect(controller.amountFieldOf(card).text).toBe(shown);
    expect(card.balance).toBe(balance);
  });

  // Columns are the sheet's text, the balances of the lines, whether the sheet looks normal, and
  // whether the page goes on. Apart from being empty or not, the text plays no part: the balances
  // decide. In the first row 50,000 lies under the minimum, so the sheet is calm while the page
  // refuses; in the last, the second line's 50 fails both.
  it.each([
    ["an empty field shows no warning, but the page refuses", "", [50_000], true, false],
    ["the bounds themselves pass", "100000", [100_000, 10_000_000], true, true],
    ["one rial under the least", "99999", [99_999], false, false],
    ["one rial over the most", "10000001", [10_000_001], false, false],
    ["another line out of bounds", "200000", [200_000, 50], false, false],
  ])("%s", async (_case, text, balances, sheetValid, pageGoesOn) => {
    const controller = await started();
    // Replaces the lines without touching cardCount, which is enough here because neither check
    // reads the count.
    controller.orderRequest.cards = balances.map((balance) => ({ quantity: 1, balance }));
    expect(controller.validateSecondPageBool(text)).toBe(sheetValid);
    controller.validateSecondPage();
    expect(deps.designTypeSheet).toHaveBeenCalledTimes(pageGoesOn ? 1 : 0);
    expect(infoTexts()).toEqual(pageGoesOn ? [] : ["مبلغ وارد شده معتبر نیست"]);
  });

  // An undefined maximum is treated as infinity, so even 900,000,000 passes; the minimum still
  // applies.
  it("no upper bound when the bank gives none", async () => {
    const controller = await started({ data: { ...COSTS.data, max_payable_amount: undefined } });
    controller.orderRequest.cards = [{ quantity: 1, balance: 900_000_000 }];
    expect(controller.validateSecondPageBool("900000000")).toBe(true);
  });
});

describe("totals", () => {
  // First row: 2 × (1,000,000 + 10,000) + 1 × (500,000 + 10,000) + 50,000 = 2,580,000. The fee is
  // charged per card and delivery once. The last row has no lines and still totals the delivery
  // cost.
  it.each([
    [
      50_000,
      10_000,
      [
        [2, 1_000_000],
        [1, 500_000],
      ],
      2_500_000,
      2_580_000,
    ],
    [
      100_000,
      50_000,
      [
        [2, 1_000_000],
        [1, 500_000],
      ],
      2_500_000,
      2_750_000,
    ],
    [50_000, 10_000, [], 0, 50_000],
  ])("delivery %d, fee %d: cards %d, all %d", (delivery, fee, lines, cards, all) => {
    // Built without the registry or stubs, since both totals depend on nothing but the lines and
    // the costs. The bounds are left out as they play no part.
    const controller = new GiftCardController({
      data: { charge_amount: fee, delivery_cost: delivery, order_quantity: 0 },
    });
    controller.orderRequest.cards = lines.map(([quantity, balance]) => ({ quantity, balance }));
    expect(controller.getCardCost()).toBe(cards);
    expect(controller.getAllCost()).toBe(all);
  });

  it("hands the order and its total to the payment sheet", async () => {
    // The session controller has to be registered before payment is requested, because hasGateway
    // is read from it at that moment and falls back to false without it.
    const main = registry.put(MainController, new MainController());
    main.hasGateway = true;
    const controller = await started();
    controller.getWalletDetailRequest();
    // The title is a finished text while the amount is a function, so the two are checked
    // separately.
    expect(deps.payment).toHaveBeenCalledWith({
      hasGateway: true,
      title: "1,060,000 ریال",
      amount: expect.any(Function),
      params: controller.orderRequest,
    });
    // The checkout reads the total of the order still open, and nothing once it has gone.
    const [[{ amount }]] = vi.mocked(deps.payment).mock.calls;
    expect(amount()).toBe(1_060_000);
    registry.delete(GiftCardController);
    expect(amount()).toBe(0);
  });
});

describe("the design", () => {
  // With an empty title in the design, the message text serves as the card title and goes out as
  // alternative_title. Switching type then has to empty all five design fields, or the order would
  // still carry the photo and ids of a design no longer shown.
  it("a new design type forgets the design and what it wrote into the order", async () => {
    const controller = await started();
    controller.setDesignType(true);
    await controller.showGiftCardSelectScreen();
    expect(controller.orderRequest).toMatchObject({
      event: 3,
      design: 11,
      alternative_title: "تولدت مبارک",
      custom_image: "data:image/jpeg;base64,AAAA",
    });
    expect(controller.getCardTitle()).toBe("تولدت مبارک");
    controller.setDesignType(false);
    expect(controller.selectedDesignData).toBeUndefined();
    expect(controller.getCardTitle()).toBe("متن مورد نظر شما");
    for (const key of ["custom_image", "event", "design", "title", "alternative_title"] as const)
      expect(controller.orderRequest[key]).toBeUndefined();
    expect(controller.pageController.targetPage).toBe(GiftCardPage.design);
  });

  // The design record does contain a photo; it is left out because the type was ready when the
  // screens were opened.
  it("a ready design carries no photo; an own text becomes the title", async () => {
    const controller = await started(COSTS, {
      selectDesign: vi.fn(async () => ({ ...DESIGN, title: "سارا جان" })),
    });
    controller.setDesignType(false);
    await controller.showGiftCardSelectScreen();
    expect(controller.orderRequest.custom_image).toBeUndefined();
    expect(controller.orderRequest.title).toBe("سارا جان");
    expect(controller.getCardTitle()).toBe("سارا جان");
  });

  // A missing permission counts as a refusal. The call returns before changing anything, so the
  // page stays on the cards.
  it("the own photo is refused where the bank does not allow it", async () => {
    const controller = await started({ data: { ...COSTS.data, enable_order_custom_design: undefined } });
    controller.setDesignType(true);
    expect(controller.isCustomDesign).toBe(false);
    expect(controller.pageController.targetPage).toBe(GiftCardPage.cards);
  });

  // With no result from the screens nothing is held, and the guard in loadCityProvinceData stops
  // the step before the city table is read.
  it("leaving the screens without a design keeps the earlier one; none at all blocks the step", async () => {
    const controller = await started(COSTS, { selectDesign: vi.fn(async () => undefined) });
    await controller.showGiftCardSelectScreen();
    await controller.loadCityProvinceData();
    expect(infoTexts()).toEqual(["لطفا متن و طرح را انتخاب کنید"]);
    expect(deps.readCityProvince).not.toHaveBeenCalled();
  });
});

describe("the receiver", () => {
  // The first province holds a single city with id 1, so picking that province must move the city
  // along with it and close its list.
  it("starts in Tehran, and another province takes its first city", async () => {
    const controller = await atReceiver();
    expect([controller.selectedProvince?.id, controller.selectedCity?.id]).toEqual([8, 87]);
    expect(controller.pageController.targetPage).toBe(GiftCardPage.receiver);
    controller.toggleProvinceListShowing();
    controller.setSelectedProvince(controller.provinceList[0]);
    expect([controller.selectedCity?.id, controller.isProvinceListShowing]).toEqual([1, false]);
  });

  // The flags stand for name, mobile, postcode and address in that order. Each of the first five
  // cases spoils one field and expects just that flag to fall. The address "  abc  " trims to
  // three characters where four are needed.
  it.each([
    ["a name of blanks", { name: "   " }, [false, true, true, true]],
    ["a ten-digit mobile", { mobile: "0935123456" }, [true, false, true, true]],
    ["a landline for the mobile", { mobile: "02112345678" }, [true, false, true, true]],
    ["a nine-digit postal code", { postcode: "123456789" }, [true, true, false, true]],
    ["an address of three letters between blanks", { address: "  abc  " }, [true, true, true, false]],
    ["everything empty", { name: "", mobile: "", postcode: "", address: "" }, [false, false, false, false]],
  ])("%s fails its own check and sends nothing", async (_case, fields, flags) => {
    const controller = await atReceiver();
    fillReceiver(controller);
    const { name, mobile, postcode, address } = fields as Record<string, string>;
    // Compared with undefined, not tested for truth, because an empty string is a value the last
    // case wants written into the field.
    if (name !== undefined) controller.nameController.text = name;
    if (mobile !== undefined) controller.mobileController.text = mobile;
    if (postcode !== undefined) controller.postcodeController.text = postcode;
    if (address !== undefined) controller.addressController.text = address;
    controller.validateSixthPage();
    expect([
      controller.isNameValid,
      controller.isMobileValid,
      controller.isPostcodeValid,
      controller.isAddressValid,
    ]).toEqual(flags);
    expect(controller.orderRequest.receiver_fullname).toBeUndefined();
    expect(deps.services.getListDeliveryDateData).not.toHaveBeenCalled();
  });

  // 35.1234567 becomes 35.12346 and 51.7654321 becomes 51.76543. Once the point is removed, a
  // second pass must overwrite the stored coordinates with 0 and 0.
  it("sends the fields as typed and the map point to five decimals", async () => {
    const controller = await atReceiver();
    fillReceiver(controller);
    controller.selectedLocation = { latitude: 35.1234567, longitude: 51.7654321 };
    controller.validateSixthPage();
    expect(controller.orderRequest).toMatchObject({
      receiver_fullname: " مریم احمدی ",
      receiver_address: " تهران، آزادی ",
      receiver_latitude: 35.12346,
      receiver_longitude: 51.76543,
      city: 87,
      province: 8,
    });
    controller.removeSelectedMapLocation();
    controller.validateSixthPage();
    expect([controller.orderRequest.receiver_latitude, controller.orderRequest.receiver_longitude]).toEqual([
      0, 0,
    ]);
  });

  // The name is joined from first and last name with a space. Switching off clears both fields,
  // even after the name was edited by hand.
  it("being the receiver fills the name and mobile from the session; off empties them", async () => {
    const main = registry.put(MainController, new MainController());
    main.authInfoData = { mobile: "09121234567", first_name: "سارا", last_name: "کاظمی" } as never;
    const controller = await atReceiver();
    controller.setOwner(true);
    expect([controller.nameController.text, controller.mobileController.text]).toEqual([
      "سارا کاظمی",
      "09121234567",
    ]);
    controller.nameController.text = "سارا";
    controller.setOwner(false);
    expect([controller.nameController.text, controller.mobileController.text]).toEqual(["", ""]);
  });
});

describe("the delivery slot", () => {
  async function withSlot() {
    const controller = await atReceiver();
    fillReceiver(controller);
    controller.validateSixthPage();
    // Advancing by zero leaves the clock alone but lets the promises of the days request settle,
    // after which the date sheet has been opened.
    await vi.advanceTimersByTimeAsync(0);
    return controller;
  }

  // Two refusals come first: nothing chosen, then the second day, whose empty hour list makes
  // selectTIme ignore position 0. The first day with its second hour passes and yields ids 70 and
  // 701. The date 2024-05-11 is a Saturday, written 1403/02/22 in the Jalali calendar.
  it("in Tehran the days are fetched and the sheet opens; confirming needs a day and an hour", async () => {
    const controller = await withSlot();
    expect(controller.hasDeliverySlot).toBe(true);
    expect(deps.dateSheet).toHaveBeenCalledTimes(1);
    controller.validateSeventhPage();
    controller.selectDate(1);
    controller.selectTIme(0);
    controller.validateSeventhPage();
    expect(infoTexts()).toEqual(["لطفا زمان تحویل را انتخاب کنید", "لطفا زمان تحویل را انتخاب کنید"]);
    controller.selectDate(0);
    controller.selectTIme(1);
    controller.validateSeventhPage();
    expect(controller.orderRequest).toMatchObject({
      delivery_date: 70,
      delivery_time: 701,
      deliveryDateTitle: "شنبه 1403/02/22",
      deliveryTimeTitle: "14 - 18",
    });
    expect(controller.pageController.targetPage).toBe(GiftCardPage.confirm);
  });

  // Selecting the same day again is enough to clear the hour, as selectDate does not compare with
  // the day before.
  it("a new day clears the hour chosen for the day before", async () => {
    const controller = await withSlot();
    controller.selectDate(0);
    controller.selectTIme(1);
    controller.selectDate(0);
    expect(controller.selectedTimeIndex).toBeUndefined();
    expect(controller.deliveryTimeList).toHaveLength(2);
  });

  // Position 1 is chosen from two days, then the stub returns just one. Submitting the receiver
  // again fetches the new list, where position 1 no longer exists, so both the day and its hours
  // are cleared.
  it("a kept position past a newer, shorter list is not chosen", async () => {
    const controller = await withSlot();
    controller.selectDate(1);
    vi.mocked(deps.services.getListDeliveryDateData).mockImplementation(() =>
      ok({ data: { results: [DAYS[0]] } }),
    );
    controller.validateSixthPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.selectedDateIndex).toBeUndefined();
    expect(controller.deliveryTimeList).toEqual([]);
  });

  // The date sheet count stays at one, from the first visit: the second submission asks for no
  // days and goes straight to the confirm page.
  it("moving the receiver out of Tehran drops the slot chosen there", async () => {
    const controller = await withSlot();
    controller.selectDate(0);
    controller.selectTIme(0);
    controller.validateSeventhPage();
    controller.setSelectedProvince(controller.provinceList[0]);
    controller.validateSixthPage();
    expect(controller.hasDeliverySlot).toBe(false);
    expect(controller.orderRequest.delivery_date).toBeUndefined();
    expect(controller.orderRequest.delivery_time).toBeUndefined();
    expect(controller.orderRequest.deliveryDateTitle).toBeUndefined();
    expect(deps.dateSheet).toHaveBeenCalledTimes(1);
    expect(controller.pageController.targetPage).toBe(GiftCardPage.confirm);
  });

  // The failure is shown with its message and code, and neither the sheet nor the next page
  // follows, so the customer can submit again.
  it("a failed days request keeps the receiver page", async () => {
    const controller = await atReceiver({
      services: {
        getPhysicalGiftCardsAmountRequest: vi.fn(() => ok(AMOUNTS)),
        getListDeliveryDateData: vi.fn(() => failure(2001, "مهلت تمام شد")),
      },
    });
    fillReceiver(controller);
    controller.validateSixthPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(snack).toHaveBeenCalledWith("مهلت تمام شد", "خطا - 2001");
    expect(deps.dateSheet).not.toHaveBeenCalled();
    expect(controller.pageController.targetPage).toBe(GiftCardPage.receiver);
  });
});

describe("the system back", () => {
  // Pages 0 and 1 close the screen; from page 2 on, back leads to the page one lower.
  it.each([
    [GiftCardPage.loading, "closes"],
    [GiftCardPage.cards, "closes"],
    [GiftCardPage.design, GiftCardPage.cards],
    [GiftCardPage.receiver, GiftCardPage.design],
    [GiftCardPage.confirm, GiftCardPage.receiver],
  ])("on page %d: %s", async (page, outcome) => {
    const controller = await started();
    controller.pageController.jumpToPage(page);
    controller.onBackPress(false);
    if (outcome === "closes") expect(deps.closeScreen).toHaveBeenCalledTimes(1);
    else expect(controller.pageController.targetPage).toBe(outcome);
  });

  // Setting isLoading by hand plays the part of a running request. The second call passes true,
  // meaning the route has already been popped, so closing again would be one step too many.
  it("does nothing while a request runs or after the pop", async () => {
    const controller = await started();
    controller.isLoading = true;
    controller.onBackPress(false);
    controller.isLoading = false;
    controller.onBackPress(true);
    expect(deps.closeScreen).not.toHaveBeenCalled();
  });
});
