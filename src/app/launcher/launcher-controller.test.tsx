/*
 * Drives a `LauncherController` from `onInit` to the screen it ends on: the version check first,
 * then sign-up, the update page or the password page, then menu and customer data, and at last the
 * dashboard. `harness` builds it on a real navigator and password gate, with the bank's answers
 * replaced by functions a test can override. The steps run asynchronously, so the tests wait for a
 * state, a screen or a call instead of reading it at once. Stores, biometric device and clock are
 * shared variables renewed before each test; what a test stores must be there before `onInit`
 * starts the sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode, encode } from "#core/json";
import { AppNavigator, overlay } from "#core/navigation";
import { ApiException, ApiExceptionType, Failure, Success } from "#core/network/legacy";
import { BiometricPlatformError, FakeBiometricAuthenticator } from "#core/platform/biometric";
import { MemoryBox } from "#core/platform/box/memory-box";
import { MemoryDeviceKeyStore, SecurePlugin, WebSecurePluginHandler } from "#core/platform/plugins";
import { MemoryPreferences } from "#core/platform/preferences/memory-preferences";
import { MemorySecureStore } from "#core/platform/secure-store";
import { type AppVersionData, UpdateRequired } from "#core/services/app-version";
import { BiometricService } from "#core/services/biometric";
import { captureErrorReports } from "#core/services/error-report";
import { PasswordGate, PasswordLock, PasswordTexts } from "#core/services/password-gate";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { SharedPreferencesUtil, StorageUtil } from "#core/storage";
import {
  type CustomerInfoWalletDetail,
  CustomerInfoWalletDetailRequestData,
  type CustomerInfoWalletDetailResponseData,
  type User,
} from "#features/payment";
import { type AuthInfoData, loadAuthInfo, VirtualBranchStatus } from "#features/sign-up";
import { MenuDataModel, type MenuResponseModel } from "#kit/menu";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  FINGERPRINT_REFUSED,
  LauncherController,
  type LauncherDependencies,
  LauncherState,
} from "./launcher-controller";

const PASSWORD = "Secret1";

function Screen({ name }: { name: string }) {
  return <div>{name}</div>;
}

/**
 * The default version equals the harness's `installedVersion`, so a plain answer offers no update
 * and the sequence goes on. The default stamp "m2" is also the one `menuAnswer` carries, which
 * lets a test choose between a current and an outdated stored menu by changing the stored side
 * alone.
 */
function versionAnswer(
  fields: { version?: string; forcing?: boolean; show?: boolean; stamp?: string } = {},
): AppVersionData {
  return {
    success: true,
    data: {
      app: {
        id: 1,
        version: fields.version ?? "1.12.10",
        type: "android",
        forcing_update: fields.forcing ?? false,
        show_update: fields.show ?? false,
      },
      lastest_menu_update: fields.stamp ?? "m2",
      background_time_for_pass: 90,
      has_gateway: true,
    },
  };
}

/**
 * `user` is spread last into the wallet's user, so `{ birth_date: undefined }` really blanks the
 * default date. `fields` is spread over the whole data object: a `wallet_info` given there
 * replaces the complete wallet, and the `user` overrides are lost with it.
 */
function customerAnswer(
  fields: Partial<CustomerInfoWalletDetail> = {},
  user: Partial<User> = {},
): CustomerInfoWalletDetailResponseData {
  return {
    success: true,
    data: {
      customerNumber: "1000234567",
      shahabCodeAcquired: true,
      firstName: "سارا",
      lastName: "کاوه",
      customerStatus: 1,
      ekycProvider: 1,
      azki_menu: true,
      wallet_info: {
        device_uuid: "bank-device",
        user: {
          first_name: "سارا",
          last_name: "کاوه",
          national_code: "0012345679",
          birth_date: "1991-03-21",
          goftino_id: "gf",
          ...user,
        },
      },
      ...fields,
    },
  };
}

const menuAnswer = (): MenuResponseModel => ({
  success: true,
  data: decode(MenuDataModel, { payment_services: [{ uuid: "p", order: 1 }] }),
  lastest_menu_update: "m2",
});

