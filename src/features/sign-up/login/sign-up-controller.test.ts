/*
 * Drives a real controller through the login, code, invitation and password pages, with fake
 * services, navigation and biometrics around it and in-memory stores underneath. Tests set field
 * text, call the controller's methods as the pages would, advance a fake clock, and then look at
 * the current page, the recorded calls and the stored session. The helpers build on each other:
 * one creates and initialises a controller, one fills the login fields, and one walks past the
 * code page. The shared fakes are replaced before each test, so controllers created within one
 * test see the same stores and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { MemoryBox } from "#core/platform/box/memory-box";
import { MemorySecureStore } from "#core/platform/secure-store/memory-secure-store";
import { DemoOtpSource } from "#core/platform/sms-code";
import { type AppVersionData, UpdateRequired } from "#core/services/app-version";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { loadAuthInfo } from "#core/session/auth-info-storage";
import { MainController } from "#core/session/main-controller";
import { StorageUtil } from "#core/storage";
import { CustomerInfoWalletDetailResponseData } from "#features/payment";
import { MenuResponseModel } from "#kit/menu";
import { SnackBarUtil } from "#kit/snack-bar";
import { TokenData } from "../records";
import type { BiometricPort, SignUpServices } from "../services/sign-up-ports";
import {
  PASSWORD_BAD_CHARACTER,
  PASSWORD_MISMATCH,
  SignUpController,
  type SignUpNavigation,
  SignUpPage,
} from "./sign-up-controller";

/**
 * Months count from 0, so this is 1 June 2025, 08:00 UTC, or 1404/03/11 in the Jalali calendar.
 * The birth date bounds and the key alias timestamp below depend on it.
 */
const NOW = Date.UTC(2025, 5, 1, 8);

/**
 * Passing null for the user gives an answer without one, while an object overrides single fields
 * of the default user. Leaving showReferral undefined makes an answer that cannot choose the next
 * page.
 */
const loginAnswer = (showReferral: boolean | undefined, user: Record<string, unknown> | null = {}) =>
  decode(TokenData, {
    data: {
      user:
        user === null
          ? undefined
          : {
              token: "session-1",
              mobile: "09121234567",
              first_name: "سارا",
              last_name: "کاوه",
              national_code: "0012345679",
              birth_date: "1991-03-21",
              ...user,
            },
      customer: { customerNumber: "100", customerStatus: 1, showReferral, nationalCode: "0012345679" },
    },
  });

const customerData = (data: Record<string, unknown>) =>
  decode(CustomerInfoWalletDetailResponseData, { data });
/**
 * The last name differs from the login answer's, so a test can tell that the wallet's name
 * replaced the earlier one.
 */
const walletInfo = {
  user: { first_name: "سارا", last_name: "کاوه‌نو", national_code: "0012345679", birth_date: "1991-03-21" },
};

/**
 * The status is 400 but the code is 3400; the expected titles carry the latter, which shows the
 * two are not mixed up.
 */
function failure(message = "کد وارد شده صحیح نیست"): Failure {
  return new Failure(new ApiException({ type: "badRequest", statusCode: 400, message, code: 3400 }));
}

/**
 * The defaults let the whole road succeed, so a test overrides only the answer it is about. The
 * customer number here is 200 against 100 in the login answer, which reveals which source last
 * wrote the stored record.
 */
function fakeServices(overrides: Partial<SignUpServices> = {}): SignUpServices {
  return {
    getVerificationCodeRequest: vi.fn(async () => new Success({}, 200)),
    verifyCodeRequest: vi.fn(async () => new Success(loginAnswer(false), 200)),
    referrerCodeRequest: vi.fn(async () => new Success({}, 200)),
    getMenu: vi.fn(
      async () =>
        new Success(decode(MenuResponseModel, { success: true, data: {}, lastest_menu_update: "s-1" }), 200),
    ),
    getCustomerInfoWalletDetailRequest: vi.fn(
      async () => new Success(customerData({ customerNumber: "200", wallet_info: walletInfo }), 200),
    ),
    ...overrides,
  };
}

/**
 * The argument decides only the outcome of the prompt; the device still reports a usable
 * fingerprint sensor when it is false.
 */
