/*
 * Exercises the payment controller without any UI: the controller, its acting step and its PIN
 * countdown run for real, while the two services, the pickers and the close callback are doubles.
 * `make` builds a controller and puts it in the registry, `filled` brings it to a payable state,
 * and the tests then call its public methods and look at what the doubles received. The
 * module-level doubles are rebuilt before each test, so a test queues its special answer before
 * the call that consumes it. Time is faked, so the countdown moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { DemoOtpSource } from "#core/platform/sms-code";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import type { CustomerCard } from "#features/cards";
import { ExpireData } from "#kit/cards/expire-data";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { ShaparakPaymentController } from "./shaparak-payment-controller";

// biome-ignore lint/suspicious/noExplicitAny: the mocks stand in for operations of many shapes
type AnyFn = (...args: any[]) => any;

/**
 * The expiry parts are two characters each, so choosing this card is enough to pass the month and
 * year checks. The PIN request uses `card_number`, while the payment uses `hub_card_id`.
 */
const HUB_CARD: CustomerCard = {
  card_number: "6037991234123416",
  card_exp_month: "11",
  card_exp_year: "05",
  is_mine: true,
  hub_card_data: { hub_card_id: "HUB-7", hub_ref_exp_date: "1893456000000" },
};

/**
 * The tests push text messages in through this source; the controller receives them by way of the
 * `OtpHandlerController` built on it.
 */
let sms: DemoOtpSource;
let services: { getCardBalance: Mock<AnyFn>; getDynamicPassword: Mock<AnyFn> };
let onResult: Mock<AnyFn>;
let close: Mock<AnyFn>;
let chosenExpire: ExpireData;

/**
 * The registry holds the controller, so `registry.delete` in a test closes it and runs `onClose`.
 * The default identifier is constant; tests that compare identifiers pass a counting function
 * instead.
 */
function make(uuid: () => string = () => "UUID-1") {
  const main = new MainController();
  // The cast lets one field stand for the whole record: `national_code` is the one value the
  // controller reads from it.
  main.authInfoData = { national_code: "0012345678" } as MainController["authInfoData"];
  return registry.put(
    ShaparakPaymentController,
    new ShaparakPaymentController(
      onResult as never,
      {
        // This picker answers before its promise resolves, so awaiting `showSelectCardScreen` is
        // enough to have the card in place.
        showSourceCardSelector: async (onCardSelected) => onCardSelected(HUB_CARD),
        // `chosenExpire` is read when the picker opens, not when the controller is made.
        showExpirePicker: async (_current, onChosen) => onChosen(chosenExpire),
        close,
      },
      {
        services,
        mainController: main,
        otpHandler: new OtpHandlerController(sms),
        timers: {
          // The arrow looks up the global at the moment of the call, so it finds the fake timer
          // installed by `beforeEach`.
          setInterval: (callback, ms) => setInterval(callback, ms),
          clearInterval: (h) => clearInterval(h as never),
        },
        uuid,
      },
    ),
  );
}

/**
 * Choosing the card also writes month and year, which leaves just the two secret fields to type.
 */
async function filled(controller: ShaparakPaymentController) {
  await controller.showSelectCardScreen();
  controller.cvv2Controller.text = "917";
  controller.dynamicPinController.text = "55123";
}

