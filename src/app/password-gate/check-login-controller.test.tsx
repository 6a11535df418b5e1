/*
 * Tests the re-login controller with in-memory stores, a fake biometric device and a real
 * navigator. The sheet helper puts a dashboard page and a bottom sheet on that navigator, so a
 * length of 2 means the sheet is still open and 1 means it has closed. The password gate is the
 * real one with a plain text comparison as its verifier, while logout and the certificate check
 * are spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "#core/navigation";
import { BiometricPlatformError, FakeBiometricAuthenticator } from "#core/platform/biometric";
import { MemoryPreferences } from "#core/platform/preferences/memory-preferences";
import { MemorySecureStore } from "#core/platform/secure-store";
import { CertificateCheckType } from "#core/security/certificate";
import { BiometricService } from "#core/services/biometric";
import { captureErrorReports } from "#core/services/error-report";
import { PasswordGate, PasswordLock, PasswordTexts } from "#core/services/password-gate";
import { MainController } from "#core/session/main-controller";
import { SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import { FINGERPRINT_REFUSED } from "../launcher/launcher-controller";
import { CheckLoginController } from "./check-login-controller";

const PASSWORD = "Secret1";
let now: number;
let device: FakeBiometricAuthenticator;

beforeEach(async () => {
  // The locks read this variable through a closure, so their time is fixed and does not follow the
  // real clock.
  now = 1_700_000_000_000;
  StorageUtil.useStores({ storage: new MemorySecureStore() });
  await SharedPreferencesUtil.init(new MemoryPreferences());
  await StorageUtil.setPassword(PASSWORD);
  device = new FakeBiometricAuthenticator();
  captureErrorReports();
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  BiometricService.useAuthenticator(null);
});

function sheet(overrides: { session?: boolean } = {}) {
  const main = new MainController();
  // checkToken reads this field to decide whether there is a session, so leaving it unset is
  // enough to stand for a logged-out app.
  if (overrides.session !== false) main.authInfoData = { token: "t", mobile: "09121234567" };
  const nav = new AppNavigator();
  void nav.push(<p>dashboard</p>);
  // Not awaited: the sheet's promise resolves only once the sheet has closed, so waiting here
  // would block the set-up.
  void nav.showBottomSheet(<p>re-login</p>);
  const deps = {
    mainController: main,
    authenticator: device,
    gate: new PasswordGate(new PasswordLock(() => now), async (text: string) => text === PASSWORD),
    navigator: nav,
    logout: vi.fn(async () => undefined),
    checkCertificateExpire: vi.fn(async (_type: CertificateCheckType) => undefined),
  };
  return { controller: new CheckLoginController(deps), deps, nav };
}

async function enter(controller: CheckLoginController, deps: { gate: PasswordGate }, text: string) {
  controller.passwordController.text = text;
  controller.validatePassword();
  // validatePassword returns nothing to await, so the helper polls until the gate is idle. Work
  // after the check may still be running then, which is why the first case waits again for the
  // certificate call.
  await vi.waitFor(() => expect(deps.gate.isChecking).toBe(false));
}

describe("CheckLoginController", () => {
  it("a correct password closes the sheet and checks the certificate for login", async () => {
    const { controller, deps, nav } = sheet();
    await enter(controller, deps, PASSWORD);
    await vi.waitFor(() =>
      expect(deps.checkCertificateExpire).toHaveBeenCalledWith(CertificateCheckType.login),
    );
    expect(nav.length).toBe(1);
  });

  it("shares the lock with the launcher: three wrong entries elsewhere lock it here", async () => {
    // This gate has its own PasswordLock object, separate from the one in sheet(). Its three wrong
    // entries still lock the second gate, so even the correct password gets the locked text and
    // the sheet stays open.
    const launcherGate = new PasswordGate(new PasswordLock(() => now), async (text) => text === PASSWORD);
    for (const text of ["a1bcd", "b2cde", "c3def"]) await launcherGate.check(text);
    const { controller, deps, nav } = sheet();
    await enter(controller, deps, PASSWORD);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(PasswordTexts.locked);
    expect(nav.length).toBe(2);
  });

  it("logs out a session without a stored password", async () => {
    await StorageUtil.setPassword(null);
    const { controller, deps } = sheet();
    await controller.checkToken();
    expect(deps.logout).toHaveBeenCalledOnce();
  });

  it("does nothing without a session", async () => {
    // The password is removed here too, so the missing session is the only thing that can hold
    // back the logout.
    await StorageUtil.setPassword(null);
    const { controller, deps } = sheet({ session: false });
    await controller.checkToken();
    expect(deps.logout).not.toHaveBeenCalled();
  });

  it("a refused finger keeps the sheet, says so, and the button asks again", async () => {
    device.enrolled = true;
    // One answer for each expected prompt: a plain refusal, a platform error, then a match. The
    // first two take different paths in authenticate, a false result and a caught error, but each
    // must show the refusal text once.
    device.answers.push(false, new BiometricPlatformError("NotAllowedError"), true);
    const { controller, deps, nav } = sheet();
    await controller.authenticate();
    await controller.authenticate();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledTimes(2);
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(FINGERPRINT_REFUSED);
    expect(nav.length).toBe(2);
    // Both calls start together. The first opens the prompt and the second returns at the
    // prompting flag, so the device sees three requests in all rather than four, and the
    // certificate is checked once.
    await Promise.all([controller.authenticate(), controller.authenticate()]);
    expect(device.requests).toHaveLength(3);
    expect(nav.length).toBe(1);
    expect(deps.checkCertificateExpire).toHaveBeenCalledOnce();
  });

  it.each([
    [["strong"], true],
    [["fingerprint"], false],
  ] as const)("offers the prompt at once only for the strong kind (%j: %s)", async (kinds, prompts) => {
    device.kinds = [...kinds];
    device.enrolled = true;
    device.answers.push(true);
    // The setting is on in both rows, so the reported kind alone decides. With "strong",
    // checkToken goes on to prompt, uses the queued match and closes the sheet; with
    // "fingerprint", hasFingerprint stays false and no request is made.
    await SharedPreferencesUtil.setBool("finger-print", true);
    const { controller, deps, nav } = sheet();
    await controller.checkToken();
    expect(controller.hasFingerprint).toBe(prompts);
    expect(device.requests).toHaveLength(prompts ? 1 : 0);
    // Proves that the sheet's own prompt texts reach the device.
    if (prompts) expect(device.requests[0].messages.biometricNotRecognized).toBe("مطابقت داده نشد");
    expect(nav.length).toBe(prompts ? 1 : 2);
    expect(deps.checkCertificateExpire).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });
});