const biometric = (recognised = true): BiometricPort => ({
  canAuthenticate: vi.fn(async () => true),
  hasFingerprint: vi.fn(async () => true),
  hasFaceDetect: vi.fn(async () => false),
  authenticate: vi.fn(async () => recognised),
  stopAuthentication: vi.fn(),
  isEnabled: vi.fn(async () => false),
  setEnabled: vi.fn(),
});

let source: DemoOtpSource;
let otpHandler: OtpHandlerController;
let main: MainController;
let navigation: { [K in keyof SignUpNavigation]: ReturnType<typeof vi.fn> };
/**
 * Collects what the default storePassword receives. It is emptied in place before each test, so an
 * empty list proves that the step was never reached.
 */
const stored: string[] = [];

function make(
  services = fakeServices(),
  bio = biometric(),
  storePassword = async (password: string) => {
    stored.push(password);
  },
): SignUpController {
  const controller = new SignUpController({
    services,
    biometric: bio,
    navigation: navigation as unknown as SignUpNavigation,
    mainController: main,
    otpHandler,
    now: () => NOW,
    storePassword,
  });
  // No screen is mounted here, so the start hook has to be called by hand before the controller is
  // used.
  controller.onInit();
  return controller;
}

/**
 * Advances 200 ms in 20 steps of 10. The async form lets promises run between the steps, so a
 * chain that alternates awaits and timers gets through, which a single synchronous jump would not
 * allow.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(10);
}

/**
 * The defaults pass all three login checks. Only the text is set; the caller still has to press
 * the button.
 */
function fillLogin(
  controller: SignUpController,
  mobile = "09121234567",
  code = "0012345679",
  date = "1370/01/01",
) {
  controller.mobileController.text = mobile;
  controller.nationalCodeController.text = code;
  controller.birthDateController.text = date;
}

/** Through the login and code pages. */
async function loggedIn(
  services = fakeServices(),
  bio = biometric(),
  storePassword?: (password: string) => Promise<void>,
): Promise<SignUpController> {
  const controller = make(services, bio, storePassword);
  fillLogin(controller);
  controller.validateLoginPage();
  // The request has to be answered and the code page shown before a code is typed, hence a wait
  // here and another after the submission.
  await vi.advanceTimersByTimeAsync(600);
  controller.codeController.text = "12345";
  controller.submitVerifyCode();
  await vi.advanceTimersByTimeAsync(600);
  return controller;
}

