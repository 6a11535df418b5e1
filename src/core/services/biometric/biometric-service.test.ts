/*
 * Drives the biometric service and its credential store over a fake device and in-memory
 * preferences and secure storage. The service and the storage utilities are reached through static
 * members, so the setup installs new ones before each test. A test then sets the fake's fields,
 * calls the service and reads the outcome from the answer, the device or the stores.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BiometricPlatformError, FakeBiometricAuthenticator } from "#core/platform/biometric";
import { MemoryPreferences } from "#core/platform/preferences/memory-preferences";
import { MemorySecureStore } from "#core/platform/secure-store";
import { PreferenceKeys, SecureStorageKeys, SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { captureErrorReports } from "../error-report";
import { BiometricService, secureCredentialStore } from "./biometric-service";

let device: FakeBiometricAuthenticator;
let secure: MemorySecureStore;

beforeEach(async () => {
  device = new FakeBiometricAuthenticator();
  // The service keeps its authenticator in a static field, so without this call a test would go on
  // using the device of the test before it.
  BiometricService.useAuthenticator(device);
  await SharedPreferencesUtil.init(new MemoryPreferences());
  secure = new MemorySecureStore();
  StorageUtil.useStores({ storage: secure });
  captureErrorReports();
});

describe("BiometricService", () => {
  it("is off when nothing is stored, and switching on enrols before the flag is written", async () => {
    expect(await BiometricService.isEnabled()).toBe(false);
    await BiometricService.setEnabled(true);
    expect(device.enrolled).toBe(true);
    expect(SharedPreferencesUtil.getBool(PreferenceKeys.fingerPrint)).toBe(true);
    await BiometricService.setEnabled(false);
    expect(device.enrolled).toBe(false);
    expect(await BiometricService.isEnabled()).toBe(false);
  });

  it("stays off when the enrolment fails", async () => {
    device.biometricHardware = false;
    await expect(BiometricService.setEnabled(true)).rejects.toBeInstanceOf(BiometricPlatformError);
    // The rejection leaves setEnabled before it reaches setBool, so no flag is stored and
    // isEnabled falls back to false.
    expect(await BiometricService.isEnabled()).toBe(false);
  });

  // The columns after the label are hardware, device support, kinds, then the expected
  // canAuthenticate and hasFingerprint. Either of the first two is enough for canAuthenticate, so
  // a screen lock alone gives true, while hasFingerprint also needs "strong" or "fingerprint"
  // among the kinds. In the last row "strong" is listed but does not count, because hasFingerprint
  // stops once canAuthenticate is false.
  it.each([
    ["biometrics and device support", true, true, ["strong"], true, true],
    ["a screen lock but no enrolled biometric", false, true, [], true, false],
    ["only a fingerprint kind", true, true, ["fingerprint"], true, true],
    ["only a face", true, true, ["face"], true, false],
    ["nothing", false, false, ["strong"], false, false],
  ] as const)("a device with %s", async (_label, hardware, supported, kinds, can, fingerprint) => {
    device.biometricHardware = hardware;
    device.deviceSupported = supported;
    device.kinds = [...kinds];
    expect(await BiometricService.canAuthenticate()).toBe(can);
    expect(await BiometricService.hasFingerprint()).toBe(fingerprint);
    expect(await BiometricService.hasFaceDetect()).toBe(false);
  });

  it("answers false instead of raising when the platform cannot be asked", async () => {
    device.failCapabilityChecks = true;
    expect(await BiometricService.canAuthenticate()).toBe(false);
    expect(await BiometricService.hasFingerprint()).toBe(false);
  });

  it.each([
    ["a match", true, true],
    ["no match", false, false],
    ["a cancelled prompt", new BiometricPlatformError("NotAllowedError"), false],
  ])("answers %s with %s and passes the prompt texts", async (_label, answer, expected) => {
    // The cancelled prompt becomes false in the catch of authenticate, which does this for
    // BiometricPlatformError alone; another kind of error would reach the caller.
    device.enrolled = true;
    device.answers.push(answer);
    expect(await BiometricService.authenticate("سنسور اثر انگشت دستگاه را لمس نمایید", "هالویکس")).toBe(
      expected,
    );
    expect(device.requests[0]).toMatchObject({
      localizedReason: "سنسور اثر انگشت دستگاه را لمس نمایید",
      messages: { signInTitle: "هالویکس", biometricHint: " ورود با اثر انگشت", cancelButton: "لغو" },
    });
  });

  it("keeps the credential in the secure store and drops one it cannot read", async () => {
    const credential = { id: "aWQ", publicKey: "cGs=", algorithm: -7, signCount: 3 };
    await secureCredentialStore.write(credential);
    expect(await secureCredentialStore.read()).toEqual(credential);
    // This text is valid JSON, so parsing succeeds and the record schema refuses it: "id" is a
    // number and the other three fields are missing.
    await secure.write(SecureStorageKeys.biometricCredential, '{"id":1}');
    expect(await secureCredentialStore.read()).toBeNull();
    // The null answer alone would not show the cleanup; the entry itself must be gone after the
    // failed read.
    expect(secure.values.has(SecureStorageKeys.biometricCredential)).toBe(false);
  });
});
