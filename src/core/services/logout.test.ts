/*
 * Runs logout against a seeded device: secure store, box, preferences, an enrolled device key and
 * a signed-in controller. Each test changes one condition, such as failing steps, a missing
 * session or a second run, and then checks the same end state through expectOnlyDeviceIdentifier.
 * The outside effects are seen through mocked hooks and a recorded identity-SDK channel, both
 * renewed before every test. The last test reaches logout indirectly, through a request whose
 * token renewal is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "#core/network/legacy/api-client";
import { ApiException } from "#core/network/legacy/api-exception";
import { ApiProviderEnum } from "#core/network/legacy/api-provider-enum";
import { Failure } from "#core/network/legacy/api-result";
import {
  DEVICE_UUID,
  type PipelineRig,
  SESSION,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { setAccessTokenRenewal } from "#core/network/legacy/token-renewal";
import { SecurePlugin, ZoomId } from "#core/platform/plugins";
import {
  BoxKeys,
  SecureStorageKeys as Keys,
  PreferenceKeys,
  SharedPreferencesUtil,
  StorageUtil,
} from "#core/storage";
import { captureErrorReports, setErrorReportSink } from "./error-report";
import {
  deleteUserData,
  LOGOUT_RETRY_DELAY_MS,
  type LogoutHooks,
  logoutFromApp,
  setLogoutHooks,
} from "./logout";

let rig: PipelineRig;
let hooks: { [K in keyof LogoutHooks]: ReturnType<typeof vi.fn> };
let sdkCalls: { method: string; arguments: unknown }[];

/**
 * Puts data in all three stores, including legacy keys, so that an empty store at the end proves a
 * wipe and not an empty start.
 */
async function seedCustomerData(): Promise<void> {
  for (const [key, value] of [
    [Keys.authInfo, JSON.stringify({ token: SESSION.token })],
    [Keys.password, "hashed-password"],
    [Keys.identityManagementAccessToken, "Bearer idm"],
    [Keys.identityManagementRefreshToken, "refresh"],
    [Keys.authenticateCertificateModel, "MIIC"],
    [Keys.keyAliasModel, "[]"],
    [Keys.temporaryAuthToken, '{"token":"t"}'],
  ]) {
    await StorageUtil.storage.write(key, value);
  }
  StorageUtil.setThemeCode("dark");
  StorageUtil.box.put(BoxKeys.legacyShaparakHub, "x");
  await SharedPreferencesUtil.setBool(PreferenceKeys.fingerPrint, true);
  await SharedPreferencesUtil.setInt(PreferenceKeys.timeToRequest, 5);
  await SharedPreferencesUtil.setString(PreferenceKeys.legacyAuthInfo, "old");
}

async function expectOnlyDeviceIdentifier(): Promise<void> {
  // Compares the whole content of the store, so a key added later that logout fails to remove
  // breaks these tests without being named here.
  expect([...(await StorageUtil.storage.readAll()).entries()]).toEqual([[Keys.deviceUuid, DEVICE_UUID]]);
  expect(StorageUtil.box.keys()).toEqual([]);
  expect(SharedPreferencesUtil.instance.keys()).toEqual([]);
  expect(rig.main.authInfoData).toBeUndefined();
  expect(rig.main.keyAliasModels).toEqual([]);
  // The device key is enrolled under the mobile number, and this asks the plugin itself, since an
  // empty alias list on the controller would not prove the key is gone.
  expect((await SecurePlugin.isEnroll(SESSION.mobile)).isSuccess).toBe(false);
}

beforeEach(async () => {
  rig = await setUpPipeline();
  await rig.enrolDeviceKey();
  await seedCustomerData();
  // Names every member of LogoutHooks. setLogoutHooks merges into the current hooks, so one left
  // out would keep the mock of the test before.
  hooks = {
    logOutUser: vi.fn(async () => undefined),
    openLauncher: vi.fn(),
    disablePushAutoInit: vi.fn(),
    deletePushToken: vi.fn(),
    clearWebViewData: vi.fn(),
  };
  setLogoutHooks(hooks as unknown as LogoutHooks);
  sdkCalls = [];
  ZoomId.channel.setMethodCallHandler(async (call) => {
    sdkCalls.push(call);
    return null;
  });
});

afterEach(() => {
  ZoomId.channel.setMethodCallHandler(null);
  tearDownPipeline();
});