beforeEach(() => {
  // The system clock starts at the same instant as the injected one, so code reading either sees
  // the same day.
  vi.useFakeTimers({ now: NOW });
  // Fresh stores for each test: otherwise a session saved by an earlier one would break the checks
  // that nothing has been stored yet.
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
  source = new DemoOtpSource();
  otpHandler = new OtpHandlerController(source);
  main = new MainController(() => NOW);
  navigation = {
    openUpdateScreen: vi.fn(),
    openRules: vi.fn(),
    openBirthDatePicker: vi.fn(),
    preloadBirthDatePicker: vi.fn(),
    openDashboard: vi.fn(),
    preloadDashboard: vi.fn(),
  };
  stored.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("login page", () => {
  // The flags are in the order mobile, national code, birth date. The last row has two of them
  // false, which shows that checking goes on after the first error, so the customer sees them all
  // at once.
  it.each([
    ["a number not beginning 09", "19121234567", "0012345679", "1370/01/01", [false, true, true]],
    ["ten zeros", "09121234567", "0000000000", "1370/01/01", [true, false, true]],
    ["a wrong check digit and no date", "09121234567", "0012345678", "", [true, false, false]],
  ])("refuses %s with the page's errors and no request", (_, mobile, code, date, flags) => {
    const services = fakeServices();
    const controller = make(services);
    fillLogin(controller, mobile, code, date);
    controller.validateLoginPage();
    expect([controller.isMobileValid, controller.isNationalCodeValid, controller.isBirthDateValid]).toEqual(
      flags,
    );
    expect(services.getVerificationCodeRequest).not.toHaveBeenCalled();
  });

  it("bounds the birth date 110 and 18 years back and keeps a confirmed pick only", () => {
    const controller = make();
    // Eighteen years before the fixed day is 1 June 2007, or 1386/03/11. One hundred and ten years
    // before it is 1 June 1915, which falls on 1294/03/10, so the day differs by one without an
    // error in the arithmetic.
    expect(controller.maxBirthDate).toBe("1386/03/11");
    expect(controller.minBirthDate).toBe("1294/03/10");
    controller.showSelectDateDialog();
    // Confirming without having moved the picker must leave the field empty, so that no default
    // date passes for a choice.
    controller.onBirthDateConfirmed();
    expect(controller.birthDateController.text).toBe("");
    controller.showSelectDateDialog();
    controller.onBirthDateChanged("1370/01/01");
    controller.onBirthDateConfirmed();
    expect(controller.birthDateController.text).toBe("1370/01/01");
    expect(navigation.openBirthDatePicker).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["once the login page is drawn", false, 1],
    ["never for a screen closed before its first frame", true, 0],
  ])("fetches the birth date picker %s", async (_, closedFirst, fetches) => {
    // The test holds the paint promise's resolver, which lets it check the moment before the first
    // frame and close the screen in between.
    let drawn: () => void = () => undefined;
    const controller = new SignUpController({
      services: fakeServices(),
      biometric: biometric(),
      navigation: navigation as unknown as SignUpNavigation,
      mainController: main,
      otpHandler,
      now: () => NOW,
      afterPaint: () => new Promise<void>((resolve) => (drawn = resolve)),
    });
    controller.onInit();
    expect(navigation.preloadBirthDatePicker).not.toHaveBeenCalled();
    // Closing comes before the paint resolves, so the controller has to look at its closed state
    // after the wait, not only before it.
    if (closedFirst) controller.markClosed();
    drawn();
    await settle();
    expect(navigation.preloadBirthDatePicker).toHaveBeenCalledTimes(fetches);
  });

  // The 420 arrives as a Success whose model is an UpdateRequired. Checking for success alone
  // would therefore move the customer on to the code page.
  it("opens the update screen on a 420 and stays on the login page", async () => {
    const version: AppVersionData = { success: true };
    const controller = make(
      fakeServices({
        getVerificationCodeRequest: vi.fn(async () => new Success(new UpdateRequired(version), 420)),
      }),
    );
    fillLogin(controller);
    controller.validateLoginPage();
    await vi.advanceTimersByTimeAsync(600);
    expect(navigation.openUpdateScreen).toHaveBeenCalledWith(version);
    expect(controller.pageController.currentPage).toBe(SignUpPage.login);
    expect(controller.isOtpLoading).toBe(false);
  });

  it("shows a refused request under its display code and stays", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    const controller = make(
      fakeServices({ getVerificationCodeRequest: vi.fn(async () => failure("زیاد تلاش کردید")) }),
    );
    fillLogin(controller);
    controller.validateLoginPage();
    await settle();
    expect(shown).toHaveBeenCalledWith("زیاد تلاش کردید", "خطا - 3400");
    expect(controller.pageController.currentPage).toBe(SignUpPage.login);
  });
});

describe("code page", () => {
  // Stops on the code page without entering a code, unlike the helper that goes on to submit one.
  async function onCodePage(services = fakeServices()): Promise<SignUpController> {
    const controller = make(services);
    fillLogin(controller);
    controller.validateLoginPage();
    await vi.advanceTimersByTimeAsync(600);
    return controller;
  }

  it("moves to the code page with a 120-second countdown that ends SMS reading and allows a resend", async () => {
    const services = fakeServices();
    const controller = await onCodePage(services);
    expect(controller.pageController.currentPage).toBe(SignUpPage.code);
    expect(controller.getTimerString()).toBe("02:00");
    controller.codeController.text = "12345";
    expect(controller.isOtpButtonEnabled()).toBe(true);
    expect(controller.isResendEnabled).toBe(false);
    // With the 600 ms already spent, about 120.1 seconds have passed: 120 ticks, so the count is
    // 0, but the tick that reports the end is still to come.
    await vi.advanceTimersByTimeAsync(119_500);
    expect(controller.countdown.remaining).toBe(0);
    // The field still holds five characters, so it is the count at 0 that turns the button off.
    // Resending opens at the same moment, while SMS reading lasts one tick longer.
    expect(controller.isOtpButtonEnabled()).toBe(false);
    expect(controller.isResendEnabled).toBe(true);
    expect(source.isReading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(source.isReading).toBe(false);
    // The call is made directly, past the disabled button, to show that the controller itself
    // refuses a code once the time is up.
    controller.submitVerifyCode();
    expect(services.verifyCodeRequest).not.toHaveBeenCalled();

    controller.resendCode();
    await settle();
    // The first request came from the login page and the second from the resend, which also
    // restores the full count, empties the field and starts reading again.
    expect(services.getVerificationCodeRequest).toHaveBeenCalledTimes(2);
    expect(controller.getTimerString()).toBe("02:00");
    expect(controller.codeController.text).toBe("");
    expect(source.isReading).toBe(true);
  });

  it("fills the field from an SMS and submits a 5-digit code half a second later, once", async () => {
    // Keeps the check unanswered until the test resolves it, so that a second message can arrive
    // while the login is still running.
    let answer: (value: ApiResult<TokenData>) => void = () => {};
    const services = fakeServices({
      verifyCodeRequest: vi.fn(() => new Promise<ApiResult<TokenData>>((resolve) => (answer = resolve))),
    });
    const controller = await onCodePage(services);
    source.deliver("کد ورود: 54321");
    expect(controller.codeController.text).toBe("54321");
    expect(controller.isOtpButtonEnabled()).toBe(true);
    // 499 ms sends nothing and one more sends the code, which fixes the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(services.verifyCodeRequest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.verifyCodeRequest).toHaveBeenCalledTimes(1);

    // A second message while the check runs must not start another login.
    await controller.readOtp();
    source.deliver("کد ورود: 54321");
    await vi.advanceTimersByTimeAsync(600);
    // Still one call after 600 ms, longer than the submission delay, so the second message was
    // ignored and not merely late.
    expect(services.verifyCodeRequest).toHaveBeenCalledTimes(1);
    answer(new Success(loginAnswer(false), 200));
    await settle();
    expect(controller.pageController.currentPage).toBe(SignUpPage.password);
  });

  // The lengths 4, 6, 7 and 8 surround the required 5. The code is still placed for the customer
  // to see, but neither cut nor padded to fit.
  it.each(["1234", "654321", "1234567", "12345678"])(
    "places an SMS code %s but does not submit it",
    async (code) => {
      const services = fakeServices();
      const controller = await onCodePage(services);
      source.deliver(`رمز ${code}`);
      await vi.advanceTimersByTimeAsync(600);
      expect(controller.codeController.text).toBe(code);
      expect(services.verifyCodeRequest).not.toHaveBeenCalled();
    },
  );

  it.each([
    [true, SignUpPage.invitation],
    [false, SignUpPage.password],
  ])("showReferral %s leads to page %i with a token-only session record", async (showReferral, page) => {
    const services = fakeServices({
      verifyCodeRequest: vi.fn(async () => new Success(loginAnswer(showReferral), 200)),
    });
    const controller = await loggedIn(services);
    // The date typed as 1370/01/01 goes out with dashes and stays in the Jalali calendar, and the
    // one-time code travels in the password field.
    expect(services.verifyCodeRequest).toHaveBeenCalledWith(
      expect.objectContaining({ birth_date: "1370-01-01", password: "12345", type: "" }),
    );
    expect(controller.pageController.currentPage).toBe(page);
    // At this point the record exists in memory only and carries the token for later requests. The
    // full one is built and saved after the password step, so leaving here stores no session.
    expect(main.authInfoData?.token).toBe("session-1");
    expect(main.authInfoData?.mobile).toBeUndefined();
    expect(await loadAuthInfo()).toBeNull();
  });

  // Both answers are successes to the network layer, yet neither can lead on: one has no user, the
  // other does not say which page follows.
  it.each([
    ["without a user", loginAnswer(false, null)],
    ["without showReferral", loginAnswer(undefined)],
  ])("treats a login answer %s as unexpected and stays on the code page", async (_, answer) => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    const controller = await loggedIn(
      fakeServices({ verifyCodeRequest: vi.fn(async () => new Success(answer, 200)) }),
    );
    expect(shown).toHaveBeenCalledWith("An unexpected error occurred.", "Error");
    expect(controller.pageController.currentPage).toBe(SignUpPage.code);
  });

  it("keeps the page and the code when the bank refuses the code", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    const controller = await loggedIn(fakeServices({ verifyCodeRequest: vi.fn(async () => failure()) }));
    expect(shown).toHaveBeenCalledWith("کد وارد شده صحیح نیست", "خطا - 3400");
    expect(controller.pageController.currentPage).toBe(SignUpPage.code);
    // The typed code stays, so the customer can correct a digit instead of entering all five
    // again.
    expect(controller.codeController.text).toBe("12345");
    expect(controller.isLoading).toBe(false);
  });
});

