import { BiometricPlatformError, PlatformRefusal } from "#core/platform/biometric";
import { BiometricService } from "#core/services/biometric";
import { SnackBarUtil } from "#kit/snack-bar";
import type { BiometricPort } from "./sign-up-ports";

/**
 * The device's biometric check. A browser proves a fingerprint only for a
 * credential it made, so the first switch-on makes one (itself a verified
 * biometric check); later checks verify an assertion of that credential.
 */
export const biometricPort: BiometricPort = {
  canAuthenticate: () => BiometricService.canAuthenticate(),
  hasFingerprint: () => BiometricService.hasFingerprint(),
  hasFaceDetect: () => BiometricService.hasFaceDetect(),
  async authenticate(reason, title) {
    try {
      if (!(await BiometricService.auth.hasCredential())) {
        await BiometricService.auth.enrol();
        return true;
      }
      return await BiometricService.authenticate(reason, title);
    } catch (error) {
      // A refusal of the place the app is opened from is told; any other failure is a plain "no".
      if (error instanceof BiometricPlatformError && refusalText(error.code) !== undefined) throw error;
      return false;
    }
  },
  stopAuthentication: () => BiometricService.stopAuthentication(),
  isEnabled: () => BiometricService.isEnabled(),
  setEnabled: (value) => BiometricService.setEnabled(value),
};

/** Why the platform will not check a fingerprint here, for the refusals a person can act on. */
export const FingerprintRefusalTexts: Readonly<Record<string, string>> = Object.freeze({
  [PlatformRefusal.ipAddress]:
    "مرورگر اثر انگشت را روی نشانی عددی (IP) نمی\u200cپذیرد؛ برنامه را با نشانی localhost یا نام دامنه باز کنید",
  [PlatformRefusal.insecureContext]: "اثر انگشت فقط روی اتصال امن (https) در دسترس است",
});

function refusalText(code: string): string | undefined {
  return Object.hasOwn(FingerprintRefusalTexts, code) ? FingerprintRefusalTexts[code] : undefined;
}

export const FINGERPRINT_REASON = "سنسور اثر انگشت دستگاه را لمس نمایید";
export const FINGERPRINT_TITLE = "هالویکس ";

/**
 * The fingerprint switch of sign-up and settings: on only after a successful
 * check on the spot, off at once. Returns the state that was stored.
 */
export async function switchFingerprint(
  biometric: BiometricPort,
  value: boolean,
  onStored: (enabled: boolean) => void,
): Promise<void> {
  let enabled = false;
  if (value) {
    enabled = await biometric.authenticate(FINGERPRINT_REASON, FINGERPRINT_TITLE).catch((error: unknown) => {
      const why = error instanceof BiometricPlatformError ? refusalText(error.code) : undefined;
      if (why) SnackBarUtil.showErrorSnackBar(why);
      return false;
    });
  } else {
    await Promise.resolve(biometric.stopAuthentication()).catch(() => undefined);
  }
  await biometric.setEnabled(enabled);
  onStored(enabled);
}