interface Harness {
  controller: LauncherController;
  deps: LauncherDependencies;
  nav: AppNavigator;
  main: MainController;
  /**
   * Counted by the default functions of `harness`. A test that overrides `getMenu`,
   * `getAppVersion` or `getCustomerInfo` gets no count for that call unless its own function keeps
   * one.
   */
  calls: { version: number; menu: number; customer: CustomerInfoWalletDetailRequestData[] };
  screens: () => string[];
}

let secure: MemorySecureStore;
let device: FakeBiometricAuthenticator;
/**
 * Milliseconds, read through closures by both the main controller and the password lock, so a test
 * that adds to it moves the time for both at once.
 */
let now: number;

beforeEach(async () => {
  secure = new MemorySecureStore();
  StorageUtil.useStores({ storage: secure, box: new MemoryBox() });
  await SharedPreferencesUtil.init(new MemoryPreferences());
  device = new FakeBiometricAuthenticator();
  // No biometrics by default: the password page then opens without a prompt over it. Tests of the
  // fingerprint path switch the hardware, support and enrolment flags on themselves.
  device.biometricHardware = false;
  device.deviceSupported = false;
  BiometricService.useAuthenticator(device);
  SecurePlugin.channel.setMethodCallHandler(new WebSecurePluginHandler(new MemoryDeviceKeyStore()).handle);
  captureErrorReports();
  now = 1_700_000_000_000;
  // The snack bars are silenced but still recorded, since their texts are what many failure tests
  // compare. `restoreAllMocks` puts the real ones back after the test.
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
});

// The registry must be emptied because `harness` registers its main controller as permanent, and
// the overlay because a failure notice may still be open. Either would otherwise be carried into
// the next test.
afterEach(() => {
  registry.reset();
  overlay.reset();
  SecurePlugin.channel.setMethodCallHandler(null);
  BiometricService.useAuthenticator(null);
  vi.restoreAllMocks();
});

/**
 * Only the password is stored here. The returned record is not saved anywhere; it becomes the
 * session when it is passed to `harness`, which puts it into the main controller.
 */
async function signedIn(fields: Partial<AuthInfoData> = {}): Promise<AuthInfoData> {
  const auth: AuthInfoData = {
    token: "session-token",
    mobile: "09121234567",
    national_code: "0012345679",
    uuid: "u-1",
    ...fields,
  };
  await StorageUtil.setPassword(PASSWORD);
  return auth;
}

/**
 * Builds the controller without starting it, so a test can still change `main`, `nav` or `deps`
 * before `onInit`. An `undefined` record stands for a customer without a session. A record with a
 * mobile number also gets a device key alias of that name. The "root" screen lies at the bottom of
 * the stack, so `["root"]` means that the launcher has moved nowhere yet.
 */
function harness(auth: AuthInfoData | undefined, overrides: Partial<LauncherDependencies> = {}): Harness {
  const main = registry.put(MainController, new MainController(() => now), { permanent: true });
  main.authInfoData = auth;
  if (auth?.mobile) main.keyAliasModels = [{ keyAlias: auth.mobile, timestamp: now }];
  const nav = new AppNavigator();
  // `push` is not awaited: the tests go by the routes on the stack, not by the promise.
  void nav.push(<Screen name="root" />);
  const calls: Harness["calls"] = { version: 0, menu: 0, customer: [] };
  const deps: LauncherDependencies = {
    getAppVersion: async () => {
      calls.version++;
      return new Success(versionAnswer(), 200);
    },
    getMenu: async () => {
      calls.menu++;
      return new Success(menuAnswer(), 200);
    },
    getCustomerInfo: async (request) => {
      calls.customer.push(request);
      return new Success(customerAnswer(), 200);
    },
    logout: vi.fn(async () => undefined),
    deleteUserData: vi.fn(async () => undefined),
    passwordSkipped: async () => false,
    installedVersion: () => "1.12.10",
    navigator: nav,
    gate: new PasswordGate(new PasswordLock(() => now), async (text) => text === PASSWORD),
    screens: {
      signUp: () => <Screen name="SignUpScreen" />,
      dashboard: () => <Screen name="DashboardScreen" />,
      updateApp: () => <Screen name="UpdateAppScreen" />,
    },
    ...overrides,
  };
  const controller = new LauncherController(deps);
  const screens = () => nav.routes.map((route) => (route.element.props as { name: string }).name);
  return { controller, deps, nav, main, calls, screens };
}

