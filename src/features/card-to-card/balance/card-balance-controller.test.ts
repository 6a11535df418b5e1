import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { Broadcast } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { CardBalanceOTPResponseModel, CardBalanceResponseModel } from "#features/card-transfer";
import { AppUtil } from "#kit/app-util";
import { DYNAMIC_PIN_FIELD } from "#kit/cards/dynamic-pin-name";
import { ExpireData } from "#kit/cards/expire-data";
import { SnackBarUtil } from "#kit/snack-bar";
import { CardBalanceController, CardBalanceTexts, getMinutesAndSecond } from "./card-balance-controller";

const CARD = { id: 1, card_number: "9999011234567890", card_exp_month: "05", card_exp_year: "07" };
const balance = (body: object) => new Success(decode(CardBalanceResponseModel, body), 200);

function rig(initial: { card?: typeof CARD | Record<string, unknown> } = { card: CARD }) {
  const main = new MainController();
  main.authInfoData = { national_code: "0012345678" } as MainController["authInfoData"];
  const codes = new Broadcast<string>();
  const otpHandler = {
    onValueChanged: codes,
    restartListener: vi.fn(async () => {}),
    stopListener: vi.fn(async () => {}),
  };
  let uuid = 0;
  const services = {
    getCardBalance: vi.fn(async (_request: unknown) =>
      balance({ data: { result: { availableBalance: "1250000" } }, success: true }),
    ),
    getDynamicPassword: vi.fn(
      async () =>
        new Success(decode(CardBalanceOTPResponseModel, { data: { description: "رمز ارسال شد" } }), 200),
    ),
  };
  const views = {
    showSourceCardSelector: vi.fn(async () => undefined),
    showExpirePicker: vi.fn(
      async (_current: ExpireData, _chosen: (expire: ExpireData) => void): Promise<unknown> => undefined,
    ),
    captureAndShare: vi.fn(async () => {}),
  };
  const controller = new CardBalanceController(
    views,
    { card: initial.card, bank: { symbol: "/k.svg" } },
    {
      services,
      mainController: main,
      otpHandler: otpHandler as never,
      timers: {
        setInterval: (cb, ms) => setInterval(cb, ms),
        clearInterval: (h) => clearInterval(h as never),
      },
      now: () => new Date(2024, 2, 24, 14, 5),
      uuid: () => `u-${++uuid}`,
    },
  );
  controller.onInit();
  return { controller, services, views, codes, otpHandler };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppUtil, "nextPageController").mockResolvedValue();
  for (const bar of ["showInfoSnackBar", "showSnackBar", "showApiFailure"] as const)
    vi.spyOn(SnackBarUtil, bar).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the entry page", () => {
  it("a preset card fills its number, logo and expiry", () => {
    const { controller } = rig();
    expect([
      controller.cardNumberController.text,
      controller.expireDateController.text,
      controller.bankLogoSymbol,
    ]).toEqual(["9999-0112-3456-7890", "07/05", "/k.svg"]);
  });

  it("a card without a month leaves the expiry empty, which blocks silently until one is picked", async () => {
    const { controller, services, views } = rig({ card: { ...CARD, card_exp_month: undefined } });
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "55123";
    await controller.validate();
    expect(services.getCardBalance).not.toHaveBeenCalled();
    expect([controller.isCardValid, controller.isCvv2Valid, controller.isPinValid]).toEqual([
      true,
      true,
      true,
    ]);
    views.showExpirePicker.mockImplementationOnce(async (_current, chosen) =>
      chosen(new ExpireData("09", "08")),
    );
    await controller.showExpireDateBottomSheet();
    expect(controller.expireDateController.text).toBe("08/09");
  });

  it.each([
    ["no card", { card: undefined }, "", "", [false, false, false]],
    ["blank CVV2 and PIN", { card: CARD }, " ", " ", [true, false, false]],
  ])("%s: their errors, no request", async (_name, initial, cvv2, pin, validity) => {
    const { controller, services } = rig(initial);
    controller.cvv2Controller.text = cvv2;
    controller.dynamicPinController.text = pin;
    await controller.validate();
    expect([controller.isCardValid, controller.isCvv2Valid, controller.isPinValid]).toEqual(validity);
    expect(services.getCardBalance).not.toHaveBeenCalled();
  });

  it("sends the balance request with a new imei each time, then shows the result", async () => {
    const { controller, services } = rig();
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "55123";
    await controller.validate();
    await controller.validate();
    expect(services.getCardBalance.mock.calls.map(([request]) => request)).toEqual([
      {
        cardId: "9999011234567890",
        pin2: "55123",
        cvv2: "917",
        expireDate: "0705",
        imei: "u-1",
        platform: "1",
        isManaToken: false,
        nationalId: "0012345678",
      },
      expect.objectContaining({ imei: "u-2" }),
    ]);
    expect(AppUtil.nextPageController).toHaveBeenCalled();
    expect(controller.availableBalance).toBe("1250000");
    expect(controller.getNowDateTime()).toBe("05 فروردین 1403 - 14:05");
  });

  it.each([
    ["without data", { success: true }],
    ["without a result", { data: { description: "x" }, success: true }],
  ])("a success %s shows the failure text and stays", async (_name, body) => {
    const { controller, services } = rig();
    services.getCardBalance.mockResolvedValueOnce(balance(body));
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "55123";
    await controller.validate();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(CardBalanceTexts.failed);
    expect(AppUtil.nextPageController).not.toHaveBeenCalled();
  });

  it("a failed request shows the failure bar; the back gesture is held while it runs", async () => {
    const { controller, services } = rig();
    let answer: (value: never) => void = () => {};
    services.getCardBalance.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    controller.cvv2Controller.text = "917";
    controller.dynamicPinController.text = "55123";
    const running = controller.validate();
    expect(controller.onBackPress()).toBe(false);
    answer(new Failure(ApiException.noConnection()) as never);
    await running;
    expect(controller.onBackPress()).toBe(true);
    expect(SnackBarUtil.showApiFailure).toHaveBeenCalled();
  });
});

