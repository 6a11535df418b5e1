/*
 * Checks the address form's controller without rendering a screen. `make` builds it from a sample
 * address with a mocked port and a mocked `close`; the tests then type by setting the text
 * controllers, press the button through `validateAddressInfoPage` and look at the field flags, the
 * calls to the port and the snack bars. The port and `close` are renewed before each test, and a
 * test that needs another answer replaces the port's method.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decode, encode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { UpdateAddressRequestData, UpdateAddressResponseData } from "../records";
import type { UpdateAddressPort } from "../services/settings-ports";
import { type AddressParts, UpdateAddressController } from "./update-address-controller";

/**
 * Written out here and not imported from the controller, so a changed wording makes the tests
 * fail.
 */
const BAD_CHARACTER = "کاراکتر غیرمجاز استفاده کرده اید";
const TOO_LONG = "مقدار وارد شده بیش از حد مجاز است";

/**
 * Every part is valid, but there is no landline, which the inquiry does not supply. Tests that
 * expect a request must therefore type one first.
 */
const inquired: AddressParts = {
  province: "تهران",
  city: "تهران",
  lastStreet: "آزادی",
  secondLastStreet: "کوچه یاس",
  plaque: 12,
  floor: 0,
  floorSide: 2,
  buildingName: "برج نور",
};

let close: ReturnType<typeof vi.fn>;
let port: UpdateAddressPort;

/**
 * `onInit` is called by hand because nothing else here starts the controller, and it is what fills
 * the form. If `offerCertificate` is left out, the controller falls back to its real certificate
 * dialog.
 */
function make(address = inquired, offerCertificate?: () => void) {
  const main = new MainController();
  // The request takes its customer number from here; without it the controller would send an empty
  // text.
  main.authInfoData = { customer_number: "1000234567" };
  const controller = new UpdateAddressController("1458889911", address, {
    services: port,
    close: close as unknown as (result: boolean) => void,
    mainController: main,
    offerCertificate,
  });
  controller.onInit();
  return controller;
}

// New mocks start with a call count of zero, which the "called once" and "not called" checks rely
// on. By default the port answers with a success.
beforeEach(() => {
  close = vi.fn();
  port = {
    updateAddressRequest: vi.fn(
      async () => new Success(decode(UpdateAddressResponseData, { success: true }), 200),
    ),
  };
});