async function started(h: Harness, state = LauncherState.login): Promise<void> {
  h.controller.onInit();
  await vi.waitFor(() => expect(h.controller.state).toBe(state));
}

/**
 * Waits for the password check alone. The menu and customer requests that follow a correct
 * password may still be running when this returns, so tests wait for their outcome separately.
 * Text refused before the gate leaves `isChecking` false, and the wait ends at once.
 */
async function enter(h: Harness, password: string): Promise<void> {
  h.controller.passwordController.text = password;
  h.controller.validatePassword();
  await vi.waitFor(() => expect(h.deps.gate.isChecking).toBe(false));
}

describe("LauncherController entry", () => {
  it("sends a customer without a session to sign-up", async () => {
    const h = harness(undefined);
    h.controller.onInit();
    await vi.waitFor(() => expect(h.screens()).toEqual(["SignUpScreen"]));
    expect(h.calls.customer).toHaveLength(0);
  });

  it.each([
    ["fetched", async () => undefined],
    ["failing to fetch (offline)", async () => Promise.reject(new Error("offline"))],
  ])("fetches sign-up before moving to it, and moves once it is %s", async (_, fetched) => {
    let finish = () => {};
    // The promise stays open until the test calls `finish`; `fetched` then makes it resolve or
    // reject. The check in between proves that the move waits for the fetch, and the rejecting row
    // that a failed fetch does not block it.
    const preloadSignUp = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)).then(fetched));
    const h = harness(undefined);
    // The controller was given this same `deps` object, so the replacement has to be in place
    // before `onInit` starts the sequence.
    h.deps.screens = { ...h.deps.screens, preloadSignUp };
    h.controller.onInit();
    await vi.waitFor(() => expect(preloadSignUp).toHaveBeenCalledOnce());
    expect(h.screens()).not.toContain("SignUpScreen");
    finish();
    await vi.waitFor(() => expect(h.screens()).toEqual(["SignUpScreen"]));
  });

  it("drawn before the app has started, is busy at once and asks the bank nothing until it has", async () => {
    let start: () => void = () => undefined;
    const appStarted = new Promise<void>((resolve) => {
      start = resolve;
    });
    const asked = vi.fn(() => appStarted);
    const h = harness(undefined, { started: asked });
    // Checked before `onInit`, since the first drawing must already look busy. The version count
    // stays at 0 while `started` is open and reaches 1 after it resolves.
    expect(h.controller.isLoading).toBe(true);
    h.controller.onInit();
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(h.calls.version).toBe(0);
    start();
    await vi.waitFor(() => expect(h.screens()).toEqual(["SignUpScreen"]));
    expect(h.calls.version).toBe(1);
  });

  it("keeps the version answer's settings in the main controller", async () => {
    const h = harness(await signedIn());
    await started(h);
    expect(h.main.backgroundTimeForPass).toBe(90);
    expect(h.main.hasGateway).toBe(true);
    expect(h.main.activateLoanFeePayment).toBe(false);
  });

  // Both conditions must hold for the update page: the server's version is newer, and it is forced
  // or offered. 1.13.0 is newer than the installed 1.12.10, but without either flag it leads to
  // the password; 1.12.10 with `forcing` does so too, because it is equal.
  it.each([
    ["a forced newer version", LauncherState.update, { version: "1.13.0", forcing: true }],
    ["an offered newer version", LauncherState.update, { version: "1.13.0", show: true }],
    ["a newer version neither forced nor offered", LauncherState.login, { version: "1.13.0" }],
    ["a forced version that is not newer", LauncherState.login, { version: "1.12.10", forcing: true }],
  ])("%s gives the %s page", async (_label, state, fields) => {
    const h = harness(await signedIn(), {
      getAppVersion: async () => new Success(versionAnswer(fields), 200),
    });
    await started(h, state);
  });

  it("an offered update's continue goes on to the password", async () => {
    const h = harness(await signedIn(), {
      getAppVersion: async () => new Success(versionAnswer({ version: "2.0.0", show: true }), 200),
    });
    // An offered update stops at its page until the customer continues; `checkToken` is the step
    // that continue runs, and it picks up the sequence at the session check.
    await started(h, LauncherState.update);
    await h.controller.checkToken();
    expect(h.controller.state).toBe(LauncherState.login);
  });

  it("a failed version request shows its message; a VPN failure also the notice with a retry", async () => {
    let answers = 0;
    const h = harness(await signedIn(), {
      getAppVersion: async () =>
        ++answers === 1 ? new Failure(ApiException.vpnConnected()) : new Success(versionAnswer(), 200),
    });
    h.controller.onInit();
    await vi.waitFor(() => expect(h.controller.isError).toBe(true));
    expect(h.controller.errorMessage).toBe("جهت استفاده از امکانات برنامه VPN خود را خاموش کنید");
    expect(h.controller.errorCode).toBe(ApiException.vpnConnected().code);
    expect(overlay.current).toHaveLength(1);
    h.controller.retry();
    await vi.waitFor(() => expect(h.controller.state).toBe(LauncherState.login));
    expect(overlay.current).toHaveLength(0);
  });

  // A missing connection is not treated as an error here, unlike the VPN failure above. With a
  // session the password page opens; without one the state remains `loading` while sign-up takes
  // over the screen, so the second row waits for the screen as well as the state.
  it.each([
    ["a session", true, LauncherState.login, false],
    ["no session", false, LauncherState.loading, true],
  ])(
    "without a connection, a version request with %s goes on as if checked",
    async (_, session, state, signUp) => {
      const h = harness(session ? await signedIn() : undefined, {
        getAppVersion: async () => new Failure(ApiException.fromClientFailure("connectionError")),
      });
      h.controller.onInit();
      await vi.waitFor(() => expect(h.controller.state).toBe(state));
      await vi.waitFor(() => expect(h.screens().includes("SignUpScreen")).toBe(signUp));
      expect(h.controller.isError).toBe(false);
    },
  );

  it.each<[string, ApiExceptionType, number]>([
    ["a refused status", ApiExceptionType.unhandledStatusCode, 3500],
    ["an unreadable answer", ApiExceptionType.responseDecryping, 2006],
  ])("a version request failing with %s keeps its display code for the page", async (_, type, code) => {
    const h = harness(await signedIn(), {
      getAppVersion: async () => new Failure(new ApiException({ type, message: "پیام", code })),
    });
    h.controller.onInit();
    await vi.waitFor(() => expect(h.controller.isError).toBe(true));
    expect([h.controller.errorCode, h.controller.errorMessage]).toEqual([code, "پیام"]);
  });

  it("an answer without a version stops with a coded message", async () => {
    const h = harness(await signedIn(), {
      // A successful status with no `data` in the answer: the request itself did not fail, so the
      // code 2005 comes from the launcher's own check of the content.
      getAppVersion: async () => new Success({ success: true }, 200),
    });
    h.controller.onInit();
    await vi.waitFor(() => expect(h.controller.isError).toBe(true));
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
      "در سرور مشکلی رخ داده دوباره تلاش کنید",
      "خطا - 2005",
    );
    expect(h.controller.errorCode).toBe(2005);
  });

  it("logs out a session without a stored password", async () => {
    const auth = await signedIn();
    // `signedIn` has just stored a password, so it must be removed after that call. A session with
    // nothing to compare an entry against cannot pass the gate, and it is ended instead.
    await StorageUtil.setPassword(null);
    const h = harness(auth);
    h.controller.onInit();
    await vi.waitFor(() => expect(h.deps.logout).toHaveBeenCalledOnce());
  });

  it("a valid hand-off token skips the password", async () => {
    const h = harness(await signedIn(), { passwordSkipped: async () => true });
    h.controller.onInit();
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
  });

  it("closes at once during a browser hand-off", async () => {
    const h = harness(await signedIn());
    h.main.isBrowserHandoff = true;
    // The launcher needs a route of its own above "root" here, because closing means popping the
    // top one. The version count of 0 shows that the sequence stops before its first request.
    void h.nav.push(<Screen name="launcher" />);
    h.controller.onInit();
    await vi.waitFor(() => expect(h.screens()).toEqual(["root"]));
    expect(h.calls.version).toBe(0);
  });
});

