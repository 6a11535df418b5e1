/*
 * Checks SettingsController against in-memory stores, a demo SMS source and mocked ports, without
 * rendering any screen. Before each test the shared source, OTP handler, navigation mocks and
 * logout mock are rebuilt, and make() wires them into a controller and starts it. The tests then
 * call the controller as the widgets would and assert on its fields and on which port methods ran.
 * Fake timers drive both the pending promises and the delayed logout, so time moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { MemoryBox } from "#core/platform/box/memory-box";
import { MemorySecureStore } from "#core/platform/secure-store/memory-secure-store";
import { DemoOtpSource } from "#core/platform/sms-code";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import type { BiometricPort } from "#features/sign-up";
import { SnackBarUtil } from "#kit/snack-bar";
import { DeleteAccountOtpResponseData, DeleteAccountResponseData } from "../records";
import type { DeleteAccountPort } from "../services/settings-ports";
import { ACCOUNT_DELETED, SettingsController, type SettingsNavigation } from "./settings-controller";

/**
 * Removes the zero-width non-joiners, which are invisible in an editor, so expected labels can be
 * typed without them. Both sides of a comparison must then be free of them.
 */
const strip = (text: string) => text.replaceAll("\u200c", "");

let source: DemoOtpSource;
let otpHandler: OtpHandlerController;
/**
 * Mapped over the interface's keys, so a method added to SettingsNavigation is a type error here
 * until beforeEach supplies a mock for it.
 */
let navigation: { [K in keyof SettingsNavigation]: ReturnType<typeof vi.fn> };
let logout: ReturnType<typeof vi.fn>;

/**
 * By default the device can authenticate and has a fingerprint but no face detection, the prompt
 * is refused and the switch is off. Overrides are spread last, so they win.
 */
const bio = (overrides: Partial<BiometricPort> = {}): BiometricPort => ({
  canAuthenticate: vi.fn(async () => true),
  hasFingerprint: vi.fn(async () => true),
  hasFaceDetect: vi.fn(async () => false),
  authenticate: vi.fn(async () => false),
  stopAuthentication: vi.fn(),
  isEnabled: vi.fn(async () => false),
  setEnabled: vi.fn(),
  ...overrides,
});

/**
 * Code 3400 is what the snack bar title has to show later, as "خطا - 3400".
 */
const refused = () =>
  new Failure(
    new ApiException({ type: "badRequest", statusCode: 400, message: "کد نادرست است", code: 3400 }),
  );

/**
 * Both calls succeed unless overridden. The replies go through decode with the real record
 * schemas, so a schema change that no longer accepts them shows up here.
 */
function services(overrides: Partial<DeleteAccountPort> = {}): DeleteAccountPort {
  return {
    deleteOtpRequest: vi.fn(
      async () => new Success(decode(DeleteAccountOtpResponseData, { data: { ttl: 120 } }), 200),
    ),
    deleteRequest: vi.fn(async () => new Success(decode(DeleteAccountResponseData, { data: [] }), 200)),
    ...overrides,
  };
}

/**
 * The default arguments are evaluated on every call, so each controller gets fresh mocks. Anything
 * onInit reads, such as the stored theme code, must be set before this is called.
 */