describe("address update", () => {
  // Floor 0 must show as "0" and not as empty, since only an undefined number leaves its field
  // blank.
  it("fills the form from the inquiry; no township leaves the streets and numbers empty", () => {
    const controller = make();
    expect(controller.mainStreetController.text).toBe("آزادی");
    expect(controller.sideStreetController.text).toBe("کوچه یاس");
    expect([
      controller.plaqueController.text,
      controller.unitController.text,
      controller.floorController.text,
    ]).toEqual(["12", "2", "0"]);
    expect(controller.postalCodeController.text).toBe("1458889911");
    const bare = make({ province: "قم", city: "قم" });
    expect([bare.mainStreetController.text, bare.plaqueController.text, bare.floorController.text]).toEqual([
      "",
      "",
      "",
    ]);
    expect(bare.provinceAndCity).toBe("قم / قم");
  });

  // A landline needs exactly 11 characters and a leading 0. The second case has 10, the third has
  // 12, and the last has 11 but starts with 9.
  it.each([
    ["02112345678", true],
    ["0211234567", false],
    ["021123456789", false],
    ["92112345678", false],
  ])("takes the landline %s: %s", (landLine, valid) => {
    const controller = make();
    controller.landLineController.text = landLine;
    controller.validateAddressInfoPage();
    expect(controller.isLandLineValid).toBe(valid);
    // Checked without waiting, so the port must be called in the same turn as the press.
    expect(port.updateAddressRequest).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  // Both streets have three letters once their blanks are trimmed, one short of the minimum of
  // four, and a floor of a single blank counts as empty. The unit keeps "2" from the inquiry,
  // which shows that a correct field is not marked along with the wrong ones.
  it("marks every wrong field after one press and sends nothing", () => {
    const controller = make();
    controller.landLineController.text = "02112345678";
    controller.mainStreetController.text = " آزا ";
    controller.sideStreetController.text = "  یاس  ";
    controller.plaqueController.text = "";
    controller.floorController.text = " ";
    controller.validateAddressInfoPage();
    expect(controller).toMatchObject({
      isMainStreetValid: false,
      isSideStreetValid: false,
      isPlaqueValid: false,
      isFloorValid: false,
      isUnitValid: true,
      isLandLineValid: true,
    });
    expect(port.updateAddressRequest).not.toHaveBeenCalled();
  });

  // The two street names swap meaning between inquiry and request. "آزادی" arrives as
  // `lastStreet`, fills the main street and leaves as `secondLastStreet`; the side street goes the
  // opposite way. The building name has no field on the form and is passed on from the inquiry.
  it("sends the main street as secondLastStreet, the side street as lastStreet and the unshown building name", async () => {
    const success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar");
    const controller = make();
    controller.landLineController.text = "02112345678";
    controller.validateAddressInfoPage();
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    const body = encode(UpdateAddressRequestData, vi.mocked(port.updateAddressRequest).mock.calls[0][0]);
    // The tracking number is random, so only its form is compared: 36 characters of lower-case hex
    // digits and hyphens.
    expect(body).toEqual({
      trackingNumber: expect.stringMatching(/^[0-9a-f-]{36}$/),
      customerNumber: "1000234567",
      postalCode: "1458889911",
      landLineNumber: "02112345678",
      province: "تهران",
      city: "تهران",
      lastStreet: "کوچه یاس",
      secondLastStreet: "آزادی",
      plaque: 12,
      buildingName: "برج نور",
      floor: 0,
      floorSide: 2,
    });
    expect(success).toHaveBeenCalledWith("آدرس با موفقیت ویرایش شد");
  });

  // A refusal must leave the form usable: the screen stays open, loading ends and the typed
  // landline is still there for another try.
  it("keeps the form and shows the failure when the change is refused", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    port.updateAddressRequest = vi.fn(
      async () =>
        new Failure(
          new ApiException({
            type: "deviceIsNotSecured",
            message: "بر روی دستگاه شما رمز، پین یا اثر انگشت وجود ندارد",
            code: 2010,
          }),
        ),
    );
    const controller = make();
    controller.landLineController.text = "02112345678";
    controller.validateAddressInfoPage();
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    // The second argument is the snack bar's title, which carries the error code; the first is the
    // message.
    expect(shown.mock.calls[0][1]).toBe("خطا - 2010");
    expect(close).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.landLineController.text).toBe("02112345678");
  });

  // The third column is the expected reason, with undefined meaning accepted. 200 characters is
  // exactly the main street's limit, and the zero-width non-joiner is allowed because ordinary
  // Persian spelling uses it.
  it.each<[string, string, string | undefined]>([
    ["NUL", "آزادی\u0000", BAD_CHARACTER],
    ["an escape sequence", "آزادی \u001b[2J", BAD_CHARACTER],
    ["CR and LF", "آزادی\r\nشمالی", BAD_CHARACTER],
    ["a right-to-left override", "آزادی \u202e12", BAD_CHARACTER],
    ["an isolate", "\u2066آزادی\u2069", BAD_CHARACTER],
    ["5,000 characters", "آ".repeat(5000), TOO_LONG],
    ["200 characters", "آ".repeat(200), undefined],
    ["HTML, sent as text", "<b>آزادی</b>", undefined],
    ["a zero-width non-joiner", "خیابان\u200cها", undefined],
    ["three letters between blanks", "  آزا  ", "نام خیابان باید دست\u200cکم ۴ حرف باشد"],
  ])("main and side street with %s", async (_, text, problem) => {
    const controller = make();
    controller.landLineController.text = "02112345678";
    controller.mainStreetController.text = text;
    // The side street takes only 100 characters, so the text is cut to that length. Otherwise the
    // accepted case of 200 would be refused because of the side street.
    controller.sideStreetController.text = text.slice(0, 100);
    controller.validateAddressInfoPage();
    expect(controller.isMainStreetValid).toBe(problem === undefined);
    expect(controller.problems.mainStreet).toBe(problem);
    expect(port.updateAddressRequest).toHaveBeenCalledTimes(problem === undefined ? 1 : 0);
  });

  // The limit is six digits, so "123456" is sent as the number 123456 and "1234567" is refused.
  // The text is set directly on the controller, so it is the controller's own check that is tested
  // and not the input's `maxLength`.
  it.each([
    ["5,000 digits", "9".repeat(5000), false, undefined],
    ["seven digits", "1234567", false, undefined],
    ["six digits", "123456", true, 123456],
  ])("a plaque of %s is refused unless it fits", async (_, plaque, valid, sent) => {
    const controller = make();
    controller.landLineController.text = "02112345678";
    controller.plaqueController.text = plaque;
    controller.validateAddressInfoPage();
    expect(controller.isPlaqueValid).toBe(valid);
    expect(controller.problems.plaque).toBe(valid ? undefined : TOO_LONG);
    const calls = vi.mocked(port.updateAddressRequest).mock.calls;
    // Comparing the list of sent plaques checks the value and the number of requests together: one
    // entry when valid, an empty list otherwise.
    expect(calls.map(([request]) => encode(UpdateAddressRequestData, request).plaque)).toEqual(
      valid ? [sent] : [],
    );
  });

  // A missing device certificate is the one failure with its own path: the offer replaces the
  // error snack bar, and the form stays open behind it.
  it("offers the way to a signing certificate when the device has none, instead of a refusal", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    const offerCertificate = vi.fn();
    port.updateAddressRequest = vi.fn(async () => new Failure(ApiException.noDeviceCertificate()));
    const controller = make(inquired, offerCertificate);
    controller.landLineController.text = "02112345678";
    controller.validateAddressInfoPage();
    await vi.waitFor(() => expect(offerCertificate).toHaveBeenCalledOnce());
    expect(shown).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it("an answer after the customer went back pops nothing more and says nothing", async () => {
    const success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar");
    // Set inside the promise's executor, which runs when the port is called, so it can be used
    // only after the press.
    let answer!: (result: Success<UpdateAddressResponseData>) => void;
    port.updateAddressRequest = vi.fn(
      () => new Promise<Success<UpdateAddressResponseData>>((resolve) => (answer = resolve)),
    );
    // The controller has to be in the registry here, because removing it is how the test plays the
    // customer leaving the screen.
    const controller = registry.put(UpdateAddressController, make());
    controller.landLineController.text = "02112345678";
    controller.validateAddressInfoPage();
    expect(controller.isLoading).toBe(true);
    registry.delete(UpdateAddressController);
    answer(new Success(decode(UpdateAddressResponseData, { success: true }), 200));
    await vi.waitFor(() => expect(port.updateAddressRequest).toHaveBeenCalledOnce());
    // The checks below expect that nothing happened, so they would also pass if made too early.
    // These turns let the pending promise steps run first.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });
});