describe("the dynamic PIN", () => {
  it("asks for a card first", async () => {
    const { controller, services } = rig({ card: undefined });
    await controller.requestOpt();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(CardBalanceTexts.selectFirst);
    expect(services.getDynamicPassword).not.toHaveBeenCalled();
  });

  it("counts 120 seconds down, fills SMS codes, and sends nothing meanwhile", async () => {
    const { controller, services, codes, otpHandler } = rig();
    await controller.requestOpt();
    expect(services.getDynamicPassword).toHaveBeenCalledWith({ cardNumber: "9999011234567890" });
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith("رمز ارسال شد", {
      speaksOf: DYNAMIC_PIN_FIELD,
    });
    codes.add("771234");
    expect(controller.dynamicPinController.text).toBe("771234");
    vi.advanceTimersByTime(1000);
    expect(controller.getMinutesAndSecond()).toBe("01:59");
    await controller.requestOpt();
    expect(services.getDynamicPassword).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(119_000);
    expect(controller.pinWait.seconds).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(otpHandler.stopListener).toHaveBeenCalled();
    await controller.requestOpt();
    expect(services.getDynamicPassword).toHaveBeenCalledTimes(2);
  });

  it("presses while the request runs send nothing more", async () => {
    const { controller, services } = rig();
    const first = controller.requestOpt();
    await controller.requestOpt();
    await first;
    expect(services.getDynamicPassword).toHaveBeenCalledTimes(1);
  });

  it("holds its own flag beside the balance's, and an answer after the screen closed starts nothing", async () => {
    const { controller, services } = rig();
    let answer: (value: never) => void = () => {};
    services.getDynamicPassword.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const running = controller.requestOpt();
    expect([controller.isPinLoading, controller.balanceStep.busy, controller.onBackPress()]).toEqual([
      true,
      false,
      true,
    ]);
    controller.markClosed();
    answer(new Success(decode(CardBalanceOTPResponseModel, { data: { description: "دیر" } }), 200) as never);
    await running;
    expect([controller.isPinLoading, controller.pinWait.seconds]).toEqual([false, 0]);
    expect(SnackBarUtil.showInfoSnackBar).not.toHaveBeenCalled();
  });

  it("a failure starts no countdown", async () => {
    const { controller, services } = rig();
    services.getDynamicPassword.mockResolvedValueOnce(new Failure(ApiException.noConnection()) as never);
    await controller.requestOpt();
    expect(controller.pinWait.seconds).toBe(0);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalled();
  });

  it.each([
    [120, "02:00"],
    [65, "01:05"],
    [0, "00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(getMinutesAndSecond(seconds)).toBe(text);
  });
});
