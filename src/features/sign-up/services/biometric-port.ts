import type { BiometricPort } from "./sign-up-ports";

/** The device's biometric check. */
export const biometricPort: BiometricPort = {
  canAuthenticate: async () => false,
  hasFingerprint: async () => false,
  hasFaceDetect: async () => false,
  authenticate: async () => false,
  stopAuthentication: () => undefined,
  isEnabled: async () => false,
  setEnabled: () => undefined,
};