describe("LauncherController password gate", () => {
  it("a correct password reaches the dashboard and stores the customer data in the session", async () => {
    const h = harness(await signedIn());
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
    const stored = (await loadAuthInfo())!;
    // Several values are derived. The birth date 1991-03-21 becomes 1370/01/01 in the Jalali
    // calendar, and the boolean `shahabCodeAcquired` is stored as the text "true". The session had
    // no device identifier, so it takes the bank's. With no stored status, no registration flag
    // and no provider, the virtual branch status falls to `notEnrolled`.
    expect(stored).toMatchObject({
      customer_number: "1000234567",
      shahab_code_acquired: "true",
      first_name: "سارا",
      device_uuid: "bank-device",
      birthday_date: "1370/01/01",
      goftino_id: "gf",
      orvelle_customer_status: 1,
      virtual_branch_status: VirtualBranchStatus.notEnrolled,
    });
    expect(h.main.walletDetailData?.data?.device_uuid).toBe("bank-device");
    expect(h.main.azkiMenu).toBe(true);
    expect(h.main.customerEkycProvider).toBe(1);
    expect(encode(CustomerInfoWalletDetailRequestData, h.calls.customer[0])).toMatchObject({
      nationalCode: "0012345679",
      category: "notify",
      type: "redesign-android",
      getCustomerActiveCertificate: false,
    });
  });

  // "abcd" has four characters and "abc'de" fails on the apostrophe despite its six. Both are
  // refused before the gate is asked, so a slip of this kind does not bring the customer closer to
  // the lock.
  it.each([
    ["too short", "abcd"],
    ["with an apostrophe", "abc'de"],
  ])("a password %s only shows the field's error and counts nothing", async (_label, text) => {
    const h = harness(await signedIn());
    await started(h);
    await enter(h, text);
    expect(h.controller.isPasswordValid).toBe(false);
    expect(await h.deps.gate.lock.wrongEntries()).toBe(0);
  });

  it("the third wrong password locks entry, and a correct one is then refused with the lock message", async () => {
    const h = harness(await signedIn());
    await started(h);
    for (const text of ["wrong1", "wrong2", "wrong3"]) await enter(h, text);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledTimes(3);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenLastCalledWith(PasswordTexts.wrong);
    // One minute later the lock still holds, so even the right password gets the locked message.
    // No customer request follows, which shows that the refusal comes before the bank is asked.
    now += 60_000;
    await enter(h, PASSWORD);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenLastCalledWith(PasswordTexts.locked);
    expect(h.calls.customer).toHaveLength(0);
  });

  it("a double tap uses one try and runs the sequence once", async () => {
    const h = harness(await signedIn());
    await started(h);
    h.controller.passwordController.text = "wrong1";
    // The second call arrives while the first check is still running and must be ignored. Two
    // counted entries here would bring the lock closer with one double tap; in the second half,
    // two runs would double the menu and customer requests.
    h.controller.validatePassword();
    h.controller.validatePassword();
    await vi.waitFor(() => expect(h.deps.gate.isChecking).toBe(false));
    expect(await h.deps.gate.lock.wrongEntries()).toBe(1);

    h.controller.passwordController.text = PASSWORD;
    h.controller.validatePassword();
    h.controller.validatePassword();
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
    expect(h.calls.customer).toHaveLength(1);
    expect(h.calls.menu).toBe(1);
  });

  it("opens the biometric prompt first when it is on, and a match goes on", async () => {
    Object.assign(device, { biometricHardware: true, deviceSupported: true, enrolled: true });
    // The queued answers are what the fake device gives to the prompts. The test waits for the
    // dashboard directly, since a match leaves the password page without an entry.
    device.answers.push(true);
    await SharedPreferencesUtil.setBool("finger-print", true);
    const h = harness(await signedIn());
    h.controller.onInit();
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
    expect(device.requests[0].localizedReason).toBe("سنسور اثر انگشت دستگاه را لمس نمایید");
  });

  it.each([
    ["a finger that does not match", false],
    ["a cancelled prompt", new BiometricPlatformError("NotAllowedError")],
  ])("%s leaves the password page, says so, and the button asks again", async (_label, answer) => {
    Object.assign(device, { biometricHardware: true, deviceSupported: true, enrolled: true });
    // One answer for the prompt that opens by itself and one for the button. Two requests and two
    // messages at the end show that a refusal does not switch the fingerprint off.
    device.answers.push(answer, answer);
    await SharedPreferencesUtil.setBool("finger-print", true);
    const h = harness(await signedIn());
    await started(h);
    await vi.waitFor(() => expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(FINGERPRINT_REFUSED));
    expect(h.controller.showsFingerprint).toBe(true);
    await h.controller.authenticate();
    expect(device.requests).toHaveLength(2);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledTimes(2);
    expect(h.screens()).toEqual(["root"]);
  });

  it("a tap while the prompt is open opens no second one", async () => {
    Object.assign(device, { biometricHardware: true, deviceSupported: true, enrolled: true });
    device.answers.push(true);
    const h = harness(await signedIn());
    await started(h);
    // `started` has already opened a prompt, so these two calls come on top of it. One queued
    // answer and one recorded request show that they open no prompt of their own.
    await Promise.all([h.controller.authenticate(), h.controller.authenticate()]);
    expect(device.requests).toHaveLength(1);
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
  });

  it("the forgotten-password dialog logs out and starts again", async () => {
    const h = harness(await signedIn());
    await started(h);
    h.controller.logout();
    expect(h.nav.top?.kind).toBe("dialog");
    // The dialog is not rendered in this test; its confirming action is taken from the element's
    // properties and called directly. A version count of 2 proves that the sequence began again
    // after the data was deleted.
    const dialog = h.nav.top!.element.props as { positiveAction: () => void };
    dialog.positiveAction();
    await vi.waitFor(() => expect(h.deps.deleteUserData).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(h.calls.version).toBe(2));
  });
});