describe("logoutFromApp", () => {
  it("leaves only the device identifier and the launcher, and tells the back end and the identity SDK", async () => {
    await logoutFromApp();
    await expectOnlyDeviceIdentifier();
    expect(hooks.logOutUser).toHaveBeenCalledWith(SESSION.token);
    // logOutAndroid takes the mobile number first and the national code second; checking the named
    // arguments catches the two being swapped.
    expect(sdkCalls).toEqual([
      { method: "logOut", arguments: { phone: SESSION.mobile, nationalId: SESSION.national_code } },
    ]);
    expect(hooks.disablePushAutoInit).toHaveBeenCalledOnce();
    expect(hooks.deletePushToken).toHaveBeenCalledOnce();
    expect(hooks.clearWebViewData).toHaveBeenCalledOnce();
    expect(hooks.openLauncher).toHaveBeenCalledOnce();
  });

  it("runs every step when some of them fail, and still ends with only the device identifier", async () => {
    hooks.logOutUser.mockRejectedValue(new Error("offline"));
    hooks.deletePushToken.mockRejectedValue(new Error("no push"));
    // Throws synchronously, where the other hooks reject. The step runner has to turn both into a
    // reported failure.
    hooks.clearWebViewData.mockImplementation(() => {
      throw new Error("no web view");
    });
    // Each single-key removal fails, so the preferences end up empty only through the clear() that
    // follows them.
    vi.spyOn(SharedPreferencesUtil, "remove").mockRejectedValue(new Error("preferences locked"));
    // Forces the fallback of resetStores: the known secure keys are deleted one by one, except the
    // device identifier, and the box is cleared. That loop also removes the certificate, whose own
    // delete fails on the next line.
    vi.spyOn(StorageUtil, "reset").mockRejectedValue(new Error("store busy"));
    vi.spyOn(StorageUtil, "deleteAuthenticateCertificateModel").mockRejectedValue(new Error("store busy"));
    ZoomId.channel.setMethodCallHandler(async () => {
      throw new Error("sdk crashed");
    });
    const removeKey = vi.spyOn(SecurePlugin, "removeKey");
    const reports = captureErrorReports();

    await logoutFromApp();
    // The push-token and identity-SDK steps are not awaited by logout, so one turn of the event
    // loop lets their failures reach the sink. The back-end retry is 5000 ms away and is not
    // waited for.
    await new Promise((resolve) => setTimeout(resolve, 0));

    await expectOnlyDeviceIdentifier();
    expect(removeKey).toHaveBeenCalledWith(SESSION.mobile);
    expect(hooks.openLauncher).toHaveBeenCalledOnce();
    const failed = reports.reports.flatMap((report) =>
      report.kind === "message" ? [report.extra?.step] : [],
    );
    setErrorReportSink(null);
    // Uses arrayContaining because the failed preference removals are reported too, one for each
    // key, and steps that are not awaited may report in a varying order.
    expect(failed).toEqual(
      expect.arrayContaining([
        "back-end logout",
        "reset",
        "certificate",
        "web view data",
        "push token",
        "identity SDK",
      ]),
    );
  });

  it.each([
    ["a failed call is tried once more, with the token of the logout", [false, true], 2],
    ["two failed calls are the end of it", [false, false], 2],
    ["a call that goes through is not repeated", [true], 1],
  ])("%s", async (_, outcomes, calls) => {
    // Only setTimeout is faked, as that is what the retry waits on; promises and the other timers
    // keep running normally.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      // Queues one outcome per call. Once they are used up the mock resolves again, so an extra
      // call would not fail by itself but would show in the call count below.
      for (const ok of outcomes) {
        if (ok) hooks.logOutUser.mockResolvedValueOnce(undefined);
        else hooks.logOutUser.mockRejectedValueOnce(new Error("offline"));
      }
      captureErrorReports();
      await logoutFromApp();
      // The session has ended on the device before any retry.
      await expectOnlyDeviceIdentifier();
      expect(hooks.openLauncher).toHaveBeenCalledOnce();
      // The first advance fires the retry. The second gives a wrongly scheduled third call its
      // chance to appear.
      await vi.advanceTimersByTimeAsync(LOGOUT_RETRY_DELAY_MS);
      await vi.advanceTimersByTimeAsync(LOGOUT_RETRY_DELAY_MS);
      // The retry still carries the token although the controller's session record is gone by
      // then, because the token was taken when logout started.
      expect(hooks.logOutUser.mock.calls).toEqual(Array(calls).fill([SESSION.token]));
    } finally {
      setErrorReportSink(null);
      vi.useRealTimers();
    }
  });

  // Without a record there is no token, mobile number or national code, which are what those two
  // steps depend on. The key alias comes from the controller's alias list instead, so the device
  // key is still removed.
  it("skips the back end and the identity SDK without a session record, and does everything else", async () => {
    rig.main.authInfoData = undefined;
    await logoutFromApp();
    await expectOnlyDeviceIdentifier();
    expect(hooks.logOutUser).not.toHaveBeenCalled();
    expect(sdkCalls).toEqual([]);
    expect(hooks.openLauncher).toHaveBeenCalledOnce();
  });

  it("leaves the same state when run twice, showing the launcher each time", async () => {
    await logoutFromApp();
    await logoutFromApp();
    await expectOnlyDeviceIdentifier();
    expect(hooks.openLauncher).toHaveBeenCalledTimes(2);
  });

  // An empty string counts as no identifier, so the stored one is read before any store is touched
  // and written back at the end.
  it("keeps the stored device identifier when the controller holds none", async () => {
    rig.main.deviceUuid = "";
    await logoutFromApp();
    expect(await StorageUtil.getDeviceUuid()).toBe(DEVICE_UUID);
  });
});

describe("deleteUserData", () => {
  it("wipes the same things without logging out of the identity SDK", async () => {
    await deleteUserData();
    await expectOnlyDeviceIdentifier();
    expect(sdkCalls).toEqual([]);
    expect(hooks.logOutUser).toHaveBeenCalledWith(SESSION.token);
    expect(hooks.openLauncher).toHaveBeenCalledOnce();
  });
});

describe("a renewal refused with 401", () => {
  it("logs the customer out, and the request that started it still returns its own failure", async () => {
    await StorageUtil.setIdentityManagementRefreshToken("spent");
    // The renewal itself answers 401, meaning the refresh token is no longer accepted; this is the
    // case that ends the session.
    setAccessTokenRenewal(async () => new Failure(ApiException.fromClientFailure("badResponse", 401)));
    rig.transport.respond(() => ({ status: 401, body: {} }));
    const result = await ApiClient.requestJson(ApiProviderEnum.registerHalvixUser, (json) => json, {
      data: { toJson: () => ({}) },
    });
    // The caller gets the failure of its own request, and by the time it does, logout has already
    // wiped the stores.
    expect(result).toMatchObject({ isSuccess: false, exception: { code: 3401 } });
    await expectOnlyDeviceIdentifier();
    expect(hooks.openLauncher).toHaveBeenCalledOnce();
  });
});