function make(port = services(), biometric = bio()): SettingsController {
  const controller = new SettingsController({
    services: port,
    biometric,
    navigation: navigation as unknown as SettingsNavigation,
    logout: logout as unknown as () => Promise<void>,
    mainController: new MainController(),
    otpHandler,
  });
  // Called by hand because the controller is built directly here. It does not wait for the
  // biometric queries, so a test that needs their answers has to advance the timers by 0 first.
  controller.onInit();
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fresh stores for each test keep a theme code written by one from reaching the next.
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
  source = new DemoOtpSource();
  otpHandler = new OtpHandlerController(source);
  logout = vi.fn(async () => undefined);
  navigation = {
    openChangePassword: vi.fn(),
    openThemeSheet: vi.fn(),
    openConfirmDeleteSheet: vi.fn(),
    openOtpSheet: vi.fn(),
    closeSheet: vi.fn(),
    confirmLogout: vi.fn(),
    closeDialog: vi.fn(),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

describe("appearance", () => {
  // null and "system" share the system label, while "sepia", a code the controller does not know,
  // falls back to the light label.
  it.each([
    [null, "پیشفرض سیستمعامل"],
    ["system", "پیشفرض سیستمعامل"],
    ["dark", "حالت شب"],
    ["light", "حالت روز"],
    ["sepia", "حالت روز"],
  ])("labels the stored code %j as %s", (code, label) => {
    StorageUtil.setThemeCode(code);
    expect(strip(make().getCurrentTheme())).toBe(label);
  });

  it("stores and applies a chosen theme and closes the sheet", () => {
    const controller = make();
    controller.setSelectedTheme("dark");
    expect(StorageUtil.getThemeCode()).toBe("dark");
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(controller.getCurrentTheme()).toBe("حالت شب");
    expect(navigation.closeSheet).toHaveBeenCalledTimes(1);
  });
});

describe("biometric switch", () => {
  // Each row changes one answer of the default device. Without a fingerprint the row is hidden
  // because the default has no face detection either, and a rejected query counts as a no.
  it.each([
    ["cannot authenticate", { canAuthenticate: vi.fn(async () => false) }, false],
    ["has no fingerprint", { hasFingerprint: vi.fn(async () => false) }, false],
    ["failing queries", { canAuthenticate: vi.fn(async () => Promise.reject(new Error("x"))) }, false],
    ["a fingerprint", {}, true],
  ])("a device with %s shows the row: %s", async (_, overrides, shown) => {
    const controller = make(services(), bio(overrides));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.showsBiometricRow).toBe(shown);
  });

  it("turns on only after a recognised prompt; off needs no prompt", async () => {
    const biometric = bio({ authenticate: vi.fn(async () => false) });
    const controller = make(services(), biometric);
    await controller.toggleActive(true);
    expect(controller.isActive).toBe(false);
    expect(biometric.setEnabled).toHaveBeenLastCalledWith(false);
    // Replaced on the same object the controller already holds, so the second attempt meets a
    // prompt that succeeds.
    biometric.authenticate = vi.fn(async () => true);
    await controller.toggleActive(true);
    expect(controller.isActive).toBe(true);
    await controller.toggleActive(false);
    expect(biometric.stopAuthentication).toHaveBeenCalled();
    expect(biometric.setEnabled).toHaveBeenLastCalledWith(false);
  });
});

describe("entries and logout", () => {
  it("dispatches the three entries; no logs out nothing, yes logs out", () => {
    const controller = make();
    controller.handleItemClick({ id: 1 });
    expect(navigation.openChangePassword).toHaveBeenCalled();
    controller.handleItemClick({ id: 2 });
    expect(navigation.openConfirmDeleteSheet).toHaveBeenCalledWith(controller);
    // No entry has id 9, so this tap must do nothing. The logout dialog is opened by id 3 alone,
    // which makes its callbacks the first recorded call.
    controller.handleItemClick({ id: 9 });
    controller.handleItemClick({ id: 3 });
    const [onNo, onYes] = navigation.confirmLogout.mock.calls[0];
    onNo();
    expect(logout).not.toHaveBeenCalled();
    onYes();
    // One close from each answer: the callbacks close the dialog themselves, and the mock does not
    // do it for them.
    expect(navigation.closeDialog).toHaveBeenCalledTimes(2);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe("account deletion", () => {
  // Consent has to come first, because getDeleteOtpRequest returns at once without it. On success
  // the controller is left with the code sheet open and SMS reading started.
  async function withCode(port = services()) {
    const controller = make(port);
    controller.setIsConfirm(true);
    await controller.getDeleteOtpRequest();
    return controller;
  }

  it("asks for the code only with consent, then opens the code sheet", async () => {
    const port = services();
    const controller = make(port);
    await controller.getDeleteOtpRequest();
    expect(port.deleteOtpRequest).not.toHaveBeenCalled();
    controller.setIsConfirm(true);
    await controller.getDeleteOtpRequest();
    expect(navigation.openOtpSheet).toHaveBeenCalledWith(controller);
    expect(source.isReading).toBe(true);
  });

  it("a refused code request keeps the consent sheet and shows the failure", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    await withCode(services({ deleteOtpRequest: vi.fn(async () => refused()) }));
    expect(navigation.openOtpSheet).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith("کد نادرست است", "خطا - 3400");
  });

  // One digit too few and one too many. Both reach the field unchanged, which shows that the
  // length is judged in validate and not when the SMS arrives.
  it.each(["1234", "654321"])("a code of %s shows the field error and sends nothing", async (code) => {
    const port = services();
    const controller = await withCode(port);
    source.deliver(`کد ${code}`);
    expect(controller.codeController.text).toBe(code);
    controller.validate();
    expect(controller.isCodeValid).toBe(false);
    expect(port.deleteRequest).not.toHaveBeenCalled();
  });

  it("sends 5 digits as an integer, closes both sheets and logs out 2 seconds later", async () => {
    const success = vi.spyOn(SnackBarUtil, "showSuccessSnackBar");
    const port = services();
    const controller = await withCode(port);
    controller.codeController.text = "01234";
    controller.validate();
    await vi.advanceTimersByTimeAsync(0);
    // "01234" has five characters and passes the check as text, then becomes the integer 1234
    // without its leading zero.
    expect(port.deleteRequest).toHaveBeenCalledWith(expect.objectContaining({ code: 1234 }));
    // One close for the code sheet and one for the consent sheet beneath it.
    expect(navigation.closeSheet).toHaveBeenCalledTimes(2);
    expect(strip(success.mock.calls[0][0])).toBe(strip(ACCOUNT_DELETED));
    // The timer was set when the deletion succeeded, so 1999 ms is still too early and one more
    // reaches the 2000 ms delay.
    await vi.advanceTimersByTimeAsync(1999);
    expect(logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("a refused deletion keeps the code sheet and the code", async () => {
    const controller = await withCode(services({ deleteRequest: vi.fn(async () => refused()) }));
    controller.codeController.text = "12345";
    controller.validate();
    // Longer than the 2000 ms logout delay, so a logout scheduled by mistake would have run by
    // now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation.closeSheet).not.toHaveBeenCalled();
    expect(controller.codeController.text).toBe("12345");
    expect(logout).not.toHaveBeenCalled();
  });

  it("keeps one code subscription however often the code is asked for, and none after the screen closes", async () => {
    const controller = await withCode();
    await controller.getDeleteOtpRequest();
    await controller.getDeleteOtpRequest();
    const seen: string[] = [];
    otpHandler.onValueChanged.listen((code) => seen.push(code));
    const updates = vi.fn();
    controller.subscribe(updates);
    source.deliver("کد 11111");
    // Three requests came before this SMS. Had each left its listener behind, one message would
    // cause three updates.
    expect(updates).toHaveBeenCalledTimes(1);
    await controller.getDeleteOtpRequest();
    // Putting the controller in the registry and deleting it closes it the way a screen would,
    // which ends the SMS reading.
    registry.put(SettingsController, controller);
    registry.delete(SettingsController);
    await vi.advanceTimersByTimeAsync(0);
    expect(source.isReading).toBe(false);
    controller.codeController.text = "";
    // Added straight to the stream, past the stopped source, so an empty field proves that the
    // subscription itself was cancelled.
    otpHandler.onValueChanged.add("22222");
    expect(controller.codeController.text).toBe("");
  });
});