describe("LauncherController menu and customer data", () => {
  // Stores an empty menu, enough to count as present. A null stamp leaves the stamp unwritten,
  // which differs from having no menu at all; for that case the table passes `undefined` and this
  // helper is not called.
  async function withStoredMenu(stamp: string | null) {
    await StorageUtil.setMainMenuSecureStorage(
      JSON.stringify(encode(MenuDataModel, decode(MenuDataModel, {}))),
    );
    if (stamp !== null) await StorageUtil.setLatestMenuUpdateSecureStorage(stamp);
  }

  // The download is skipped only when a menu is stored and its stamp equals the "m2" of the
  // version answer. The stamps are compared for equality, so "m1" leads to one request.
  it.each([
    ["no stored menu", undefined, 1],
    ["a stored menu without a stamp", null, 1],
    ["a stamp unlike the server's", "m1", 1],
    ["the server's stamp", "m2", 0],
  ] as const)("with %s (stamp %s) the menu is fetched %i times", async (_label, stamp, fetched) => {
    if (stamp !== undefined) await withStoredMenu(stamp);
    const h = harness(await signedIn());
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
    expect(h.calls.menu).toBe(fetched);
  });

  it("stores a downloaded menu and its stamp", async () => {
    const h = harness(await signedIn());
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(async () => expect(await StorageUtil.getLatestMenuUpdateSecureStorage()).toBe("m2"));
    expect(JSON.parse((await StorageUtil.getMainMenuSecureStorage())!).payment_services[0].uuid).toBe("p");
  });

  it("logs out on a 401 of the customer data and says that the session ended", async () => {
    const unauthorized = new ApiException({
      type: ApiExceptionType.unhandledStatusCode,
      statusCode: 401,
      message: "x",
      code: 3401,
    });
    const h = harness(await signedIn(), { getCustomerInfo: async () => new Failure(unauthorized) });
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(() => expect(h.deps.logout).toHaveBeenCalledOnce());
    await vi.waitFor(() =>
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
        "نشست شما به پایان رسیده است؛ دوباره وارد شوید",
        "خطا - 3401",
      ),
    );
  });

  it("shows another failure under its code and stays, and a new password entry tries again", async () => {
    let failures = 1;
    const h = harness(await signedIn(), {
      getMenu: async () =>
        failures-- > 0 ? new Failure(ApiException.unexpected()) : new Success(menuAnswer(), 200),
    });
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(() =>
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(
        "در سرور مشکلی رخ داده دوباره تلاش کنید",
        "خطا - 2010",
      ),
    );
    expect(h.screens()).toEqual(["root"]);
    await enter(h, PASSWORD);
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
  });

  it("opens the update screen over the launcher on a 420", async () => {
    const h = harness(await signedIn(), {
      getCustomerInfo: async () =>
        new Success(new UpdateRequired(versionAnswer({ version: "2.0.0", forcing: true })), 420),
    });
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(() => expect(h.screens()).toEqual(["root", "UpdateAppScreen"]));
  });

  it("an answer without the wallet's birth date stops with a coded message and saves nothing", async () => {
    const h = harness(await signedIn(), {
      getCustomerInfo: async () => new Success(customerAnswer({}, { birth_date: undefined }), 200),
    });
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(() =>
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(expect.any(String), "خطا - 2005"),
    );
    // `requiredBirthday` throws on the missing date. Reading it before `writeCustomerData` is what
    // keeps the session whole: that function changes the record and the main controller step by
    // step, and a failure halfway would leave them partly written.
    expect((await loadAuthInfo())?.customer_number).toBeUndefined();
    expect(h.main.walletDetailData).toBeUndefined();
    expect(h.screens()).toEqual(["root"]);
  });

  it("a different device identifier from the bank drops the stored hub key", async () => {
    await StorageUtil.setShaparakHubSecureStorage("hub");
    // The session already has "this-device" while the bank answers "bank-device".
    // `writeCustomerData` then deletes the hub key and keeps the session's own identifier; the
    // bank's is taken over only when the session has none.
    const h = harness(await signedIn({ device_uuid: "this-device" }));
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
    expect(await StorageUtil.getShaparakHubSecureStorage()).toBeNull();
    expect((await loadAuthInfo())?.device_uuid).toBe("this-device");
  });

  // The registration flag counts only while no status is stored, which is why the last row stays
  // `enrolled` although the flag is true. `updatePublicKey` is turned into `registered` whatever
  // the flag says.
  it.each([
    ["no status, registered", undefined, true, VirtualBranchStatus.registered],
    ["no status, not registered", undefined, false, VirtualBranchStatus.enrolled],
    ["no status, registration unknown, a provider", undefined, undefined, VirtualBranchStatus.enrolled],
    [
      "the old update-key status",
      VirtualBranchStatus.updatePublicKey,
      undefined,
      VirtualBranchStatus.registered,
    ],
    ["enrolled, registered", VirtualBranchStatus.enrolled, true, VirtualBranchStatus.enrolled],
  ])("virtual-branch status: %s", async (_label, stored, registered, expected) => {
    // An enrolled device key, so the provider check leaves the stored status alone.
    await SecurePlugin.generateKeys("Sara", "09121234567");
    const h = harness(await signedIn({ virtual_branch_status: stored, orvelle_registered: registered }));
    await started(h);
    await enter(h, PASSWORD);
    await vi.waitFor(() => expect(h.screens()).toEqual(["DashboardScreen"]));
    expect((await loadAuthInfo())?.virtual_branch_status).toBe(expected);
  });
});