describe("invitation page", () => {
  it("sends a code of 4 or more characters with the customer's national code; no code skips", async () => {
    const services = fakeServices({
      verifyCodeRequest: vi.fn(async () => new Success(loginAnswer(true), 200)),
    });
    const controller = await loggedIn(services);
    // Three characters are one short of the minimum, so nothing may be sent. The entry below has
    // four and a trailing space, and the space is gone from the request.
    controller.inviteCodeController.text = "123";
    controller.onVerifyReferrerCodeRequest();
    expect(services.referrerCodeRequest).not.toHaveBeenCalled();
    controller.inviteCodeController.text = "1234 ";
    controller.onVerifyReferrerCodeRequest();
    await vi.advanceTimersByTimeAsync(600);
    expect(services.referrerCodeRequest).toHaveBeenCalledWith(
      expect.objectContaining({ nationalCode: "0012345679", referrerLoyaltyCode: "1234" }),
    );
    expect(controller.pageController.currentPage).toBe(SignUpPage.password);
  });
});

describe("password page and completion", () => {
  /** Types the same valid password twice and presses the button. */
  async function submitPassword(controller: SignUpController, password = "Abcdefg1") {
    // Both fields are filled before the press, because validation compares them.
    controller.passwordController.text = password;
    controller.repeatPasswordController.text = password;
    controller.validatePassword();
    await settle();
  }

  // Checks the page first, so that a failure on the way here is not taken for one of the password
  // step.
  async function onPasswordPage(services = fakeServices(), bio = biometric()) {
    const controller = await loggedIn(services, bio);
    expect(controller.pageController.currentPage).toBe(SignUpPage.password);
    return controller;
  }

  // The last repetition both differs from the password and holds an apostrophe. The bad character
  // is the one reported, so that check takes precedence over the mismatch.
  it.each([
    ["a repetition that differs in one character", "Abcdefg1", "Abcdefg2", PASSWORD_MISMATCH],
    ["a repetition shorter than 8", "Abcdefg1", "Abc", PASSWORD_MISMATCH],
    ["a repetition with an apostrophe", "Abcdefg1", "Abcdef'1", PASSWORD_BAD_CHARACTER],
  ])("refuses %s and stores nothing", async (_, password, repeat, error) => {
    const controller = await onPasswordPage();
    controller.passwordController.text = password;
    controller.repeatPasswordController.text = repeat;
    controller.validatePassword();
    await settle();
    expect(controller.isRepeatPasswordValid).toBe(false);
    expect(controller.repeatPasswordError).toBe(error);
    expect(stored).toEqual([]);
  });

  // The last row has three characters and five spaces, eight in all, so it meets the length rule
  // as typed. The refusal has to come from the spaces at the edge, not from a count after
  // trimming.
  it.each([
    ["a backslash", "Abcdef\\1", PASSWORD_BAD_CHARACTER],
    ["a leading space", " Abcdefg1", "رمز عبور نباید با فاصله شروع یا تمام شود"],
    ["a trailing space", "Abcdefg1 ", "رمز عبور نباید با فاصله شروع یا تمام شود"],
    ["three letters and five spaces", "Ab1     ", "رمز عبور نباید با فاصله شروع یا تمام شود"],
  ])(
    "refuses a password with %s although its rule lines may be met, naming why",
    async (_, password, error) => {
      const controller = await onPasswordPage();
      controller.passwordController.text = password;
      controller.repeatPasswordController.text = password;
      controller.validatePassword();
      await settle();
      expect(controller.isPasswordValid).toBe(false);
      expect(controller.passwordError).toBe(error);
      // Two equal entries never read as a mismatch.
      expect(controller.repeatPasswordError).not.toBe(PASSWORD_MISMATCH);
      expect(stored).toEqual([]);
    },
  );

  // Four characters are too few, so the password is refused, but the repetition gets no error of
  // its own because it matches.
  it("never calls two equal short entries a mismatch", async () => {
    const controller = await onPasswordPage();
    await submitPassword(controller, "Abc1");
    expect(controller.repeatPasswordError).toBe("");
    expect(stored).toEqual([]);
  });

  // Spaces within a password, even two in a row, are part of it; collapsing them would store
  // something other than what was typed.
  it("stores a password with inner spaces exactly as typed", async () => {
    const controller = await onPasswordPage();
    await submitPassword(controller, "Ab c  d1x");
    expect(stored).toEqual(["Ab c  d1x"]);
  });

  it("stores the password, builds and completes the session and opens the dashboard", async () => {
    const services = fakeServices();
    const controller = await onPasswordPage(services);
    await submitPassword(controller);
    expect(stored).toEqual(["Abcdefg1"]);
    expect(navigation.openDashboard).toHaveBeenCalledTimes(1);
    const record = await loadAuthInfo();
    // The record is merged from two answers. Customer number 200 and the last name come from the
    // customer data, replacing the login's values. Neither answer has a shahab code state, so
    // String(undefined ?? null) leaves the text "null". The birth date 1991-03-21 is kept as its
    // Jalali form, 1370/01/01.
    expect(record).toMatchObject({
      token: "session-1",
      mobile: "09121234567",
      customer_number: "200",
      shahab_code_acquired: "null",
      birthday_date: "1370/01/01",
      first_name: "سارا",
      last_name: "کاوه‌نو",
    });
    // The identifier is random for each sign-in, so only its shape can be checked.
    expect(record?.uuid).toMatch(/^[0-9a-f]{8}-/);
    expect(main.keyAliasModels.map((alias) => [alias.keyAlias, alias.timestamp])).toEqual([
      ["09121234567", NOW],
    ]);
    // The menu is stored without the dashboard waiting for it, so this relies on the settling
    // after the press to let that write finish.
    expect(await StorageUtil.getLatestMenuUpdateSecureStorage()).toBe("s-1");
  });

  it("stays busy on the way to the dashboard, so a second press starts nothing", async () => {
    const controller = await onPasswordPage();
    await submitPassword(controller);
    expect(navigation.openDashboard).toHaveBeenCalledTimes(1);
    // A completed sign-in keeps the busy state on purpose: the password page may still be in view
    // while the dashboard opens, and a second press would store and request everything again.
    expect(controller.isLoading).toBe(true);
    controller.validatePassword();
    await settle();
    expect(stored).toEqual(["Abcdefg1"]);
    expect(navigation.openDashboard).toHaveBeenCalledTimes(1);
  });

  // Without a customer number the whole block of customer fields is skipped. Digital banking then
  // keeps the false that came from showReferral, and the number stays at the login's 100.
  it("keeps digital banking from showReferral when the customer data has no customer number", async () => {
    const services = fakeServices({
      getCustomerInfoWalletDetailRequest: vi.fn(
        async () => new Success(customerData({ wallet_info: walletInfo }), 200),
      ),
    });
    const controller = await onPasswordPage(services);
    await submitPassword(controller);
    expect((await loadAuthInfo())?.digital_banking_customer).toBe(false);
    expect((await loadAuthInfo())?.customer_number).toBe("100");
  });

  it("stops before the dashboard on customer data without wallet information, the login record stored", async () => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    const services = fakeServices({
      getCustomerInfoWalletDetailRequest: vi.fn(
        async () => new Success(customerData({ customerNumber: "200" }), 200),
      ),
    });
    const controller = await onPasswordPage(services);
    await submitPassword(controller);
    expect(shown).toHaveBeenCalledWith("An unexpected error occurred.", "Error");
    expect(navigation.openDashboard).not.toHaveBeenCalled();
    // The record is saved once before the customer data is read and again after it is merged. The
    // missing wallet information throws between the two, so the stored copy still has 100 although
    // 200 was already set in memory.
    expect((await loadAuthInfo())?.customer_number).toBe("100");
    expect(controller.isLoading).toBe(false);
  });

  it("shows a refused menu request and runs the whole chain again on the next press", async () => {
    const getMenu = vi.fn().mockResolvedValueOnce(failure("منو در دسترس نیست"));
    getMenu.mockResolvedValue(new Success(decode(MenuResponseModel, { data: {} }), 200));
    const controller = await onPasswordPage(fakeServices({ getMenu }));
    await submitPassword(controller);
    expect(navigation.openDashboard).not.toHaveBeenCalled();
    controller.validatePassword();
    await settle();
    // The password is stored before the menu's answer is read, so the failed first press has
    // already stored it and the second stores it again.
    expect(stored).toEqual(["Abcdefg1", "Abcdefg1"]);
    expect(navigation.openDashboard).toHaveBeenCalledTimes(1);
  });

  it("is busy from the tap, asks for the menu and the customer data while the password is hashed, and stores the session only after it", async () => {
    // Holding this resolver keeps the hash unfinished for as long as the test needs, which
    // separates what runs beside it from what waits for it.
    let hashed: () => void = () => {};
    const storePassword = vi.fn(() => new Promise<void>((resolve) => (hashed = resolve)));
    const services = fakeServices();
    const controller = await loggedIn(services, biometric(), storePassword);
    controller.passwordController.text = "Abcdefg1";
    controller.repeatPasswordController.text = "Abcdefg1";
    controller.validatePassword();
    // Checked with no await after the press: the busy state has to be set at once, or a quick
    // second tap would get through.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(services.getMenu).toHaveBeenCalledTimes(1);
    expect(services.getCustomerInfoWalletDetailRequest).toHaveBeenCalledWith(
      expect.objectContaining({ nationalCode: "0012345679" }),
    );
    // Both requests are out, yet no session is stored. Saving it before the password is kept would
    // leave a session without a password behind if the hash failed.
    expect(await loadAuthInfo()).toBeNull();
    // A second press while the hash runs starts nothing.
    controller.validatePassword();
    await settle();
    expect(storePassword).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    expect(navigation.openDashboard).not.toHaveBeenCalled();
    hashed();
    await settle();
    expect((await loadAuthInfo())?.customer_number).toBe("200");
    expect(navigation.openDashboard).toHaveBeenCalledTimes(1);
    // The answers requested during the hash are the ones used afterwards; nothing is asked for
    // twice.
    expect(services.getMenu).toHaveBeenCalledTimes(1);
  });

  // The two requests run together but are read in turn, the menu first. When it is refused the
  // customer data is never read, so two refusals still give a single message.
  it.each([
    ["the menu", { getMenu: vi.fn(async () => failure("منو در دسترس نیست")) }, "منو در دسترس نیست"],
    [
      "the customer data",
      { getCustomerInfoWalletDetailRequest: vi.fn(async () => failure("اطلاعات مشتری یافت نشد")) },
      "اطلاعات مشتری یافت نشد",
    ],
    [
      "both; the menu's comes first",
      {
        getMenu: vi.fn(async () => failure("منو در دسترس نیست")),
        getCustomerInfoWalletDetailRequest: vi.fn(async () => failure("اطلاعات مشتری یافت نشد")),
      },
      "منو در دسترس نیست",
    ],
  ])("shows one refusal when %s is refused, stays and is no longer busy", async (_, refused, message) => {
    const shown = vi.spyOn(SnackBarUtil, "showSnackBar");
    const controller = await onPasswordPage(fakeServices(refused));
    await submitPassword(controller);
    // Compares the complete list of calls, so an extra message would fail the test too.
    expect(shown.mock.calls).toEqual([[message, "خطا - 3400"]]);
    expect(navigation.openDashboard).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it("ends the step silently when the password cannot be stored, and may be pressed again", async () => {
    // Only the first attempt is rejected, so the second press can show that the failed one left
    // nothing blocking.
    const storePassword = vi.fn().mockRejectedValueOnce(new Error("store refused"));
    storePassword.mockResolvedValue(undefined);
    const controller = await loggedIn(fakeServices(), biometric(), storePassword);
    await submitPassword(controller);
    expect(controller.isLoading).toBe(false);
    // The session is saved after the password within the same step, so a rejected password means
    // no session either.
    expect(await loadAuthInfo()).toBeNull();
    controller.validatePassword();
    await settle();
    expect(navigation.openDashboard).toHaveBeenCalledTimes(1);
  });

  // The dashboard's code is fetched only from the invitation page on, when the code has been
  // accepted. Visitors still on the first two pages do not download it.
  it.each([
    [SignUpPage.login, false],
    [SignUpPage.code, false],
    [SignUpPage.invitation, true],
    [SignUpPage.password, true],
  ])("page %i in view fetches the dashboard's code ahead: %s", (page, fetched) => {
    const controller = make();
    controller.onPageChanged(page);
    expect(navigation.preloadDashboard).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it.each([
    [true, true],
    [false, false],
  ])("the fingerprint switch stores the prompt's outcome (%s) at once", async (recognised, on) => {
    const bio = biometric(recognised);
    const controller = await onPasswordPage(fakeServices(), bio);
    expect(controller.canAuthenticate && controller.hasFingerprint).toBe(true);
    await controller.toggleActive(true);
    expect(bio.authenticate).toHaveBeenCalledWith("سنسور اثر انگشت دستگاه را لمس نمایید", "هالویکس ");
    // What is stored is the prompt's result, not the requested position: asking for true and
    // failing the prompt stores false.
    expect(bio.setEnabled).toHaveBeenCalledWith(on);
    expect(controller.isFingerprintActive).toBe(on);
    await controller.toggleActive(false);
    // Turning the switch off also ends a prompt that may still be open.
    expect(bio.stopAuthentication).toHaveBeenCalled();
    expect(controller.isFingerprintActive).toBe(false);
  });
});

describe("closing", () => {
  it("stops SMS reading, the countdown and the snack bars", async () => {
    const cleared = vi.spyOn(SnackBarUtil, "clearSnackBars");
    const controller = make();
    fillLogin(controller);
    controller.validateLoginPage();
    await vi.advanceTimersByTimeAsync(600);
    controller.onClose();
    await settle();
    expect(source.isReading).toBe(false);
    expect(cleared).toHaveBeenCalled();
    // The countdown had about two minutes left and would still be counted here if closing did not
    // cancel it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the phone's back and a reload", () => {
  it("on the code page goes back to correct the number; later pages keep their page", async () => {
    const controller = make();
    fillLogin(controller);
    controller.validateLoginPage();
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.pageController.currentPage).toBe(SignUpPage.code);
    // The result is 0 where the controller goes back by itself and 1 on the password page, where
    // it stays. The current page is checked after each call because the number alone does not show
    // the move.
    expect(controller.onHistoryBack()).toBe(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.pageController.currentPage).toBe(SignUpPage.login);

    // A second controller starts from the beginning on the same fakes, since the first has gone
    // back to its login page.
    const past = await loggedIn();
    expect(past.pageController.currentPage).toBe(SignUpPage.password);
    expect(past.onHistoryBack()).toBe(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(past.pageController.currentPage).toBe(SignUpPage.password);
  });

  it("comes back after a reload with the login fields the code was sent for, until the code is accepted", async () => {
    const first = make();
    // The mobile number and birth date differ from the helper's defaults, so finding them again
    // proves that they were restored.
    fillLogin(first, "09351234567", "0012345679", "1375/01/01");
    first.validateLoginPage();
    await vi.advanceTimersByTimeAsync(600);
    first.onClose();

    // A new controller stands for the reloaded page. Nothing is handed over from the first one, so
    // the fields can only come from what was kept for the tab.
    const reloaded = make();
    expect(
      [reloaded.mobileController, reloaded.nationalCodeController, reloaded.birthDateController].map(
        (field) => field.text,
      ),
    ).toEqual(["09351234567", "0012345679", "1375/01/01"]);
    // The picker's own selection is restored beside the visible text; otherwise reopening it would
    // not start from the date shown.
    expect(reloaded.selectedBirthDate).toBe("1375/01/01");
    reloaded.validateLoginPage();
    await vi.advanceTimersByTimeAsync(600);
    reloaded.codeController.text = "12345";
    reloaded.submitVerifyCode();
    await vi.advanceTimersByTimeAsync(600);
    reloaded.onClose();

    // Acceptance of the code cleared the draft, so a third start finds an empty number and does
    // not offer the last customer's details.
    expect(make().mobileController.text).toBe("");
  });
});
