import { BiometricService } from "#core/services/biometric";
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
    } catch {
      return false;
    }
  },
  stopAuthentication: () => BiometricService.stopAuthentication(),
  isEnabled: () => BiometricService.isEnabled(),
  setEnabled: (value) => BiometricService.setEnabled(value),
};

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
    enabled = await biometric.authenticate(FINGERPRINT_REASON, FINGERPRINT_TITLE).catch(() => false);
  } else {
    await Promise.resolve(biometric.stopAuthentication()).catch(() => undefined);
  }
  await biometric.setEnabled(enabled);
  onStored(enabled);
}
