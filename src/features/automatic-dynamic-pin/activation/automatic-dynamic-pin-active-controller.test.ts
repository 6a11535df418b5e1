import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { Broadcast, OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import { automaticDynamicPinStoredDataFromJson } from "../records";
import { DirectOtpAnswer } from "../services";
import {
  ActivatedText,
  AutomaticDynamicPinActiveController,
  type AutomaticDynamicPinDeps,
  REGISTRATION_HOW_TO_CHECK,
  timerText,
} from "./automatic-dynamic-pin-active-controller";

const PUBLIC = "-----BEGIN PUBLIC KEY-----\nMIIBIjAN\nBgkqhkiG\n-----END PUBLIC KEY-----";
const PRIVATE = "-----BEGIN PRIVATE KEY-----\nMIIEvQIB\n-----END PRIVATE KEY-----";

let codes: Broadcast<string>;
let services: { preRegisterRequest: ReturnType<typeof vi.fn>; registerRequest: ReturnType<typeof vi.fn> };
let deps: Partial<AutomaticDynamicPinDeps> & {
  store: Mock<(json: string) => Promise<void>>;
  close: Mock<() => void>;
};

beforeEach(() => {
  vi.useFakeTimers();
  const main = new MainController();
  main.authInfoData = { mobile: "09121234567" };
  codes = new Broadcast<string>();
  const otpHandler = new OtpHandlerController(
    { start: () => ({ stop() {}, dispose() {}, text: "" }) } as never,
    codes,
  );
  vi.spyOn(otpHandler, "restartListener").mockResolvedValue();
  vi.spyOn(otpHandler, "stopListener").mockResolvedValue();
  services = {
    preRegisterRequest: vi.fn(async () => new DirectOtpAnswer(200, { data: {} })),
    registerRequest: vi.fn(async () => new DirectOtpAnswer(200, { data: { keyId: "key-7" } })),
  };
  deps = {
    mainController: main,
    otpHandler,
    services: services as unknown as AutomaticDynamicPinDeps["services"],
    generateKeyPair: vi.fn(async () => ({ public_key: PUBLIC, private_key: PRIVATE })),
    store: vi.fn(async (_json: string) => {}),
    close: vi.fn(() => {}),
    timers: {
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
    },
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function onCodePage() {
  const controller = new AutomaticDynamicPinActiveController(deps);
  controller.onInit();
  const request = controller.preRegisterRequest();
  await vi.advanceTimersByTimeAsync(600);
  await request;
  return controller;
}

describe("automatic dynamic PIN enrolment", () => {
  it.each([
    [120, "02:00"],
    [65, "01:05"],
    [5, "00:05"],
    [0, "00:00"],
  ])("writes %s seconds as %s", (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });

  it("counts down from 02:00 to 00:00, then lets the resend restart it once", async () => {
    const controller = await onCodePage();
    expect(services.preRegisterRequest).toHaveBeenCalledWith({ mobile: "09121234567" });
    expect(controller.pageController.page).toBe(1);
    expect(controller.getTimerString()).toBe("02:00");
    controller.resend();
    expect(services.preRegisterRequest).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(119_400);
    expect(controller.getTimerString()).toBe("00:00");
    expect(controller.canResend).toBe(true);
    controller.resend();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.preRegisterRequest).toHaveBeenCalledTimes(2);
    expect(controller.getTimerString()).toBe("02:00");
    expect(controller.pageController.page).toBe(1);
  });

  it("registerRequest: fills the code from an SMS without submitting it", async () => {
    const controller = await onCodePage();
    codes.add("482913");
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.codeController.text).toBe("482913");
    expect(services.registerRequest).not.toHaveBeenCalled();
  });

  it("sends nothing for five digits and a fresh key pair at six", async () => {
    const controller = await onCodePage();
    controller.codeController.text = "48291";
    await controller.validateSecondPage();
    expect(services.registerRequest).not.toHaveBeenCalled();
    controller.codeController.text = "482913";
    await controller.validateSecondPage();
    expect(deps.generateKeyPair).toHaveBeenCalledTimes(1);
    expect(services.registerRequest).toHaveBeenCalledWith({
      keyData: "MIIBIjANBgkqhkiG",
      otp: "482913",
      mobile: "09121234567",
    });
  });

  it("stores the three keys, closes, and shows the success bar 300 ms later", async () => {
    const success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar").mockImplementation(() => {});
    const controller = await onCodePage();
    controller.codeController.text = "482913";
    await controller.validateSecondPage();
    const stored = JSON.parse(deps.store.mock.calls[0][0] as string);
    expect(Object.keys(stored)).toEqual(["public_key", "private_key", "key_id"]);
    expect(automaticDynamicPinStoredDataFromJson(JSON.stringify(stored))).toEqual({
      public_key: PUBLIC,
      private_key: PRIVATE,
      key_id: "key-7",
    });
    expect(deps.close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(success).toHaveBeenCalledWith(ActivatedText);
  });

  it.each([
    [
      "400 shows the server's message under the 400 title",
      new DirectOtpAnswer(400, undefined, { message: "کد اشتباه است" } as never),
      "bar",
    ],
    [
      "400 without a message shows an empty one",
      new DirectOtpAnswer(400, undefined, { message: undefined } as never),
      "bar",
    ],
    ["500 shows the failure bar for 500", new DirectOtpAnswer(500), "exception"],
    ["503 shows the failure bar for 503", new DirectOtpAnswer(503), "exception"],
    [
      "200 without a key id shows the failure bar for 500",
      new DirectOtpAnswer(500, { data: {}, success: true }),
      "exception",
    ],
  ])("a registration answered %s, and stores nothing", async (_name, answer, kind) => {
    const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
    const exception = vi.spyOn(SnackBarUtil, "showExceptionErrorSnackBar").mockImplementation(() => {});
    services.registerRequest.mockResolvedValueOnce(answer);
    const controller = await onCodePage();
    controller.codeController.text = "482913";
    await controller.validateSecondPage();
    if (kind === "bar") expect(bar).toHaveBeenCalledWith(answer.errorModel.message ?? "", "خطا - 400");
    else expect(exception).toHaveBeenCalledWith(answer.statusCode);
    expect(deps.store).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect([controller.isLoading, controller.codeController.text]).toEqual([false, "482913"]);
  });

  it.each([
    [
      "with a key id",
      { data: { keyId: "key-7" }, success: false, message: "این کلید قبلا ثبت شده است" },
      200,
    ],
    ["without one", { data: {}, success: false, message: "این کلید قبلا ثبت شده است" }, 500],
  ])(
    "a 200 saying success false %s is a refusal with the service's message",
    async (_name, record, status) => {
      const bar = vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
      services.registerRequest.mockResolvedValueOnce(new DirectOtpAnswer(status, record));
      const controller = await onCodePage();
      controller.codeController.text = "482913";
      await controller.validateSecondPage();
      expect(bar).toHaveBeenCalledWith("این کلید قبلا ثبت شده است", "خطا - 3400");
      expect([deps.store.mock.calls.length, deps.close.mock.calls.length, controller.isLoading]).toEqual([
        0,
        0,
        false,
      ]);
    },
  );

  /** A registration sent from the code page, its answer held until `answer` is called. */
  async function heldRegistration() {
    let answer: (value: DirectOtpAnswer<unknown>) => void = () => {};
    services.registerRequest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = await onCodePage();
    controller.codeController.text = "482913";
    const tap = controller.validateSecondPage();
    await vi.advanceTimersByTimeAsync(0);
    return { controller, tap, answer: (value: DirectOtpAnswer<unknown>) => answer(value) };
  }

  it("sends one registration for a double tap, busy until the enrolment is stored", async () => {
    const { controller, tap: first, answer } = await heldRegistration();
    await controller.validateSecondPage();
    expect(services.registerRequest).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    answer(new DirectOtpAnswer(200, { data: { keyId: "key-7" } }));
    await first;
    expect([deps.store.mock.calls.length, deps.close.mock.calls.length]).toEqual([1, 1]);
  });

  it("drops an answer that comes after the screen closed", async () => {
    const { controller, tap, answer } = await heldRegistration();
    controller.markClosed();
    answer(new DirectOtpAnswer(200, { data: { keyId: "key-7" } }));
    await tap;
    expect(deps.store).not.toHaveBeenCalled();
  });

  it("says a lost answer as unknown, never sends it again as it was, and a new code renews it", async () => {
    const notice = vi
      .spyOn(DialogUtil, "showPositiveDialogMessage")
      .mockImplementation(async () => undefined);
    const exception = vi.spyOn(SnackBarUtil, "showExceptionErrorSnackBar").mockImplementation(() => {});
    services.registerRequest.mockResolvedValueOnce(new DirectOtpAnswer(408, undefined, undefined, true));
    const controller = await onCodePage();
    controller.codeController.text = "482913";
    await controller.validateSecondPage();
    expect(notice.mock.calls[0]?.[1]).toContain(REGISTRATION_HOW_TO_CHECK);
    expect(exception).not.toHaveBeenCalled();
    await controller.validateSecondPage();
    expect([services.registerRequest.mock.calls.length, notice.mock.calls.length]).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);

    await vi.advanceTimersByTimeAsync(120_000);
    controller.resend();
    await vi.advanceTimersByTimeAsync(0);
    await controller.validateSecondPage();
    expect(services.registerRequest).toHaveBeenCalledTimes(2);
    expect(deps.store).toHaveBeenCalledTimes(1);
  });

  it("clears the countdown and stops listening when it closes", async () => {
    const controller = await onCodePage();
    controller.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.getTimerString()).toBe("02:00");
    expect(deps.otpHandler?.stopListener).toHaveBeenCalled();
  });
});