beforeEach(() => {
  // Installed before any controller exists, so the countdown's interval is a fake one that
  // `advanceTimersByTimeAsync` moves and `getTimerCount` counts.
  vi.useFakeTimers();
  registry.reset();
  sms = new DemoOtpSource();
  services = {
    getCardBalance: vi.fn(async () => new Success({ data: { status: true, manaId: "MANA-1" } }, 200)),
    getDynamicPassword: vi.fn(async () => new Success({ data: { status: true } }, 200)),
  };
  onResult = vi.fn();
  close = vi.fn();
  chosenExpire = new ExpireData("03", "1407");
  // The bars are silenced as well as recorded; `restoreAllMocks` puts the real functions back
  // after the test.
  for (const name of ["showInfoSnackBar", "showApiFailure", "clearSnackBars"] as const)
    vi.spyOn(SnackBarUtil, name).mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs before the spies and fake timers are taken away, so that anything it closes still meets
  // them and not the real ones.
  registry.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("paying", () => {
  it("sends the hub card id, the PIN, CVV2, year then month, and the Mana flag; success closes and hands over the Mana id", async () => {
    const controller = make();
    await filled(controller);
    await controller.validate();
    // The whole body is compared, so an additional field with a value would fail here too.
    // `expireDate` is the card's year "05" followed by its month "11".
    expect(services.getCardBalance).toHaveBeenCalledWith({
      cardId: "HUB-7",
      pin2: "55123",
      cvv2: "917",
      expireDate: "0511",
      imei: "UUID-1",
      platform: "1",
      isManaToken: true,
      nationalId: "0012345678",
    });
    expect(close).toHaveBeenCalled();
    expect(onResult).toHaveBeenCalledWith(true, "MANA-1");
  });

  it("every invalid field shows its error at once, and nothing is sent", async () => {
    const controller = make();
    await controller.showSelectCardScreen();
    // One character fails the two-character rule, while the year "05" from the card still passes;
    // that gives the single true below. The PIN and CVV2 were never typed.
    controller.monthController.text = "3";
    await controller.validate();
    expect([
      controller.isPinValid,
      controller.isMonthValid,
      controller.isYearValid,
      controller.isCvv2Valid,
    ]).toEqual([false, false, true, false]);
    expect(services.getCardBalance).not.toHaveBeenCalled();
  });

  it("without a chosen card it asks for one instead of paying with nothing", async () => {
    const controller = make();
    // The four fields are filled by hand so that the field checks pass and the later card check is
    // the one that stops the payment.
    controller.monthController.text = "11";
    controller.yearController.text = "05";
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "1";
    await controller.validate();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("ابتدا کارت بانکی را انتخاب نمایید");
    expect(services.getCardBalance).not.toHaveBeenCalled();
  });

  it.each([
    ["a status other than true", new Success({ data: { status: false, manaId: "X" } }, 200)],
    ["no data", new Success({}, 200)],
  ])("%s ends in failure: the bar, the screen closed, the callback told", async (_, answer) => {
    // The queued answer serves one call and takes precedence over the successful default from
    // `beforeEach`.
    services.getCardBalance.mockResolvedValueOnce(answer);
    const controller = make();
    await filled(controller);
    await controller.validate();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("خطا در عملیات");
    expect(close).toHaveBeenCalled();
    expect(onResult).toHaveBeenCalledWith(false);
    // Closing after the reply leaves its bar (and the flow's) to be read.
    registry.delete(ShaparakPaymentController);
    expect(SnackBarUtil.clearSnackBars).not.toHaveBeenCalled();
  });

  it("a failed request keeps the screen and tells nobody", async () => {
    // An unexpected failure goes to the ordinary failure bar, unlike the receive timeout tested
    // further down, which counts as an unknown outcome.
    services.getCardBalance.mockResolvedValueOnce(new Failure(ApiException.unexpected()));
    const controller = make();
    await filled(controller);
    await controller.validate();
    expect([close.mock.calls.length, onResult.mock.calls.length]).toEqual([0, 0]);
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalled();
  });

  it("the expiry picker writes the chosen two-digit year and month", async () => {
    const controller = make();
    await controller.showExpireDateBottomSheet();
    // The picker hands over "1407" and the last two digits, "07", are kept; the month is taken as
    // it is.
    expect([controller.yearController.text, controller.monthController.text]).toEqual(["07", "03"]);
  });
});

describe("the balance transaction on the acting step", () => {
  // Each call starts a new count at 1, so the number in an identifier tells how many its
  // controller has asked for.
  const counted = () => {
    let made = 0;
    return () => `imei-${++made}`;
  };
  const imeis = () => services.getCardBalance.mock.calls.map(([body]) => (body as { imei: string }).imei);

  it("two taps while getCardBalance is out send once, and the callback is told once", async () => {
    let answer = (_value: unknown) => {};
    // The promise stays open and its resolver is kept in `answer`, which holds the first payment
    // in flight for as long as the test wants.
    services.getCardBalance.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = make(counted());
    await filled(controller);
    // Not awaited here: the answer is released further down, so waiting at this point would never
    // end.
    const first = controller.validate();
    await controller.validate();
    expect(controller.isLoading).toBe(true);
    answer(new Success({ data: { status: true, manaId: "MANA-1" } }, 200));
    await first;
    expect(services.getCardBalance).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls).toEqual([[true, "MANA-1"]]);
    expect(controller.isLoading).toBe(false);
  });

  it("a lost answer is unknown, never the retry text; the chosen resend carries the same imei, another card a new one", async () => {
    // The first dialog, shown after the lost answer, is declined; the second, opened by the next
    // tap, is accepted and leads to the resend. Later dialogs would be declined.
    const ask = vi
      .spyOn(DialogUtil, "askDialogMessage")
      .mockResolvedValue(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    // After a receive timeout the request may already have been carried out, so the outcome has to
    // be treated as unknown.
    services.getCardBalance.mockResolvedValueOnce(
      new Failure(ApiException.fromClientFailure("receiveTimeout")),
    );
    const controller = make(counted());
    await filled(controller);
    await controller.validate();
    expect(ask).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.any(String),
      "وضعیت تراکنش نامعلوم است",
      expect.any(String),
      "ارسال دوباره",
    );
    expect(SnackBarUtil.showApiFailure).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
    // The next tap asks first; the customer chooses to send again.
    await controller.validate();
    await vi.waitFor(() => expect(services.getCardBalance).toHaveBeenCalledTimes(2));
    expect(imeis()).toEqual(["imei-1", "imei-1"]);
    expect(onResult).toHaveBeenCalledWith(true, "MANA-1");
    // The spread keeps the same hub card id, so the changed `card_number` alone is what brings the
    // new identifier.
    controller.setCardDataModel({ ...HUB_CARD, card_number: "6037990000000001" });
    await controller.validate();
    expect(imeis()[2]).toBe("imei-2");
  });

  it("a 200 whose success is false is the bank's refusal under its code, and the screen stays", async () => {
    // `beforeEach` does not spy on this function, so the test does it for itself.
    const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
    services.getCardBalance.mockResolvedValueOnce(
      new Success({ success: false, message: "رمز پویا نادرست است" }, 200),
    );
    const controller = make();
    await filled(controller);
    await controller.validate();
    expect(bar).toHaveBeenCalledWith("رمز پویا نادرست است", "خطا - 3400");
    expect([close.mock.calls.length, onResult.mock.calls.length, controller.isLoading]).toEqual([
      0,
      0,
      false,
    ]);
  });
});

describe("the dynamic PIN button", () => {
  it("asks for a card first", async () => {
    await make().requestOtp();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("ابتدا کارت بانکی را انتخاب نمایید");
    expect(services.getDynamicPassword).not.toHaveBeenCalled();
  });

  it("sends the card number, counts down from 02:00, fills the SMS code, and does nothing while counting", async () => {
    const controller = make();
    await filled(controller);
    // Emptied so that the "48213" seen later can only have come from the message.
    controller.dynamicPinController.text = "";
    await controller.requestOtp();
    expect(services.getDynamicPassword).toHaveBeenCalledWith({ cardNumber: "6037991234123416" });
    expect(controller.getMinutesAndSecond()).toBe("02:00");
    sms.deliver("رمز: 48213");
    expect(controller.dynamicPinController.text).toBe("48213");
    await controller.requestOtp();
    expect(services.getDynamicPassword).toHaveBeenCalledTimes(1);
    // 120 seconds less 61 leaves 59. The next 60 pass the end by one second, and the count must
    // rest at 0 and not go below it.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(controller.getMinutesAndSecond()).toBe("00:59");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.pinWait.seconds).toBe(0);
  });

  it("choosing another card lets a new PIN be asked at once", async () => {
    const controller = make();
    await filled(controller);
    await controller.requestOtp();
    // The picker returns the same `HUB_CARD` again, which shows that any choice frees the PIN
    // button, not just one with a different number.
    await controller.showSelectCardScreen();
    await controller.requestOtp();
    expect(services.getDynamicPassword).toHaveBeenCalledTimes(2);
  });

  it("closing empties the secret fields and stops the countdown", async () => {
    const controller = make();
    await filled(controller);
    await controller.requestOtp();
    // Deleting runs `onClose`; the countdown and SMS reading are both active at this point, so the
    // checks below prove that they were stopped.
    registry.delete(ShaparakPaymentController);
    expect([controller.cvv2Controller.text, controller.dynamicPinController.text]).toEqual(["", ""]);
    expect(vi.getTimerCount()).toBe(0);
    expect(sms.isReading).toBe(false);
  });
});
