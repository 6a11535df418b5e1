import * as v from "valibot";
import { decode, int, parseJson, text } from "#core/json";
import {
  type AuthMessages,
  type BiometricAuthenticator,
  BiometricPlatformError,
  type CredentialStore,
  type StoredCredential,
  WebAuthnBiometricAuthenticator,
} from "#core/platform/biometric";
import { PreferenceKeys, SecureStorageKeys, SharedPreferencesUtil, StorageUtil } from "#core/storage";
import { reportError } from "../error-report";

/** The prompt texts of the app's fingerprint login. */
export function fingerprintMessages(signInTitle: string): AuthMessages {
  return {
    biometricHint: " ورود با اثر انگشت",
    biometricNotRecognized: "Not recognized",
    biometricRequiredTitle: " ورود با اثر انگشت",
    biometricSuccess: "موفق",
    cancelButton: "لغو",
    goToSettingsButton: "رجوع به تنظیمات گوشی",
    goToSettingsDescription: "لطفا در بخش تنظیمات، اثر انگشت خود را ثبت نمایید",
    signInTitle,
  };
}

/** The stored form of the enrolled credential. */
const StoredCredentialRecord = v.object({
  id: text(),
  publicKey: text(),
  algorithm: int(),
  signCount: int(),
});

/** The enrolled credential in the secure store; an unreadable one is dropped. */
export const secureCredentialStore: CredentialStore = {
  async read(): Promise<StoredCredential | null> {
    const text = await StorageUtil.storage.read(SecureStorageKeys.biometricCredential);
    if (text === null) return null;
    try {
      return decode(StoredCredentialRecord, parseJson(text));
    } catch (error) {
      reportError(error, { step: "biometric credential" });
      await StorageUtil.storage.delete(SecureStorageKeys.biometricCredential);
      return null;
    }
  },
  async write(credential: StoredCredential | null): Promise<void> {
    await StorageUtil.storage.write(
      SecureStorageKeys.biometricCredential,
      credential === null ? null : JSON.stringify(credential),
    );
  },
};

/**
 * The one place that talks to the platform's biometric check: what the
 * device can do, the customer's choice, and the prompt.
 */
export class BiometricService {
  private static _auth: BiometricAuthenticator | null = null;

  /** The platform authenticator, made at first use and kept for the process. */
  static get auth(): BiometricAuthenticator {
    BiometricService._auth ??= new WebAuthnBiometricAuthenticator(secureCredentialStore);
    return BiometricService._auth;
  }

  /** Tests and the demo: another authenticator; null goes back to the platform one. */
  static useAuthenticator(authenticator: BiometricAuthenticator | null): void {
    BiometricService._auth = authenticator;
  }

  static async isEnabled(): Promise<boolean> {
    return SharedPreferencesUtil.getBool(PreferenceKeys.fingerPrint) ?? false;
  }

  /**
   * Switching on enrols a credential first when none is kept, so the switch
   * is only on when an unlock can be verified; a failed enrolment leaves it
   * off and reaches the caller. Switching off forgets the credential.
   */
  static async setEnabled(enabled: boolean): Promise<void> {
    if (enabled) {
      if (!(await BiometricService.auth.hasCredential())) await BiometricService.auth.enrol();
    } else {
      await BiometricService.auth.removeCredential();
    }
    await SharedPreferencesUtil.setBool(PreferenceKeys.fingerPrint, enabled);
  }

  /** Biometrics can be checked, or the device supports local authentication at all. Errors answer false. */
  static async canAuthenticate(): Promise<boolean> {
    try {
      const [biometrics, device] = await Promise.all([
        BiometricService.auth.canCheckBiometrics(),
        BiometricService.auth.isDeviceSupported(),
      ]);
      return biometrics || device;
    } catch {
      return false;
    }
  }

  /** A strong biometric or a fingerprint is enrolled and usable. Errors answer false. */
  static async hasFingerprint(): Promise<boolean> {
    try {
      if (!(await BiometricService.canAuthenticate())) return false;
      const kinds = await BiometricService.auth.getAvailableBiometrics();
      return kinds.includes("strong") || kinds.includes("fingerprint");
    } catch {
      return false;
    }
  }

  /** Face login is not offered. */
  static async hasFaceDetect(): Promise<boolean> {
    return false;
  }

  /** The system prompt; true only for a verified match. A platform failure or a cancel answers false. */
  static async authenticate(localizedReason: string, signInTitle: string): Promise<boolean> {
    try {
      return await BiometricService.auth.authenticate({
        localizedReason,
        messages: fingerprintMessages(signInTitle),
      });
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  static async stopAuthentication(): Promise<void> {
    await BiometricService.auth.stopAuthentication();
  }
}
